/*
 * Starts the real AppComponent over fake device plugins and a real session store, then checks what
 * start-up leaves in AppConstants, the store, key-value storage and the page body. The steps run
 * in sequence: network status, device details and identity, one position fix, then the "isEnter"
 * mark. Failures are prepared on the fakes before the component is created, because creating it
 * sets the sequence going.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../environments/environment';
import { AppConstants } from '../constants';
import {
  FakeDeviceInfoService,
  FakeGeolocationService,
  FakeKeyValueStorageService,
  FakeNetworkService,
  provideDeviceFakes,
} from '../device/testing';
import { UpdateLanguage } from '../../store/session.actions';
import { SESSION_STATES } from '../../store/session.state';
import { AppComponent } from './app.component';

/**
 * Ten microtask turns let a chain of already resolved promises run on without real timers. A
 * start-up step that waited for a timer would not be finished when this returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('AppComponent start-up', () => {
  beforeEach(() => {
    // These values outlive a test, so they start as offline and empty; anything found in them
    // later was put there by the start-up under test.
    AppConstants.NETWORK_STATUS = false;
    AppConstants.DEVICE = null;
    AppConstants.DEVICE_ID = '';
    AppConstants.USER_CURRENT_LAT = null;
    AppConstants.USER_CURRENT_LONG = null;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        provideStateAccess(),
        provideStore(SESSION_STATES),
        provideTranslateService({}),
        provideDeviceFakes(),
      ],
    });
  });

  function create() {
    const fixture = TestBed.createComponent(AppComponent);
    return { component: fixture.componentInstance, store: TestBed.inject(Store) };
  }

  it('a refused position fix is reported and leaves the coordinates empty', async () => {
    const handled: unknown[] = [];
    // Overrides have to come before the first inject, which builds the test injector and fixes its
    // providers.
    TestBed.overrideProvider(ErrorHandler, { useValue: { handleError: (e: unknown) => handled.push(e) } });
    TestBed.inject(FakeGeolocationService).failNext('getCurrentPosition', new Error('denied'));
    create();
    await settle();
    expect(handled).toEqual([new Error('denied')]);
    expect(AppConstants.USER_CURRENT_LAT).toBeNull();
    // A refused position does not end the sequence: the step after it still runs.
    expect(TestBed.inject(FakeKeyValueStorageService).values.get('isEnter')).toBe('true');
  });

  it('runs the whole sequence: app-init, network, device identity, one position, "isEnter"', async () => {
    const geo = TestBed.inject(FakeGeolocationService);
    const { store } = create();
    await settle();
    expect(store.snapshot().isAppInit.isAppInit).toBe(true);
    expect(AppConstants.NETWORK_STATUS).toBe(true);
    expect(AppConstants.DEVICE?.platform).toBe('android');
    expect(AppConstants.DEVICE_ID).toBe('test-device-uuid');
    expect(geo.callsTo('getCurrentPosition').length).toBe(1);
    expect(TestBed.inject(FakeKeyValueStorageService).values.get('isEnter')).toBe('true');

    // The network is still followed once start-up is over, so a later change reaches the shared
    // flag.
    TestBed.inject(FakeNetworkService).emit(false);
    expect(AppConstants.NETWORK_STATUS).toBe(false);
  });

  it('a failing device query stops the steps after it and reaches the error handler', async () => {
    const handled: unknown[] = [];
    TestBed.overrideProvider(ErrorHandler, { useValue: { handleError: (e: unknown) => handled.push(e) } });
    TestBed.inject(FakeDeviceInfoService).failNext('getInfo', new Error('no device plugin'));
    create();
    await settle();
    expect(handled).toEqual([new Error('no device plugin')]);
    // The network step comes before the device query and keeps its result, while the identity and
    // the "isEnter" mark come after it and are never reached.
    expect(AppConstants.NETWORK_STATUS).toBe(true);
    expect(AppConstants.DEVICE_ID).toBe('');
    expect(TestBed.inject(FakeKeyValueStorageService).values.has('isEnter')).toBe(false);
  });

  it('follows the stored language into the configuration and the body class', () => {
    const { store } = create();
    expect(AppConfig.langs.default).toBe('en');
    expect(document.body.className).toBe('en');
    store.dispatch(new UpdateLanguage({ language: { activeLanguage: 'ta' } }));
    expect(AppConfig.langs.default).toBe('ta');
    // The whole class text is compared, so the new language has to replace "en" and not be added
    // beside it.
    expect(document.body.className).toBe('ta');
    store.dispatch(new UpdateLanguage({ language: { activeLanguage: null } }));
    expect(document.body.className).toBe('en');
  });
});
