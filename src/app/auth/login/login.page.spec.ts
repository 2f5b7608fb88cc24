/*
 * Runs the login page with the session states in a real store, while HTTP replies, device
 * services, navigation and toasts are played by doubles. A test first sets the platform, network
 * and stored sign-in, then calls open(), since the page reads them as it starts. Typing goes
 * through submit() or continueWith(), the reply is played by hand, and settle() lets the page's
 * promises finish before the view is read. Results are checked in the rendered text, the store
 * snapshot and the calls the doubles recorded.
 */
import { provideApiHttp } from '../../core/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import {
  TranslateLoader,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { ApiEndpoints, AppConstants, DeviceSummary } from '../../core/constants';
import { provideDeviceFakes } from '../../core/device/testing';
import { FakeHapticsService } from '../../core/device/testing/fake-haptics.service';
import { FakeKeyValueStorageService } from '../../core/device/testing/fake-key-value-storage.service';
import { FakeNetworkService } from '../../core/device/testing/fake-network.service';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { OFFLINE_TEXT } from '../../core/util/util.service';
import { LoaderService } from '../../shared/services/loader.service';
import { AuthActions, UpdateLanguageTexts } from '../../store/session.actions';
import { SESSION_STATES } from '../../store/session.state';
import { OfflineCredentialService } from '../../shared/services/offline-credential.service';
import { LoginPage } from './login.page';
import { logsFailures } from '../../core/services/testing/logger-double';

/** Server texts for the page's translation service, as a signed-in device would have cached them. */
let serverTexts: Record<string, string> = {};

/**
 * Reads serverTexts at the moment of the call, so a test can assign another table before it opens
 * the page again.
 */
@Injectable()
class StaticLoader implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return of(serverTexts);
  }
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let store: Store;
  let http: HttpTestingController;
  let network: FakeNetworkService;
  const nav = { navigateRoot: vi.fn(async (_url: string) => true) };
  const toasts = { default: vi.fn(async (_m: string, _d: number) => undefined) };
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  const url = Environment.apiUrl + ApiEndpoints.LOGIN;

  // The doubles and AppConstants outlive a single test, so recorded calls, texts and device values
  // are set back before the module is built. With platform "web" the page leaves deviceId null; a
  // test that needs another platform sets it before open().
  beforeEach(() => {
    vi.clearAllMocks();
    serverTexts = {};
    AppConstants.DEVICE = { platform: 'web' } as DeviceSummary;
    AppConstants.DEVICE_ID = 'device-1';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideStateAccess(),
        provideStore(SESSION_STATES),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideDeviceFakes(),
        provideTranslateService({ loader: provideTranslateLoader(StaticLoader) }),
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: AlertService, useValue: { presentAlert: vi.fn(async () => undefined) } },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: logger },
        { provide: LoaderService, useValue: { isLoading: false, hideLoading: vi.fn() } },
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    network = TestBed.inject(FakeNetworkService);
  });

  // Fails a test whose page sent a request that the test did not claim with expectOne, so tests
  // that expect no traffic are covered here too.
  afterEach(() => http.verify());

  // The first detectChanges runs ngOnInit, which reads the platform and starts following the
  // network. Whatever the page should find at its start must therefore be in place before this
  // call.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    return fixture.nativeElement;
  }

  // The zero timer lets promise callbacks already queued run, whenStable waits for what Angular
  // still tracks, and the last detectChanges draws the signals set meanwhile. Without that last
  // step the assertions would read the earlier view.
  async function settle(): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent, so toBeNull means "not drawn" rather than "drawn
  // empty". Runs of white space become one space, which keeps template line breaks out of the
  // comparisons.
  const textOf = (selector: string) =>
    el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const auth = () => store.snapshot().auth;

  // patchValue leaves the deviceId that ngOnInit may have set; setValue would demand that control
  // as well.
  function submit(userName: string, password: string): void {
    page.login.patchValue({ userName, password });
    page.onLogin();
  }

  it('empty fields show "required" and send nothing; typing a value clears its message', async () => {
    await open();
    submit('', '');
    await settle();
    expect(textOf('[data-testid=userName-error]')).toBe('This field is required');
    expect(textOf('[data-testid=password-error]')).toBe('This field is required');
    // An invalid form returns from onLogin before the service is called.
    http.expectNone(url);

    // isSubmitted stays true after the refused submit, so only the control's own validity decides
    // its message: the filled name loses it and the empty password keeps it.
    page.login.controls.userName.setValue('demo.officer');
    await settle();
    expect(textOf('[data-testid=userName-error]')).toBeNull();
    expect(textOf('[data-testid=password-error]')).toBe('This field is required');
  });

  it.each([
    ['web', null],
    ['android', 'device-1'],
  ])(
    'on the %s platform the request carries deviceId %s and the values as typed',
    async (platform, deviceId) => {
      // Set before open(), because ngOnInit copies the device id into the form once and only for a
      // platform other than "web".
      AppConstants.DEVICE = { platform } as DeviceSummary;
      await open();
      // 13 characters repeated 300 times give 3900, with quotes, markup and a space at both ends,
      // so trimming, escaping or cutting the value would show in the body.
      const odd = ' <x>"\'; DROP '.repeat(300);
      submit(odd, odd);
      const req = http.expectOne(url);
      expect(req.request.body).toEqual({ userName: odd, password: odd, deviceId });
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ status: 'ERROR', error: [] });
    },
  );

  it('a successful sign-in keeps the credential hash, opens the session without the password and goes home', async () => {
    await open();
    submit('demo.officer', 'Cotton@2027');
    // The flag is set synchronously in onLogin, before any reply has come.
    expect(page.showLoading()).toBe(true);
    http.expectOne(url).flush({
      status: 'SUCCESS',
      data: { token: 'tok-1', details: { firstName: 'Asha', lastName: 'Devi', email: 'a@x' } },
      error: [],
    });
    // The page awaits the storing of the credential before it opens the session, so one settle()
    // need not be enough. Navigation is its last step: once it is seen, the three dispatches
    // before it have been made.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'), {
      timeout: 5000,
    });

    const state = store.snapshot();
    expect(state.auth).toMatchObject({
      token: 'tok-1',
      isAuth: true,
      details: { firstName: 'Asha' },
    });
    // The action is given the whole request body, password included; the state must keep only
    // these two fields.
    expect(state.loginReq).toEqual({ userName: 'demo.officer', deviceId: null });
    expect(state.isAppInit.isAppInit).toBe(true);
    // Searches the whole store as text, so a password kept under any state would be found.
    expect(JSON.stringify(state)).not.toContain('Cotton@2027');
    expect(page.showLoading()).toBe(false);
    expect(TestBed.inject(FakeHapticsService).callsTo('success')).toHaveLength(1);

    // The hash must accept the typed password, while the device storage must not hold that
    // password as plain text.
    const credentials = TestBed.inject(OfflineCredentialService);
    expect(await credentials.verify('demo.officer', 'Cotton@2027')).toBe(true);
    expect([...TestBed.inject(FakeKeyValueStorageService).values.values()].join()).not.toContain(
      'Cotton@2027',
    );
  });

  // Each reply ends without a usable token. Two errors show how the lists are joined: LGN02 and
  // LGN03 become "LGN02,LGN03". An empty token or missing data fails the page's token check even
  // though the status is SUCCESS.
  it.each([
    [
      'an ERROR with two errors',
      {
        status: 'ERROR',
        data: null,
        error: [
          { error_code: 'LGN02', error_text: 'Wrong password.' },
          { error_code: 'LGN03', error_text: 'Check and retry.' },
        ],
      },
      ['Wrong password.,Check and retry.', 'ERR_CODE: LGN02,LGN03'],
    ],
    ['an ERROR without an error list', { status: 'ERROR', data: null }, ['Failed', 'ERR_CODE:']],
    [
      'a SUCCESS without a token',
      { status: 'SUCCESS', data: { token: '', details: null }, error: [] },
      ['Failed', 'ERR_CODE:'],
    ],
    ['a SUCCESS without data', { status: 'SUCCESS', data: null }, ['Failed', 'ERR_CODE:']],
  ])(
    '%s is a failed sign-in: the message block, no session',
    async (_case, reply, [texts, codes]) => {
      await open();
      submit('demo.officer', 'nope');
      http.expectOne(url).flush(reply);
      await settle();
      expect(textOf('[data-testid=server-error] .server-msg__texts')).toBe(texts);
      expect(textOf('[data-testid=server-error] .server-msg__codes')).toBe(codes);
      expect(auth().isAuth).not.toBe(true);
      expect(auth().token).toBe('');
      // The user name is stored only after a token was accepted, so a refused officer is not
      // offered later as the last one signed in.
      expect(store.snapshot().loginReq.userName).toBeNull();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(TestBed.inject(FakeHapticsService).callsTo('error')).toHaveLength(1);
      expect(logger.log).toHaveBeenCalled();
      // The typed password stays in the form, so the officer can correct it and retry.
      expect(page.login.getRawValue().password).toBe('nope');
    },
  );

  it('a transport failure while offline shows the offline toast and keeps the form', async () => {
    await open();
    submit('demo.officer', 'Cotton@2027');
    // Changed after the submit, because the page reads this flag when the failure arrives, not
    // when the request leaves.
    AppConstants.NETWORK_STATUS = false;
    http.expectOne(url).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(toasts.default).toHaveBeenCalledWith(OFFLINE_TEXT, 2000);
    expect(page.showLoading()).toBe(false);
    expect(page.login.getRawValue().userName).toBe('demo.officer');
  });

  describe('offline continue', () => {
    // Leaves the store as after a sign-in and a sign-out: the last user name and the token remain,
    // but no session is open. A hash is kept only when a password is given. An empty token stays
    // empty, since ?? replaces only null and undefined, which gives the case without a stored
    // token.
    async function signedInBefore(
      options: { token?: string; password?: string } = {},
    ): Promise<void> {
      store.dispatch(
        new AuthActions.LoginReq({ userName: 'demo.officer', password: 'x', deviceId: null }),
      );
      store.dispatch(
        new AuthActions.Login({
          token: options.token ?? 'tok-1',
          details: { firstName: 'Asha', lastName: 'Devi', email: '' },
        }),
      );
      store.dispatch(new AuthActions.Logout());
      if (options.password)
        await TestBed.inject(OfflineCredentialService).remember('demo.officer', options.password);
    }

    async function goOffline(): Promise<void> {
      // Set before the page opens, because its first network check decides whether the block is
      // offered.
      network.status = { connected: false, connectionType: 'none' };
      await open();
    }

    async function continueWith(password: string): Promise<void> {
      page.offlineForm.controls.password.setValue(password);
      await page.loginOnOffline();
      await settle();
    }

    it('offline with nobody signed in before shows the form', async () => {
      await goOffline();
      expect(el().querySelector('[data-testid=continue-block]')).toBeNull();
      expect(el().querySelector('form [id=userName], app-c-text-input')).not.toBeNull();
    });

    // The session is re-opened with the token already in the store. No request is claimed here, so
    // the check after each test also shows that nothing was sent.
    it('the right password re-opens the stored session and goes home', async () => {
      await signedInBefore({ password: 'Cotton@2027' });
      await goOffline();
      expect(textOf('[data-testid=continue-name]')).toBe('demo.officer');
      expect(textOf('.auth-page__desc')).toBe('Continue your account');
      await continueWith('Cotton@2027');
      expect(auth()).toMatchObject({ token: 'tok-1', isAuth: true });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    });

    // The cases stop at different points of continue(): an empty password before the hash is
    // checked, a wrong one after the check fails, and a missing token only after the password has
    // matched.
    it.each([
      [
        'a wrong password',
        { password: 'Cotton@2027' },
        'wrong',
        'The password does not match the last sign-in on this device.',
      ],
      ['an empty password', { password: 'Cotton@2027' }, '', 'This field is required'],
      [
        'the right password but no stored token',
        { password: 'Cotton@2027', token: '' },
        'Cotton@2027',
        'Connect to the internet and sign in once on this device to continue offline.',
      ],
    ])('%s stays on the page with a message', async (_case, before, typed, message) => {
      await signedInBefore(before);
      await goOffline();
      await continueWith(typed);
      expect(textOf('.continue-block .error_msg')).toBe(message);
      expect(auth().isAuth).toBe(false);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // The kept hash is looked up as soon as the block is offered, so the message appears without
    // anything being typed.
    it('with no hash kept on this device the block asks to sign in online and offers no Continue', async () => {
      await signedInBefore();
      await goOffline();
      expect(textOf('[data-testid=offline-error]')).toBe(
        'Connect to the internet and sign in once on this device to continue offline.',
      );
      expect(el().querySelector('.continue-block ion-button')).toBeNull();
    });

    it('follows the network: the block replaces the form offline, the form returns online', async () => {
      await signedInBefore({ password: 'pw' });
      await open();
      expect(el().querySelector('[data-testid=continue-block]')).toBeNull();
      network.emit(false);
      // The change reaches the view through asynchronous steps, so each attempt settles and draws
      // again before it looks.
      await vi.waitFor(async () => {
        await settle();
        expect(textOf('[data-testid=continue-name]')).toBe('demo.officer');
      });
      expect(AppConstants.NETWORK_STATUS).toBe(false);
      network.emit(true);
      await vi.waitFor(async () => {
        await settle();
        expect(el().querySelector('[data-testid=continue-block]')).toBeNull();
      });
      fixture.destroy();
      // Gives the teardown one timer turn before the listeners are counted.
      await new Promise((r) => setTimeout(r, 0));
      // The page follows the app's one network watch and leaves no listener of its own.
      expect(network.listeners).toBe(1);
    });
  });

  it('texts: English without stored texts; stored ones where they give a text, English where a key is missing or empty', async () => {
    await open();
    expect(textOf('.auth-page__title')).toBe('Login');
    expect(textOf('.auth-page__desc')).toBe('Please login to continue');
    fixture.destroy();

    // One key for each outcome: login_title has a text and is used, login_desc is empty, username
    // only repeats its key, and password is missing; the last three fall back to English.
    serverTexts = { login_title: 'Anmelden', login_desc: '', username: 'username' };
    // The loader's table alone is not enough: the page uses translations only while the store
    // holds both a language and its table.
    store.dispatch(
      new UpdateLanguageTexts({ languageTexts: { languageText: serverTexts, language: 'en' } }),
    );
    await open();
    expect(textOf('.auth-page__title')).toBe('Anmelden');
    expect(textOf('.auth-page__desc')).toBe('Please login to continue');
    expect(textOf('label[for=userName]')).toBe('Username');
    expect(textOf('label[for=password]')).toBe('Password');
  });
});
