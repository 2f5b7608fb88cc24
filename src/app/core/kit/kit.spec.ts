/*
 * Exercises the reply rules, the hardware-back handle, the connectivity status, the loader's
 * overlay and the English text fallback. The blocks set up their own TestBed, with stubs or fakes
 * standing in for the device, the logger, the overlay controller and the app's utilities, while
 * the class under test is the real one. The reply tests feed replies in as streams, promises or
 * plain values, then compare both the returned outcome and the calls the stubs recorded. The other
 * blocks drive a fake from outside and read the state that results. AppConstants is not reset
 * between tests, so its network status carries over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { LoadingController } from '@ionic/angular';
import {
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { AppConstants } from '../constants';
import { BackButtonService } from '../device/back-button.service';
import { NetworkService } from '../device/network.service';
import { FakeBackButtonService } from '../device/testing/fake-back-button.service';
import { FakeNetworkService } from '../device/testing/fake-network.service';
import { LoggerService } from '../services/logger.service';
import { EnglishFallbackHandler, englishText } from '../translation/english-texts';
import { Util } from '../util/util.service';
import { LoaderService } from '../../shared/services/loader.service';
import { useBackButton } from './back-button';
import { ConnectivityService } from './connectivity.service';
import { ReplyHandler, ReplyOutcome } from './reply-handler';

describe('ReplyHandler', () => {
  // Called inside each test rather than shared, so the spies start with no recorded calls and the
  // call counts below belong to one reply only.
  function setup() {
    const util = {
      // Mirrors the envelope rule: a string status, and an error that is absent, null or a list. A
      // bare string such as "<html>" fails it, and so does an HttpErrorResponse, whose status is a
      // number.
      isApiResponse: (v: any) =>
        !!v &&
        typeof v === 'object' &&
        typeof v.status === 'string' &&
        (v.error == null || Array.isArray(v.error)),
      isSuccess: (v: any) => util.isApiResponse(v) && v.status === 'SUCCESS',
      handleJWT: vi.fn((v: any) => (v.error ?? []).some((e: any) => e.error_code === 'JWT01')),
      getErrorAlertValue: vi.fn((v: any) => ({
        codeList: v.error.map((e: any) => e.error_code),
        valueList: v.error.map((e: any) => e.error_text),
      })),
      toShowAlertModal: vi.fn(async () => undefined),
      handlingHttpError: vi.fn(),
      // A 2xx status on a failure means a reply did arrive but could not be parsed. Status 0, or a
      // plain Error with no status, gives false and stays a transport failure.
      isUnreadableReply: (f: any) => f?.status >= 200 && f?.status < 300,
    };
    const logger = { logFailure: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Util, useValue: util },
        { provide: LoggerService, useValue: logger },
      ],
    });
    return { replies: TestBed.inject(ReplyHandler), util, logger };
  }

  const refusal = { status: 'ERROR', error: [{ error_code: 'E12', error_text: 'No such farmer' }] };
  // For each row, modal holds the exact arguments expected by toShowAlertModal, with null meaning
  // it must not be called. The stream comes from a function, so a row can also supply null for a
  // call that was never made.
  const cases: {
    name: string;
    reply$: () => any;
    kind: ReplyOutcome<unknown>['kind'];
    modal: unknown[] | null;
    logged: boolean;
    transport: boolean;
  }[] = [
    {
      name: 'SUCCESS gives its data',
      reply$: () => of({ status: 'SUCCESS', data: { id: 7 } }),
      kind: 'success',
      modal: null,
      logged: false,
      transport: false,
    },
    {
      name: 'ERROR with a list shows its texts',
      reply$: () => of(refusal),
      kind: 'refused',
      modal: [{ codeList: ['E12'], valueList: ['No such farmer'] }, true],
      logged: true,
      transport: false,
    },
    {
      name: 'ERROR without a list shows the fallback',
      // The envelope is valid but lists no errors, so there are no texts to show: the modal gets
      // null as its first argument and picks its own fallback.
      reply$: () => of({ status: 'ERROR' }),
      kind: 'refused',
      modal: [null, true],
      logged: true,
      transport: false,
    },
    {
      name: 'a sign-in code hands over to the sign-in modal and is logged',
      // Logged by the sign-in branch itself, which returns before the refusal code; that is why a
      // record is expected but no failure modal.
      reply$: () =>
        of({ status: 'ERROR', error: [{ error_code: 'JWT01', error_text: 'expired' }] }),
      kind: 'signIn',
      modal: null,
      logged: true,
      transport: false,
    },
    {
      name: 'a reply that is no envelope is a refusal',
      reply$: () => of('<html>'),
      kind: 'refused',
      modal: [null, true],
      logged: true,
      transport: false,
    },
    {
      name: 'a body that is not JSON is a refusal',
      // Arrives through the error channel, yet its status of 200 makes the handler refuse it as
      // unreadable instead of reporting a lost connection.
      reply$: () => throwError(() => new HttpErrorResponse({ status: 200 })),
      kind: 'refused',
      modal: [null, true],
      logged: true,
      transport: false,
    },
    {
      name: 'no connection is a transport failure',
      reply$: () => throwError(() => new HttpErrorResponse({ status: 0 })),
      kind: 'failed',
      modal: null,
      logged: false,
      transport: true,
    },
    {
      name: 'a call that ends without reply is a transport failure',
      // Nothing is emitted, so the outcome is the default value given to firstValueFrom; without
      // that default the promise would reject with an EmptyError.
      reply$: () => EMPTY,
      kind: 'failed',
      modal: null,
      logged: false,
      transport: true,
    },
    {
      name: 'a call that could not be made is a transport failure',
      reply$: () => null,
      kind: 'failed',
      modal: null,
      logged: false,
      transport: true,
    },
  ];

  it.each(cases)('$name', async ({ reply$, kind, modal, logged, transport }) => {
    const { replies, util, logger } = setup();
    const outcome = await replies.settlePromise('module', 'fn', reply$());
    expect(outcome.kind).toBe(kind);
    if (modal) expect(util.toShowAlertModal).toHaveBeenCalledWith(...modal);
    else expect(util.toShowAlertModal).not.toHaveBeenCalled();
    // Counts only direct records from the reply rules. A transport failure goes to
    // handlingHttpError, which is a stub here, so the logger stays at zero for it.
    expect(logger.logFailure).toHaveBeenCalledTimes(logged ? 1 : 0);
    // A call that ended without reply is not a transport failure the server alert should see.
    if (transport && reply$() !== null && reply$() !== EMPTY)
      expect(util.handlingHttpError).toHaveBeenCalledWith('module', 'fn', expect.anything());
  });

  it('keeps quiet when asked', async () => {
    const { replies, util, logger } = setup();
    const outcome = await replies.settlePromise('m', 'f', of(refusal), {
      modal: false,
      log: false,
    });
    // Silence changes the side effects only: the outcome still carries the codes, so a caller can
    // show them in its own way.
    expect(outcome).toMatchObject({ kind: 'refused', alert: { codeList: ['E12'] } });
    expect(util.toShowAlertModal).not.toHaveBeenCalled();
    expect(logger.logFailure).not.toHaveBeenCalled();
    // With failureReported set, the outcome is still "failed", but handlingHttpError is skipped
    // because the call is taken to have reported the loss itself.
    const lost = await replies.settlePromise(
      'm',
      'f',
      throwError(() => new HttpErrorResponse({ status: 0 })),
      { failureReported: true },
    );
    expect(lost.kind).toBe('failed');
    expect(util.handlingHttpError).not.toHaveBeenCalled();
  });

  // Which refusals each log mode writes down, and why each reply was refused.
  const jwt = { status: 'ERROR', error: [{ error_code: 'JWT01', error_text: 'expired' }] };
  // Each row gives name, reply, expected kind, expected reason, and whether each log mode writes a
  // record. The sign-in row has no reason, and is logged in both modes because only false silences
  // it. The same code under PENDING is an ordinary "status" refusal, which neither mode logs.
  const modes = [
    ['ERROR', refusal, 'refused', 'error', { error: true, errorOrUnreadable: true }],
    [
      'another status',
      { status: 'PENDING' },
      'refused',
      'status',
      { error: false, errorOrUnreadable: false },
    ],
    ['no envelope', '<html>', 'refused', 'unreadable', { error: false, errorOrUnreadable: true }],
    ['a sign-in code', jwt, 'signIn', undefined, { error: true, errorOrUnreadable: true }],
    [
      'a sign-in code in another status',
      { ...jwt, status: 'PENDING' },
      'refused',
      'status',
      { error: false, errorOrUnreadable: false },
    ],
  ] as const;
  // Crosses the five rows with the two log modes, giving ten tests. The const assertion keeps the
  // mode names as literals, so they can index the logged record.
  const byMode = modes.flatMap(([name, reply, kind, reason, logged]) =>
    (['error', 'errorOrUnreadable'] as const).map((mode) => ({
      name,
      reply,
      kind,
      reason,
      logged,
      mode,
    })),
  );
  it.each(byMode)(
    '$name with log "$mode": $kind ($reason)',
    ({ reply, kind, reason, logged, mode }) => {
      const { replies, util, logger } = setup();
      const outcome = replies.settleReply('m', 'f', reply, { modal: false, log: mode });
      expect(outcome.kind).toBe(kind);
      // Only a refused outcome has a reason, so the check on kind is also what lets the type
      // narrow.
      if (outcome.kind === 'refused') expect(outcome.reason).toBe(reason);
      expect(logger.logFailure, mode).toHaveBeenCalledTimes(logged[mode] ? 1 : 0);
      expect(util.toShowAlertModal).not.toHaveBeenCalled();
    },
  );

  // The option is tested before handleJWT is called, which matters because that call is what would
  // end the session; the JWT01 reply then goes on as an "error" refusal.
  it('without sign-in, a sign-in code is a plain refusal that ends no session', () => {
    const { replies, util } = setup();
    const outcome = replies.settleReply('m', 'f', jwt, { modal: false, signIn: false });
    expect(outcome).toMatchObject({ kind: 'refused', reason: 'error' });
    expect(util.handleJWT).not.toHaveBeenCalled();
  });

  // A refusal is mapped to a value, not thrown, so the stream stays open after it and later
  // replies would still be settled.
  it('settles every reply of a stream', () => {
    const { replies } = setup();
    const input = new Subject<unknown>();
    const kinds: string[] = [];
    input.pipe(replies.settle('m', 'f')).subscribe((o) => kinds.push(o.kind));
    input.next({ status: 'SUCCESS', data: 1 });
    input.next(refusal);
    expect(kinds).toEqual(['success', 'refused']);
  });
});

describe('useBackButton', () => {
  @Component({ template: '' })
  class Screen {
    pressed = 0;
    /**
     * Built in a field initialiser because useBackButton calls inject, which needs an injection
     * context. The arrow function reads pressed at the time of the press.
     */
    readonly back = useBackButton(5, () => this.pressed++);
  }

  it('registers on demand, once, and never outlives its screen', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: BackButtonService, useClass: FakeBackButtonService }],
    });
    const buttons = TestBed.inject(BackButtonService) as unknown as FakeBackButtonService;
    const fixture = TestBed.createComponent(Screen);
    expect(buttons.priorities).toEqual([]);
    fixture.componentInstance.back.register();
    // The second call removes the first registration before adding its own, so the list is [5] and
    // not [5, 5], and one press counts once.
    fixture.componentInstance.back.register();
    expect(buttons.priorities).toEqual([5]);
    buttons.press();
    expect(fixture.componentInstance.pressed).toBe(1);
    // Destroying the fixture fires the DestroyRef callback, which unregisters the handler although
    // the screen never did so itself.
    fixture.destroy();
    expect(buttons.priorities).toEqual([]);
  });
});

describe('ConnectivityService', () => {
  it('follows the network in one place', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: NetworkService, useClass: FakeNetworkService }],
    });
    const network = TestBed.inject(NetworkService) as unknown as FakeNetworkService;
    // Must be created before network.emit, since its constructor is what subscribes to the
    // network's changes.
    const connectivity = TestBed.inject(ConnectivityService);
    const seen: boolean[] = [];
    connectivity.online$.subscribe((v) => seen.push(v));
    network.status = { connected: false, connectionType: 'none' };
    // Covers the asking path: check reads the device status and records it. The emit further down
    // covers the other path, a change pushed by the network.
    expect(await connectivity.check()).toBe(false);
    expect(connectivity.online()).toBe(false);
    expect(AppConstants.NETWORK_STATUS).toBe(false);
    network.emit(true);
    expect(connectivity.online()).toBe(true);
    expect(AppConstants.NETWORK_STATUS).toBe(true);
    // The first value seen is whatever status was left before this test. Starting from true the
    // list is [true, false, true]; starting from false, the repeat is dropped and it is [false,
    // true]. The last two agree either way.
    expect(seen.slice(-2)).toEqual([false, true]);
  });
});

describe('LoaderService.track', () => {
  it('keeps one overlay up until the last tracked work settles, whatever its outcome', async () => {
    const overlay = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      // Never resolves, so the overlay never announces its own dismissal and the final isLoading
      // check cannot rely on it.
      onDidDismiss: () => new Promise(() => undefined),
      remove: vi.fn(),
    };
    const ctrl = { create: vi.fn(async () => overlay) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LoadingController, useValue: ctrl }],
    });
    const loader = TestBed.inject(LoaderService);
    // The promise executor runs at once, so this is assigned before it is used; the compiler
    // cannot see that, hence the definite assignment mark.
    let failFirst!: (e: unknown) => void;
    const first = loader.track(new Promise((_, reject) => (failFirst = reject)));
    const second = new Subject<number>();
    const sub = loader.track(second.asObservable()).subscribe({ error: () => undefined });
    // A zero timeout runs after the pending promise callbacks, giving the overlay time to be
    // created before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(ctrl.create).toHaveBeenCalledTimes(1);
    failFirst(new Error('gone'));
    // The tracked promise passes the original rejection on to its caller; tracking does not
    // swallow it.
    await expect(first).rejects.toThrow('gone');
    // One of the two works has failed, but the subject is still open, so loading must continue
    // until it completes.
    expect(loader.isLoading).toBe(true);
    second.complete();
    await new Promise((r) => setTimeout(r, 0));
    expect(loader.isLoading).toBe(false);
    expect(overlay.dismiss).toHaveBeenCalled();
    sub.unsubscribe();
  });
});

describe('English text fallback', () => {
  it('answers keys the server texts lack with the shipped English, filled in', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(EnglishFallbackHandler),
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Hindi holds only "ok", so that key proves a server text wins, while the other keys reach the
    // fallback handler.
    translate.setTranslation('hi', { ok: 'ठीक है' });
    translate.use('hi');
    expect(translate.instant('ok')).toBe('ठीक है');
    expect(translate.instant('cancel')).toBe(englishText('cancel'));
    // The leading space belongs to the expected text, as toBe compares exactly; the 3 shows that
    // parameters are filled in on the fallback path too.
    expect(translate.instant('min_length', { value: 3 })).toBe(
      ' This field must be at least 3 characters long',
    );
    // A key found in neither the loaded texts nor the English ones comes back as the key itself.
    expect(translate.instant('no_such_key_anywhere')).toBe('no_such_key_anywhere');
  });
});
