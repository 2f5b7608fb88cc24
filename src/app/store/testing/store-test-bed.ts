import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../state-access';
import { provideTranslateService } from '@ngx-translate/core';
import { AppExitService } from '../../core/device/app-exit.service';
import { FakeAppExitService } from '../../core/device/testing/fake-app-exit.service';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { logsFailures } from '../../core/services/testing/logger-double';
import { provideStateLogging } from '../../core/logging/provide-state-logging';
import { ALL_STATES } from '../all-states';
export { farmerRecord } from './farmer-fixture';

/** What the specs see of the logger: the records built and the records logged. */
export interface LoggerDouble {
  buildRequest(...args: unknown[]): unknown;
  log(record: unknown): void;
}

/**
 * The whole store in development mode (states and actions frozen, as in the app's debug build)
 * with the presenters and the navigation held back and the given logger in place.
 */
export function setUpStore(
  logger: LoggerDouble,
  nav: Partial<NavController> = { navigateRoot: async () => true },
): Store {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideStateAccess(),
      provideStore(ALL_STATES, { developmentMode: true }),
      provideTranslateService(),
      // Only the device service the store's users reach (the app exit of `backFlow`).
      FakeAppExitService,
      { provide: AppExitService, useExisting: FakeAppExitService },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: ToastService, useValue: {} },
      { provide: LoggerService, useValue: logsFailures(logger) },
      provideStateLogging(),
    ],
  });
  return TestBed.inject(Store);
}
