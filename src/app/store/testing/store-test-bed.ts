import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideTranslateService } from '@ngx-translate/core';
import { AppExitService } from '../../core/device/app-exit.service';
import { FakeAppExitService } from '../../core/device/testing/fake-app-exit.service';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { ALL_STATES } from '../all-states';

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
      provideStore(ALL_STATES, { developmentMode: true }),
      provideTranslateService(),
      // Only the device service the store's users reach (the app exit of `backFlow`).
      FakeAppExitService,
      { provide: AppExitService, useExisting: FakeAppExitService },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: ToastService, useValue: {} },
      { provide: LoggerService, useValue: logger },
    ],
  });
  return TestBed.inject(Store);
}

/** A farmer of a downloaded village with a stored baseline and field book. */
export function farmerRecord(
  id: number,
  villageId: number | string,
  extra: Record<string, unknown> = {},
): any {
  return {
    blockName: 'Block',
    countryName: 'India',
    districtName: 'District',
    farm_group: 1,
    farmer_code: `F${id}`,
    farmer_name: `Farmer ${id}`,
    farmer_type: 1,
    id,
    program_id: 1,
    season_id: 3,
    stateName: 'State',
    villageName: `Village ${villageId}`,
    baseline: { page1: { farmerName: `Farmer ${id}` }, page2: { gender: 'F' } },
    endline: [
      { farmerId: id, seasonId: 3, page2: { area: 1 }, page3: null, page4: null },
      { farmerId: id, seasonId: 4, page2: null, page3: null, page4: null },
    ],
    detail: { farmer_name: `Farmer ${id}`, gender: 'F' },
    villageId,
    ...extra,
  };
}
