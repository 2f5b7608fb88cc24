/*
 * Runs the service with the app's HTTP setup, router and store against Angular's testing backend,
 * so the headers are checked as they would leave. Tests put a token in the store through signIn,
 * make a call, claim the request from the controller and answer it with flush. Language comes from
 * the shared AppConfig object, the token from the store.
 */
import { provideApiHttp } from '../http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { AppConfig, Environment } from '../../../environments/environment';
import { ApiEndpoints } from '../constants';
import { AuthActions } from '../../store/session.actions';
import { AuthState, LogErrorState } from '../../store/session.state';
import { HttpService } from './http.service';

describe('HttpService', () => {
  let service: HttpService;
  let http: HttpTestingController;
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideStateAccess(),
        provideStore([AuthState, LogErrorState]),
      ],
    });
    service = TestBed.inject(HttpService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    // AppConfig outlives a single test, so the language is set before and restored after each one;
    // otherwise "hi" from one test would leak into others.
    AppConfig.langs.default = 'en';
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectOne or match claimed.
    http.verify();
    AppConfig.langs.default = 'en';
  });

  // The dispatch takes effect without a subscription, so the token is in the store when the next
  // statement runs.
  const signIn = (token: string) => store.dispatch(new AuthActions.Login({ token, details: null }));

  // In the last column null means the Authorization header must be absent, even though a token is
  // stored, while an empty text means the header is present with an empty value.
  it.each([
    ['login', ApiEndpoints.LOGIN, 'tok-1', null],
    ['register', ApiEndpoints.REGISTER, 'tok-1', null],
    ['another path with a token', ApiEndpoints.VERSION_API, 'tok-1', 'tok-1'],
    ['another path without a token', ApiEndpoints.VERSION_API, '', ''],
  ])('headers for %s', (_case, path, token, authorization) => {
    if (token) signIn(token);
    service.makePostRequest(path, { a: 1 }).subscribe();
    const req = http.expectOne(Environment.apiUrl + path);
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept-Language')).toBe('en');
    expect(req.request.headers.has('Authorization')).toBe(authorization !== null);
    if (authorization !== null)
      expect(req.request.headers.get('Authorization')).toBe(authorization);
    req.flush({ status: 'SUCCESS' });
  });

  it('builds the request when called: a later language or token change does not reach it', () => {
    signIn('old-token');
    // Language and token are captured here, at the call, although nothing is sent until the
    // subscribe below. That is why "en" and "old-token" are expected after both have changed.
    const before = service.makePostRequest(ApiEndpoints.VERSION_API, null);
    AppConfig.langs.default = 'hi';
    signIn('new-token');
    before.subscribe();
    service.makeGetRequest(ApiEndpoints.ENDLINE_VILLAGE_WISE).subscribe();
    // match returns an array and claims what it finds, so the later verify does not count this
    // request as open.
    const [old] = http.match(Environment.apiUrl + ApiEndpoints.VERSION_API);
    expect(old.request.headers.get('Accept-Language')).toBe('en');
    expect(old.request.headers.get('Authorization')).toBe('old-token');
    expect(old.request.body).toBeNull();
    const get = http.expectOne(Environment.apiUrl + ApiEndpoints.ENDLINE_VILLAGE_WISE);
    expect(get.request.method).toBe('GET');
    expect(get.request.headers.get('Accept-Language')).toBe('hi');
    expect(get.request.headers.get('Authorization')).toBe('new-token');
    old.flush({});
    get.flush({});
  });

  it('sends nothing until subscribed and once per subscription', () => {
    const call = service.makePostRequest(ApiEndpoints.VERSION_API, {});
    // Calling the method alone must not send; a caller that forgets to subscribe sends nothing.
    http.expectNone(Environment.apiUrl + ApiEndpoints.VERSION_API);
    call.subscribe();
    call.subscribe();
    // Each subscription to the same observable issues its own request, so subscribing twice would
    // post a record twice.
    const reqs = http.match(Environment.apiUrl + ApiEndpoints.VERSION_API);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush({}));
  });

  it('hands an ERROR reply to the caller as a reply, and a transport failure on the error path', () => {
    const next = vi.fn();
    const error = vi.fn();
    // A reply with status ERROR in its body still arrives through next, so callers must check the
    // body themselves; only a failed transport, here a 502, takes the error path.
    service.makePostRequest(ApiEndpoints.VERSION_API, {}).subscribe({ next, error });
    http.expectOne(Environment.apiUrl + ApiEndpoints.VERSION_API).flush({ status: 'ERROR' });
    expect(next).toHaveBeenCalledWith({ status: 'ERROR' });
    service.makePostRequest(ApiEndpoints.VERSION_API, {}).subscribe({ next, error });
    http
      .expectOne(Environment.apiUrl + ApiEndpoints.VERSION_API)
      .flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(error.mock.calls[0][0].status).toBe(502);
  });

  it('a request that cannot be built is logged and reaches the caller as a failure', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first store read throws; later reads use the real store, so the failure can still
    // be logged.
    vi.spyOn(store, 'selectSnapshot').mockImplementationOnce(() => {
      throw new Error('store unreadable');
    });
    const error = vi.fn();
    // The failure must come through the error callback and not as an exception at the call, since
    // callers handle only the former.
    expect(() =>
      service.makePostRequest(ApiEndpoints.VERSION_API, {}).subscribe({ error }),
    ).not.toThrow();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'store unreadable' }));
    // The one request expected here is the log record, since the call itself could not be built.
    // The body is a list, with the record at index 0.
    const [log] = http.match(() => true);
    expect(log.request.body[0]).toMatchObject({
      module: 'http.service',
      errtitle: 'error in makePostRequest',
      functionname: 'makePostRequest',
    });
    log.flush({});
  });
});
