import {
  HttpClient,
  HttpErrorResponse,
  HttpEventType,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { useCallsBed } from '../../services/testing/calls-test-bed';
import { REQUEST_TIMEOUT_MS, TIMEOUT_STATUS_TEXT, timeoutInterceptor } from './timeout.interceptor';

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
    const reply = firstValueFrom(http.post('http://server/api/common/version', {}));
    const req = backend.expectOne('http://server/api/common/version');
    const failure = await reply.catch((e) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({
      status: 0,
      statusText: TIMEOUT_STATUS_TEXT,
      url: 'http://server/api/common/version',
    });
    expect(typeof failure.message).toBe('string');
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
    await expect(refused).rejects.toMatchObject({ status: 500 });

    // Nearly eight times the limit in all, but bytes arrive just inside the limit each time. The clock is the
    // test's: on a busy machine a real half-limit pause can outlast the whole limit.
    vi.useFakeTimers();
    try {
      const slow = firstValueFrom(http.post('http://server/village', {}));
      const req = backend.expectOne('http://server/village');
      for (let i = 1; i <= 8; i++) {
        vi.advanceTimersByTime(LIMIT - 1);
        req.event({ type: HttpEventType.DownloadProgress, loaded: i * 1000, total: 8000 });
      }
      req.flush({ status: 'SUCCESS', data: { farmer: [] } });
      await expect(slow).resolves.toEqual({ status: 'SUCCESS', data: { farmer: [] } });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a list request that never answers', () => {
  const bed = useCallsBed({
    interceptors: [timeoutInterceptor],
    providers: [{ provide: REQUEST_TIMEOUT_MS, useValue: 300 }],
  });

  it('fails like a request without network: the list is marked failed, the offline toast shows', async () => {
    const path = 'api/meGeneral/pesticide';
    bed.si.controls.hold(path);
    await bed.calls.getPesticideList();
    expect(bed.si.controls.requests(path)).toHaveLength(1);
    expect(bed.snap()['pesticide'].pesticideLs).toBeNull();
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
