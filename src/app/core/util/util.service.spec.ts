/*
 * Runs the real `Util` on a real store, router and translation service, with doubles in place of
 * the overlay controllers, navigation, alerts, toasts and the logger. State goes in through store
 * actions, a faked router address and the static network flag; results are read from the calls the
 * doubles recorded and from store snapshots. Several `Util` methods start work they don't return,
 * so a test must wait one `flush` before it looks at modals or navigation. A modal closes only
 * when the test calls `willDismiss`, which lets it check what happens before and after closing.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Actions, Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConstants } from '../constants';
import { ApiResponse } from '../models/api-response';
import { AlertService } from '../services/alert.service';
import { LoggerService } from '../services/logger.service';
import { OverlayControllers } from '../services/overlay-controllers';
import { ToastService } from '../services/toast.service';
import { AuthActions, UpdateLanguageTexts } from '../../store/session.actions';
import { AuthState, SettingsState } from '../../store/session.state';
import { CModalComponent } from '../../shared/components/c-modal/c-modal.component';
import { OFFLINE_TEXT, Util } from './util.service';
import { logsFailures } from '../services/testing/logger-double';

describe('Util: replies, failures and the message modal', () => {
  let util: Util;
  let store: Store;
  let router: Router;
  // Resolver of the latest `onWillDismiss` promise. It is set only once `Util` has subscribed to a
  // modal, so a test must wait for the modal to open before calling it.
  let willDismiss: () => void;
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(() => new Promise<void>((r) => (willDismiss = r))),
  };
  // Each `create` call hands back the same `modal` object, so the number of modals opened is read
  // from the calls to `create`.
  const modalCtrl = { create: vi.fn(async (_opts: any) => modal) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const alerts = { presentAlert: vi.fn(async (_opts: any) => undefined) };
  const toasts = { default: vi.fn(async () => undefined) };
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
    // Borrows the real `failureRecord` but runs it with the double as `this`, so the
    // `buildRequest` calls it makes land on the mock above. The arrow function reads `logger` only
    // when called, after the constant has been assigned.
    failureRecord: (module: string, fn: string, failure: unknown) =>
      LoggerService.prototype.failureRecord.call(logger, module, fn, failure),
  });

  beforeEach(async () => {
    // Clears the recorded calls but keeps the implementations passed to `vi.fn`. Without it the
    // call counts, and lookups such as `calls[0]`, would see calls of earlier tests.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideStateAccess(),
        provideStore([AuthState, SettingsState]),
        provideTranslateService(),
        { provide: ModalController, useValue: modalCtrl },
        { provide: NavController, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: logger },
      ],
    });
    // `Util` asks for a loaded modal controller and component first and awaits a load only when
    // there is none. Loading both here keeps the modal tests from depending on how long a lazy
    // load takes, since `flush` waits a single timer turn.
    await TestBed.inject(OverlayControllers).preload('modal', 'messageModal');
    util = TestBed.inject(Util);
    store = TestBed.inject(Store);
    router = TestBed.inject(Router);
    // A static flag that outlives the TestBed, so it is set back to online for each test; the
    // offline cases leave it false.
    AppConstants.NETWORK_STATUS = true;
  });

  // The component properties of the last modal created; it throws when none was created.
  const props = () => modalCtrl.create.mock.calls.at(-1)![0].componentProps;
  // Fakes the address by replacing the router's `url` getter. No navigation takes place, so the
  // empty route table is enough.
  const onRoute = (url: string) => vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  // A timer callback runs after the pending promise callbacks, so chains of already resolved
  // promises have finished by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  describe('getErrorAlertValue', () => {
    // Codes and texts are collected independently, so the two lists don't pair up by index. In the
    // last row the second error has no code and the third no text, which leaves E3 and "second"
    // both at index 1.
    it.each([
      ['no reply', null, [], ['Failed']],
      ['no error list', { status: 'ERROR' }, [], ['Failed']],
      ['an empty list', { status: 'ERROR', error: [] }, [], ['Failed']],
      ['an error that is not a list', { status: 'ERROR', error: 'bad' }, [], ['Failed']],
      [
        'two errors, empty members left out',
        {
          status: 'ERROR',
          error: [
            { error_code: 'E1', error_text: 'first' },
            { error_code: '', error_text: 'second' },
            { error_code: 'E3', error_text: '' },
          ],
        },
        ['E1', 'E3'],
        ['first', 'second'],
      ],
    ])('%s', (_case, reply, codeList, valueList) => {
      // The two flags are swallowed by the rest parameter and have no effect on the result.
      expect(util.getErrorAlertValue(reply, true, false)).toEqual({ codeList, valueList });
    });
  });

  describe('handleJWT', () => {
    const reply = (...codes: string[]): ApiResponse => ({
      status: 'ERROR',
      error: codes.map((c) => ({ error_code: c, error_text: `text of ${c}` })),
    });

    it.each(['JWT01', 'JWT02', 'AUT01', 'AUT2', 'PER01'])(
      '%s with a token stored: true, modal, then the login page',
      async (code) => {
        store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
        // The answer comes synchronously, before the modal exists. X1 stands first in the list to
        // show that other codes are passed over.
        expect(util.handleJWT(reply('X1', code))).toBe(true);
        await flush();
        expect(modalCtrl.create).toHaveBeenCalledWith(
          expect.objectContaining({
            component: CModalComponent,
            cssClass: 'custom_popover',
            backdropDismiss: true,
          }),
        );
        expect(props()).toMatchObject({ message: `text of ${code}` });
        expect(props().isFail).toBeUndefined();
        // Navigation waits for the modal to close, so the user can read the message first.
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        willDismiss();
        await flush();
        expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/login');
        expect(store.snapshot().auth.token).toBe('tok');
      },
    );

    it('many refused calls at once show one sign-in modal; after it closes the next one shows', async () => {
      store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
      // The first call sets the open flag before its first `await`, so the other four, made in the
      // same turn, return early. Setting it after the `await` would let all five open a modal.
      for (let i = 0; i < 5; i++) util.handleJWT(reply('JWT01'));
      await flush();
      expect(modalCtrl.create).toHaveBeenCalledTimes(1);
      willDismiss();
      await flush();
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
      // Closing cleared the flag, and the token outlives the closed session, so this refusal opens
      // a second modal.
      util.handleJWT(reply('JWT02'));
      await flush();
      expect(modalCtrl.create).toHaveBeenCalledTimes(2);
    });

    it('takes the last sign-in error of the list', async () => {
      store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
      // The loop over the errors doesn't stop at a match; each later one overwrites the earlier,
      // so PER01 replaces JWT01.
      util.handleJWT(reply('JWT01', 'PER01'));
      await flush();
      expect(props().message).toBe('text of PER01');
    });

    it.each([
      ['no reply', null],
      ['"jwt" is not a sign-in code', reply('jwt', 'E1')],
      ['an error that is not a list', { status: 'ERROR', error: { error_code: 'JWT01' } }],
    ])('%s: false', (_case, r) => {
      expect(util.handleJWT(r)).toBe(false);
    });

    it.each([
      [
        'signed in: the areas close as on a logout',
        { token: 'tok', details: { firstName: 'A' } },
        1,
      ],
      ['never signed in: nothing to close', { token: '', details: null }, 0],
    ])('%s, keeping what the offline "Continue" needs', (_case, loginRes, closed) => {
      store.dispatch(new AuthActions.Login(loginRes as never));
      const before = store.snapshot().auth;
      const logouts: unknown[] = [];
      // The action stream reports an action again when it completes. Counting only the DISPATCHED
      // status gives one entry per logout.
      const actions = TestBed.inject(Actions).subscribe((a) => {
        if (a.status === 'DISPATCHED' && a.action instanceof AuthActions.Logout)
          logouts.push(a.action);
      });
      expect(util.handleJWT(reply('AUT2'))).toBe(true);
      // A second refused call of the same burst finds the session closed already.
      util.handleJWT(reply('JWT01'));
      actions.unsubscribe();
      // Compares the whole auth slice with the earlier snapshot, so a logout that also cleared the
      // token or the details would fail here.
      expect(store.snapshot().auth).toEqual({ ...before, isAuth: false });
      // The session closes when the reply comes; the login page opens when the modal is closed.
      expect(logouts).toEqual(Array(closed).fill(expect.objectContaining({ opensLogin: false })));
    });

    it('a reply that is no sign-in error leaves the session open', () => {
      store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
      expect(util.handleJWT(reply('VAL01'))).toBe(false);
      expect(store.snapshot().auth.isAuth).toBe(true);
    });

    it('without a stored token: true and nothing shown', async () => {
      // The result depends on the code alone; the token decides only whether a modal follows.
      expect(util.handleJWT(reply('PER01'))).toBe(true);
      await flush();
      expect(modalCtrl.create).not.toHaveBeenCalled();
    });
  });

  describe('toShowAlertModal', () => {
    // The fallback code is a plain string, not a list, so it takes the truthiness branch of the
    // code check and reaches the modal as it is.
    it('a failure without content shows "UHL01" and the text of api_error_msg (the key when none is loaded)', async () => {
      await util.toShowAlertModal(null, true);
      expect(modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: 'my-custom-class',
          backdropDismiss: false,
          showBackdrop: true,
        }),
      );
      expect(props()).toMatchObject({
        message: 'api_error_msg',
        isFail: true,
        codeName: 'Error code',
        code: 'UHL01',
      });
    });

    // Error codes win over the farmer code, and an empty code list counts as none: `[]` with no
    // farmer code gives `code: null`. The last column is the dialog's name, where several texts
    // are joined with a comma.
    it.each([
      [
        'a failure with codes',
        [{ codeList: ['E1', 'E2'], valueList: ['a', 'b'] }, true],
        { message: ['a', 'b'], codeName: 'Error code', code: ['E1', 'E2'] },
        'a,b',
      ],
      [
        'a failure without codes',
        [{ codeList: [], valueList: ['Failed'] }, true],
        { message: ['Failed'], codeName: 'Error code', code: null },
        'Failed',
      ],
      [
        'a success with a farmer code',
        ['Saved', false, '/home', 'F-12'],
        { message: 'Saved', codeName: 'Farmer code', code: 'F-12' },
        'Saved',
      ],
      [
        'a success without one',
        ['Saved', false],
        { message: 'Saved', codeName: null, code: null },
        'Saved',
      ],
    ] as const)('%s', async (_case, args, expected, dialogName) => {
      // The cast loosens the parameter types for the mixed rows. The method is still called on
      // `util`; pulled out into a variable it would lose its `this`.
      await (util.toShowAlertModal as (...a: unknown[]) => Promise<void>)(...args);
      expect(props()).toMatchObject(expected);
      // The sheet is a dialog named by its message, for a screen reader.
      expect(modalCtrl.create.mock.calls.at(-1)![0].htmlAttributes).toEqual({
        'aria-label': dialogName,
      });
    });

    it('opens the target as a new root when the modal closes', async () => {
      await util.toShowAlertModal('Saved', false, '/home');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      willDismiss();
      await flush();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
    });

    it('a success without content shows nothing and logs', async () => {
      // The method throws inside its own `try` and logs the error in the `catch`, so the promise
      // resolves and the caller sees no rejection.
      await util.toShowAlertModal(null, false);
      expect(modalCtrl.create).not.toHaveBeenCalled();
      expect(logger.buildRequest).toHaveBeenCalledWith(
        'util',
        'error in toShowAlertModal',
        expect.any(String),
        'toShowAlertModal',
      );
    });
  });

  describe('createLogRequest', () => {
    // A `message` member is logged when the failure has one, otherwise the failure itself. The
    // status is passed on as the fifth argument and is undefined without one.
    it.each([
      [
        'a transport failure',
        { status: 404, message: 'Http failure 404' },
        'Http failure 404',
        404,
      ],
      ['a failure with a message object', { message: { a: 1 } }, { a: 1 }, undefined],
      ['the text of a refused reply', '[{"error_code":"E1"}]', '[{"error_code":"E1"}]', undefined],
      ['any other value', { code: 3 }, { code: 3 }, undefined],
    ])('%s', (_case, failure, message, status) => {
      util.createLogRequest('home.component', 'getData', failure);
      expect(logger.buildRequest).toHaveBeenCalledWith(
        'home.component',
        'error in getData',
        message,
        'getData',
        status,
      );
    });
  });

  describe('handlingHttpError', () => {
    // Status 0 online gives the alert on the login page but the toast on home. 200 is not above
    // 200, so it is logged and shows nothing. Offline, the status no longer matters: even a 500
    // gives just the toast, without a log call.
    it.each([
      // online, status, route, logged, alert, toast
      [true, 0, '/auth/login', true, true, false],
      [true, 0, '/home', true, false, true],
      [true, 404, '/home', true, true, false],
      [true, 500, '/auth/login', true, true, false],
      [true, 200, '/home', true, false, false],
      [true, undefined, '/home', true, false, false],
      [false, 0, '/auth/login', false, false, true],
      [false, 500, '/home', false, false, true],
    ])('online %s, status %s on %s', (online, status, route, logged, alert, toast) => {
      AppConstants.NETWORK_STATUS = online;
      onRoute(route);
      // The spy still calls through, so the real `serverAlert` runs against the alert double.
      const serverAlert = vi.spyOn(util, 'serverAlert');
      util.handlingHttpError(
        'home.component',
        'getData',
        status === undefined ? { message: 'x' } : { status, message: 'x' },
      );
      expect(logger.log).toHaveBeenCalledTimes(logged ? 1 : 0);
      expect(serverAlert).toHaveBeenCalledTimes(alert ? 1 : 0);
      expect(toasts.default).toHaveBeenCalledTimes(toast ? 1 : 0);
    });

    it('the offline toast uses the stored texts only when both language and table are stored', () => {
      AppConstants.NETWORK_STATUS = false;
      util.handlingHttpError('m', 'f', { status: 0 });
      expect(toasts.default).toHaveBeenLastCalledWith(OFFLINE_TEXT, 2000);
      store.dispatch(
        new UpdateLanguageTexts({
          languageTexts: { languageText: { offline_info: 'Offline!' }, language: 'en' },
        }),
      );
      // The store only decides whether translated text may be used; the text itself comes from the
      // translation service. Both must be filled, or the toast would show the key.
      TestBed.inject(TranslateService).setTranslation('en', { offline_info: 'Offline!' });
      TestBed.inject(TranslateService).use('en');
      util.handlingHttpError('m', 'f', { status: 0 });
      expect(toasts.default).toHaveBeenLastCalledWith('Offline!', 2000);
    });
  });

  describe('serverAlert', () => {
    // On login and register the texts are fixed English. On other routes they are looked up, and
    // with no translations loaded the lookup returns the key, which the `/home` row expects.
    it.each([
      [
        '/auth/login',
        'We lost connectivity to the server. This could be temporary.',
        'Please try again',
        'Try again',
      ],
      [
        '/auth/register',
        'We lost connectivity to the server. This could be temporary.',
        'Please try again',
        'Try again',
      ],
      ['/home', 'lost_connectivity_to_server', 'please_try_again', 'tryAgain'],
    ])('on %s', async (route, header, message, button) => {
      onRoute(route);
      util.serverAlert();
      const opts = alerts.presentAlert.mock.calls[0][0];
      expect(opts).toMatchObject({ cssClass: 'custom_popover', header, message });
      expect(opts.buttons[0].text).toBe(button);
      // The double draws no alert, so the button is pressed by calling its handler.
      opts.buttons[0].handler();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
    });
  });

  it('presentToast lasts 2000 ms unless told otherwise and logs a toast that fails', async () => {
    util.presentToast('a');
    // A duration of 0 is falsy and falls back to 2000, just like a missing one.
    util.presentToast('b', 0);
    util.presentToast('c', 5000);
    expect(toasts.default.mock.calls).toEqual([
      ['a', 2000],
      ['b', 2000],
      ['c', 5000],
    ]);
    // Rejects the next toast only. `presentToast` returns nothing and logs the rejection in a
    // promise callback, hence the `flush` before the check.
    toasts.default.mockRejectedValueOnce(new Error('kit failed'));
    util.presentToast('d');
    await flush();
    expect(logger.buildRequest).toHaveBeenCalledWith(
      'util',
      'error in presentToast',
      'kit failed',
      'presentToast',
    );
  });

  describe('a reply that came back unreadable', () => {
    it('tells a reply that came back unreadable from a failure on the way', () => {
      // Any status from 200 to 299 on a failure means the server did answer and only the body
      // could not be read; 0 and 500 fall outside that range.
      expect(util.isUnreadableReply({ status: 200, message: 'Http failure during parsing' })).toBe(
        true,
      );
      expect(util.isUnreadableReply({ status: 0 })).toBe(false);
      expect(util.isUnreadableReply({ status: 500 })).toBe(false);
    });
  });
});
