/*
 * Checks the time limit on requests: what the caller sees when it runs out, what does not trip it,
 * which limit a request gets and when it starts to count. The limits are injected, so each bed
 * sets short ones of its own. Tests that measure exact times step vitest's fake clock by hand,
 * while the first waits on the real one. The last block follows one expired list request through
 * to the state and the toast.
 */
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpEventType,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { useCallsBed } from '../../services/testing/calls-test-bed';
import { API_REQUEST } from './api-headers.interceptor';
import { requestSchedulerInterceptor } from './request-scheduler.interceptor';
import {
  REQUEST_TIMEOUT_MS,
  SYNC_READ_TIMEOUT_MS,
  TIMEOUT_STATUS_TEXT,
  timeoutInterceptor,
} from './timeout.interceptor';

/**
 * In milliseconds, and short because the first test waits it out in real time.
 */
const LIMIT = 60;

describe('the request time limit', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([timeoutInterceptor])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIMEOUT_MS, useValue: LIMIT },
      ],
    });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  it('gives up a request that gets no answer: a status-0 failure, and the request is cancelled', async () => {
    const { http, backend } = setup();
    // `firstValueFrom` subscribes at once, which sends the request; `expectOne` would throw if it
    // were not there yet.
    const reply = firstValueFrom(http.post('http://server/api/common/version', {}));
    const req = backend.expectOne('http://server/api/common/version');
    // The request is never flushed, so the limit has to end it. `catch` turns the rejection into a
    // value whose fields can be checked.
    const failure = await reply.catch((e) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({
      status: 0,
      statusText: TIMEOUT_STATUS_TEXT,
      url: 'http://server/api/common/version',
    });
    expect(typeof failure.message).toBe('string');
    // True when the request was unsubscribed before it completed: giving up must drop the request
    // too, not just tell the caller.
    expect(req.cancelled).toBe(true);
  });

  it('lets through a reply in time, a refused status, and a slow download that keeps moving', async () => {
    const { http, backend } = setup();
    const ok = firstValueFrom(http.post('http://server/ok', {}));
    backend.expectOne('http://server/ok').flush({ status: 'SUCCESS' });
    await expect(ok).resolves.toEqual({ status: 'SUCCESS' });

    const refused = firstValueFrom(http.post('http://server/down', {}));
    backend
      .expectOne('http://server/down')
      .flush('down', { status: 500, statusText: 'Server Error' });
    // The server's own status must reach the caller; an expired limit would show status 0 instead.
    await expect(refused).rejects.toMatchObject({ status: 500 });

    // Nearly eight times the limit in all, but bytes arrive just inside the limit each time. The clock is the
    // test's: on a busy machine a real half-limit pause can outlast the whole limit.
    vi.useFakeTimers();
    try {
      const slow = firstValueFrom(http.post('http://server/village', {}));
      const req = backend.expectOne('http://server/village');
      // With a limit of 60 each step is 59. A limit counted from the start would run out during
      // the second step, so this passes only if progress starts the count again.
      for (let i = 1; i <= 8; i++) {
        vi.advanceTimersByTime(LIMIT - 1);
        req.event({ type: HttpEventType.DownloadProgress, loaded: i * 1000, total: 8000 });
      }
      req.flush({ status: 'SUCCESS', data: { farmer: [] } });
      await expect(slow).resolves.toEqual({ status: 'SUCCESS', data: { farmer: [] } });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('the limit that fits the request', () => {
  // The two limits differ, so the moment a request ends tells which of them it had.
  const READ = 50;
  const POST = 200;
  // The sync's reads are asked again at the next pass; a post answered late is sent again from
  // its backlog and may be kept twice, so it waits longer.
  const CASES: [string, 'read' | 'post'][] = [
    ['api/common/version', 'read'],
    ['api/common/languageText', 'read'],
    ['api/meGeneral/pesticide', 'read'],
    ['api/farmer/endline/sustainable_practices', 'read'],
    ['api/common/district', 'read'],
    ['api/common/minMaxValidation', 'read'],
    ['api/auth/renew', 'read'],
    ['api/common/villageWithFarmerCount', 'read'],
    ['api/weather/getByBlock', 'read'],
    ['api/farmer/baseline/add', 'post'],
    ['api/farmer/endline/add', 'post'],
    ['api/farmerAttendence/addFarmerAttendence', 'post'],
    ['api/farmerAttendence/addTraining', 'post'],
    ['api/farmerDetails/detailsByVillage', 'post'],
    ['api/auth/login', 'post'],
  ];

  it('gives the sync reads the shorter limit and the posts, the log server and the rest the longer', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([timeoutInterceptor])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIMEOUT_MS, useValue: POST },
        { provide: SYNC_READ_TIMEOUT_MS, useValue: READ },
      ],
    });
    const http = TestBed.inject(HttpClient);
    vi.useFakeTimers();
    try {
      const ended = new Map<string, number>();
      const send = (url: string, path?: string) => {
        // A call without `path` carries no `API_REQUEST`, like one to the log server, and is noted
        // in `ended` under its address.
        const context = path
          ? new HttpContext().set(API_REQUEST, { path, language: 'en', token: '' })
          : undefined;
        http
          .post(url, {}, { context })
          .subscribe({ error: () => ended.set(path ?? url, Date.now()) });
      };
      // `Date.now()` follows the fake clock, which stands still while the requests are sent, so
      // they all count from `start`.
      const start = Date.now();
      for (const [path] of CASES) send(`http://server/${path}`, path);
      send('http://logs/log');
      // One jump past the longer limit is enough: timers fire in order with the clock at their own
      // time, so reads note 50 and posts 200.
      vi.advanceTimersByTime(POST + 1);
      // A request that never failed gives NaN, which equals neither limit, so the comparison
      // fails.
      const after = (key: string) => (ended.get(key) ?? NaN) - start;
      for (const [path, kind] of CASES) {
        // The path stands on both sides so that a mismatch shows which one it was.
        expect([path, after(path)]).toEqual([path, kind === 'read' ? READ : POST]);
      }
      expect(after('http://logs/log')).toBe(POST);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a request waiting for a connection', () => {
  it('starts its limit when it leaves, not while it waits behind the others', async () => {
    const LIMIT_MS = 100;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestSchedulerInterceptor, timeoutInterceptor])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIMEOUT_MS, useValue: LIMIT_MS },
      ],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    vi.useFakeTimers();
    try {
      const failed: string[] = [];
      const urls = Array.from({ length: 6 }, (_, i) => `http://server/api/meGeneral/list${i}`);
      for (const url of urls) http.post(url, {}).subscribe({ error: () => failed.push(url) });
      // Five leave; the sixth waits for a connection.
      const out = backend.match(() => true);
      expect(out).toHaveLength(5);
      // At 90 ms the first reply frees a place and the sixth request leaves. Another 90 ms on, at
      // 180, the four unanswered ones have passed their 100, while the sixth has used 90 of its
      // own.
      vi.advanceTimersByTime(LIMIT_MS - 10);
      out[0].flush({});
      const last = backend.expectOne(urls[5]);
      vi.advanceTimersByTime(LIMIT_MS - 10);
      expect(failed).toEqual(urls.slice(1, 5));
      last.flush({});
      expect(failed).not.toContain(urls[5]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a list request that never answers', () => {
  const bed = useCallsBed({
    interceptors: [timeoutInterceptor],
    providers: [{ provide: SYNC_READ_TIMEOUT_MS, useValue: 300 }],
  });

  it('fails like a request without network: the list is marked failed, the offline toast shows', async () => {
    const path = 'api/meGeneral/pesticide';
    // The reply is held back, so the call awaited next ends through the 300 ms limit.
    bed.si.controls.hold(path);
    // Must resolve although the request fails: the failure shows in the state, not as a rejection.
    await bed.calls.getPesticideList();
    expect(bed.si.controls.requests(path)).toHaveLength(1);
    expect(bed.snap()['pesticide'].pesticideLs).toBeNull();
    // Joins the base line and end line error lists; the failure has to be marked twice in all.
    const flags = [
      ...bed.snap()['baseLineErrorLs'].baseLineErrorLs,
      ...bed.snap()['endLineErrorLs'].endLineErrorLs,
    ];
    expect(flags.filter((f: { id: number }) => f.id === 11)).toEqual([
      { id: 11, isError: true },
      { id: 11, isError: true },
    ]);
    // Reported once, by the endpoint service, as a failure without an answer.
    expect(bed.util.handlingHttpError).toHaveBeenCalledTimes(1);
    expect(bed.util.handlingHttpError).toHaveBeenCalledWith(
      'pesticide.service',
      'apiPesticideRes',
      expect.objectContaining({ status: 0 }),
    );
    expect(bed.toasts).toHaveLength(1);
    await bed.si.controls.unhold(path);
  });
});
