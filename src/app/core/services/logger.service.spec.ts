/*
 * Runs the real logger against a fake HTTP backend and a store holding the log state, so a record
 * can be followed from building, through posting, into or out of the unsent backlog. Small helpers
 * build a record, read the backlog and collect the waiting posts; a test then plays the log server
 * by flushing or failing what it collected. AppConstants and AppConfig are shared objects that
 * outlive a test, so a value changed in one test has to be put back before the next.
 */
import { provideApiHttp } from '../http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { AppConfig } from '../../../environments/environment';
import { AppConstants } from '../constants';
import { LogRecord } from '../models';
import { AppActions } from '../../store/session.actions';
import { LogErrorState } from '../../store/session.state';
import { LoggerService } from './logger.service';

describe('LoggerService', () => {
  let logger: LoggerService;
  let http: HttpTestingController;
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideStateAccess(),
        provideStore([LogErrorState]),
      ],
    });
    logger = TestBed.inject(LoggerService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    AppConstants.NETWORK_STATUS = true;
    AppConstants.DEVICE = null;
  });

  // Fails a test that leaves a post uncollected, so an unexpected extra send is noticed even where
  // no assertion looks for it.
  afterEach(() => http.verify());

  const record = (functionname: string, status?: number) =>
    logger.buildRequest('home.component', `error in ${functionname}`, 'boom', functionname, status);
  const backlog = () => store.snapshot().logErrorLs.logErrorLs as LogRecord[] | null;
  // Matching also takes the requests out of the open list. A second call therefore returns just
  // the newer posts, which is why posts()[0] can be used again after each log call.
  const posts = () => http.match(AppConstants.LOGGER_URL);

  describe('buildRequest', () => {
    it('builds the record with its fields in order, leaving out a missing status', () => {
      // An empty device name falls through to the model, so ostype becomes "web Pixel 7".
      AppConstants.DEVICE = { platform: 'android', osVersion: '14', name: '', model: 'Pixel 7' };
      AppConfig.langs.default = 'hi';
      const built = logger.buildRequest('util', 'error in x', { a: 1 }, 'x');
      expect(Object.keys(built)).toEqual([
        'appId',
        'browser',
        'browserversion',
        'ostype',
        'errtitle',
        'functionname',
        'level',
        'message',
        'module',
        'pathName',
        'timestamp',
        'versioncode',
        'langcode',
        'netWorkStatus',
      ]);
      expect(built).toMatchObject({
        appId: AppConstants.LOG_APP_ID,
        browser: 'android',
        browserversion: '14',
        ostype: 'web Pixel 7',
        level: 'error',
        message: { a: 1 },
        module: 'util',
        pathName: '/',
        versioncode: AppConstants.VERSION,
        langcode: 'hi',
        netWorkStatus: true,
      });
      expect(built.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // The search is case-sensitive: netWorkStatus has a capital S and does not match. The key
      // list above is the stricter check, since Object.keys would still show a status that is
      // present but undefined.
      expect(JSON.stringify(built)).not.toContain('status');
      // The shared setup does not reset the language, so it is put back here for the tests that
      // follow.
      AppConfig.langs.default = 'en';
    });

    it('keeps the status where given, names the device, and works before the device is known', () => {
      AppConstants.DEVICE = {
        platform: 'ios',
        osVersion: '17',
        name: 'Field phone',
        model: 'iPhone',
      };
      const withStatus = logger.buildRequest('util', 't', 'm', 'f', 0);
      // Index 7 lies between level (6) and message, the place status takes in the field order when
      // it is kept.
      expect(Object.keys(withStatus).indexOf('status')).toBe(7);
      // Zero is a real status and must survive: the field is removed for undefined, not for falsy
      // values.
      expect(withStatus.status).toBe(0);
      expect(withStatus.ostype).toBe('Field phone');
      AppConstants.DEVICE = null;
      AppConstants.NETWORK_STATUS = false;
      expect(logger.buildRequest('util', 't', 'm', 'f')).toMatchObject({
        browser: '',
        browserversion: '',
        ostype: '',
        netWorkStatus: false,
      });
    });
  });

  it('posts one record as a one-element array, straight to the log server', () => {
    const r = record('getData');
    logger.log(r);
    const [req] = posts();
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual([r]);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.has('Accept-Language')).toBe(false);
    req.flush({ data: { isLogAdded: true } });
  });

  // The run counter goes 0, 1, 2, 3 for the first four "a" records, which are sent, and reaches 4
  // on the fifth, which is dropped. "b" sets it back to 0, and so does the "a" after it, because
  // the previous record is then "b".
  it('sends four records in a row of one function, then drops the rest until another function comes', () => {
    const sent: string[] = [];
    const order = ['a', 'a', 'a', 'a', 'a', 'b', 'a'];
    for (const fn of order) {
      logger.log(record(fn));
      for (const req of posts()) {
        sent.push((req.request.body as LogRecord[])[0].functionname);
        req.flush({ data: { isLogAdded: true } });
      }
    }
    expect(sent).toEqual(['a', 'a', 'a', 'a', 'b', 'a']);
  });

  // The stored record already counts as the first of the run, so the four new ones get 1, 2, 3 and
  // 4, and the last is over the limit. With nothing stored, all four would be sent.
  it('counts a run across a restart through the stored previous record', () => {
    store.dispatch(new AppActions.PrevLogErrorAction(record('a')));
    for (let i = 0; i < 4; i++) logger.log(record('a'));
    expect(posts().map((r) => (r.flush({ data: { isLogAdded: true } }), 1)).length).toBe(3);
  });

  describe('backlog', () => {
    it.each([
      [
        'a network failure',
        (req: ReturnType<typeof posts>[number]) =>
          req.error(new ProgressEvent('error'), { status: 0 }),
      ],
      [
        'a reply without isLogAdded',
        (req: ReturnType<typeof posts>[number]) => req.flush({ data: {} }),
      ],
    ])('after %s keeps a record with status 500 and drops one with status 0', (_case, fail) => {
      // The status inside the record decides whether it is kept, not the status of the failed
      // post: both posts fail the same way, yet only the record with 500 enters the backlog.
      logger.log(record('first', 500));
      fail(posts()[0]);
      logger.log(record('second', 0));
      fail(posts()[0]);
      expect(backlog()?.map((r) => [r.functionname, r.status])).toEqual([['first', 500]]);
    });

    // The record itself has no status here; the 0 belongs to the failed post. Undefined is not 0,
    // so the record is kept.
    it('keeps a record of a failure without status, built while offline', () => {
      AppConstants.NETWORK_STATUS = false;
      logger.log(record('offlineThing'));
      posts()[0].error(new ProgressEvent('error'), { status: 0 });
      expect(backlog()).toHaveLength(1);
      expect(backlog()![0].netWorkStatus).toBe(false);
    });

    it('re-sends the backlog as one element; while the log server is down it stays as it was', () => {
      const stored = [record('x', 500), record('y', 500)];
      store.dispatch(new AppActions.LogErrorAction(stored));
      logger.log(backlog()!);
      const [req] = posts();
      // The logger wraps whatever it is given in an array, so a backlog of two records arrives as
      // one element that is itself an array.
      expect(req.request.body).toEqual([stored]);
      req.error(new ProgressEvent('error'), { status: 503 });
      // A failed array is not added again. Its records are still stored, and appending them would
      // double the backlog on each retry.
      expect(backlog()).toEqual(stored);

      logger.log(backlog()!);
      posts()[0].flush({ data: { isLogAdded: false } });
      expect(backlog()).toEqual(stored);

      logger.log(backlog()!);
      posts()[0].flush({ data: { isLogAdded: true } });
      expect(backlog()).toEqual([]);
    });

    // Delivered records are matched by their JSON text. "y" was never in the backlog and "x" was
    // not in this post, so nothing is removed.
    it('an accepted single record leaves the older unsent records waiting', () => {
      const older = [record('x', 500)];
      store.dispatch(new AppActions.LogErrorAction(older));
      logger.log(record('y'));
      posts()[0].flush({ data: { isLogAdded: true } });
      expect(backlog()).toEqual(older);
    });

    // Five "a" records leave the counter at 4. An array neither raises nor resets it, so the
    // backlog stays blocked until a single record of another function is logged.
    it('does not re-send the backlog while a run of one function is being dropped', () => {
      for (let i = 0; i < 5; i++) {
        logger.log(record('a'));
        posts().forEach((r) => r.flush({ data: { isLogAdded: true } }));
      }
      store.dispatch(new AppActions.LogErrorAction([record('x', 500)]));
      logger.log(backlog()!);
      expect(posts()).toHaveLength(0);
    });
  });

  it('never throws and stays silent after repeated failures of its own', () => {
    // Reading the previous record now throws inside log, before anything is posted. Building a
    // record does not read the store, so record() still works.
    vi.spyOn(store, 'selectSnapshot').mockImplementation(() => {
      throw new Error('store unreadable');
    });
    for (let i = 0; i < 6; i++) {
      expect(() => logger.log(record(`f${i}`))).not.toThrow();
    }
    const reports = posts();
    // One report per failure while the logger still may speak (failures 1 to 3), each about itself.
    expect(reports.length).toBe(3);
    for (const req of reports) {
      expect((req.request.body as LogRecord[])[0]).toMatchObject({
        module: 'logger',
        errtitle: 'error in buildRequest logger',
        functionname: 'buildRequest ',
      });
      req.flush({});
    }
  });
});
