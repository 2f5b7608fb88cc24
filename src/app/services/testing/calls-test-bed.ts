// A whole store and a real `ServiceCalls` talking to the stand-in, with the presenters held back
// and every log record, modal and toast recorded. One stand-in serves all tests of a file.
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { API_INTERCEPTORS } from '../../core/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { provideTranslateService } from '@ngx-translate/core';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { Environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants';
import { LogRecord } from '../../core/models';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { OverlayControllers } from '../../core/services/overlay-controllers';
import { ToastService } from '../../core/services/toast.service';
import { Util } from '../../core/util/util.service';
import { provideStateLogging } from '../../core/logging/provide-state-logging';
import { ALL_STATES } from '../../store/all-states';
import { AuthActions } from '../../store/session.actions';
import { ServiceCalls } from '../service-calls.service';
import { SERVICE_CALLS_CLOCK } from '../village-freshness';
import { RunningStandIn, startTestStandIn } from './stand-in-harness';

export const TEST_TOKEN = 'test-token';

/**
 * What a test reads and changes through the bed. Fetch members from the bed at the moment of use,
 * because the hooks assign most of them again before each test.
 */
export interface CallsBed {
  si: RunningStandIn;
  calls: ServiceCalls;
  store: Store;
  util: Util;
  /** Log records handed to the logger. */
  records: LogRecord[];
  /** toShowAlertModal calls: [content, isFail, target, farmerCode]. */
  modals: unknown[][];
  /** Toast texts. */
  toasts: string[];
  /** The clock `ServiceCalls` reads. */
  clock: { now: Date };
  /**
   * Works only once `beforeEach` has run, as it reads the store created there.
   */
  snap(): Record<string, any>;
}

/**
 * Call from a describe block: starts the stand-in once, and before each test resets it and
 * builds a fresh app (store, `ServiceCalls`, subjects). The returned object is filled in place.
 */
export function useCallsBed(
  opts: { interceptors?: HttpInterceptorFn[]; providers?: Provider[] } = {},
): CallsBed {
  // The cast covers the members that are still missing here: `si`, `calls`, `store` and `util`
  // stay undefined until the hooks run, so the body of a describe block can't use them yet.
  const bed = {
    records: [],
    modals: [],
    toasts: [],
    clock: { now: new Date('2026-07-01T08:00:00Z') },
  } as unknown as CallsBed;
  // Taken when the describe block is collected, before any hook of this bed overwrites the URLs.
  const savedApiUrl = Environment.apiUrl;
  const savedLogUrl = AppConstants.LOGGER_URL;
  const modal = {
    present: async () => undefined,
    onWillDismiss: () => new Promise<void>(() => undefined),
  };

  beforeAll(async () => {
    bed.si = await startTestStandIn();
  });

  afterAll(async () => {
    await bed.si.close();
    Environment.apiUrl = savedApiUrl;
    AppConstants.LOGGER_URL = savedLogUrl;
  });

  beforeEach(async () => {
    await bed.si.controls.reset();
    bed.si.controls.registerToken(TEST_TOKEN);
    Environment.apiUrl = bed.si.apiUrl;
    AppConstants.LOGGER_URL = bed.si.logUrl;
    AppConstants.NETWORK_STATUS = true;
    // These are new arrays, not the old ones emptied. A reference saved before the hook ran keeps
    // pointing at the previous test's entries.
    bed.records = [];
    bed.modals = [];
    bed.toasts = [];
    // Undoes any time a test has set. The provider below copies this date at each read, so
    // assigning a new `now` during a test takes effect the next time the clock is asked.
    bed.clock.now = new Date('2026-07-01T08:00:00Z');
    // `opts.interceptors` replaces the default set instead of adding to it. `opts.providers` comes
    // last, and since the last provider for a token wins in Angular, a test can override any
    // single-value entry above it.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(opts.interceptors ?? API_INTERCEPTORS)),
        provideRouter([]),
        provideStateAccess(),
        provideStore(ALL_STATES, { developmentMode: true }),
        provideStateLogging(),
        provideTranslateService(),
        { provide: ModalController, useValue: { create: async () => modal } },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
        { provide: AlertService, useValue: { presentAlert: async () => undefined } },
        { provide: ToastService, useValue: { default: async () => undefined } },
        { provide: SERVICE_CALLS_CLOCK, useValue: () => new Date(bed.clock.now) },
        ...(opts.providers ?? []),
      ],
    });
    await TestBed.inject(OverlayControllers).preload('modal', 'messageModal');
    bed.store = TestBed.inject(Store);
    // Dispatched before `ServiceCalls` is injected, so the service starts with a signed-in
    // session.
    bed.store.dispatch(new AuthActions.Login({ token: TEST_TOKEN, details: null }));
    bed.calls = TestBed.inject(ServiceCalls);
    bed.util = TestBed.inject(Util);
    const logger = TestBed.inject(LoggerService);
    // Records are only collected and not passed on, so nothing logged through this method is sent
    // to the log server.
    vi.spyOn(logger, 'log').mockImplementation((record) => {
      bed.records.push(...(Array.isArray(record) ? record : [record]));
    });
    // Stands in for the real modal and keeps the arguments in call order; it resolves at once, so
    // callers that await it carry on.
    vi.spyOn(bed.util, 'toShowAlertModal').mockImplementation(async (...args: unknown[]) => {
      bed.modals.push(args);
    });
    vi.spyOn(bed.util, 'presentToast').mockImplementation((text: string) => {
      bed.toasts.push(text);
    });
    // Spied on without a replacement, so the real handlers still run and tests can count their
    // calls.
    vi.spyOn(bed.util, 'handleJWT');
    vi.spyOn(bed.util, 'handlingHttpError');
  });

  bed.snap = () => bed.store.snapshot() as Record<string, any>;
  // Returned before any hook has run, which is why the hooks fill this same object instead of
  // building a new one.
  return bed;
}
