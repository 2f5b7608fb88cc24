/*
 * Exercises the loader through its store cache and a hand-answered HTTP backend. A call first
 * makes the asked language active, then answers from the cache if it holds that language,
 * otherwise from the server when signed in, and with null when neither can help. The store keeps
 * one table together with its language, so loading another language replaces the earlier one. The
 * cases cover that path, requests that overlap, cleaning of the served table, and failures.
 */
import { provideApiHttp } from '../http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { firstValueFrom, toArray } from 'rxjs';
import { AppConfig, Environment } from '../../../environments/environment';
import { ApiEndpoints } from '../constants';
import { AuthActions, UpdateLanguageTexts } from '../../store/session.actions';
import { AuthState, LogErrorState, SettingsState } from '../../store/session.state';
import { LanguageTextLoader } from './language-text.loader';

describe('LanguageTextLoader', () => {
  let loader: LanguageTextLoader;
  let http: HttpTestingController;
  let store: Store;
  const url = Environment.apiUrl + ApiEndpoints.LANGUAGE_TEXT;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideStateAccess(),
        provideStore([AuthState, SettingsState, LogErrorState]),
        LanguageTextLoader,
      ],
    });
    loader = TestBed.inject(LanguageTextLoader);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    // The loader is given its language as an argument; this fixed "en" lets a case show that the
    // argument decides, not the app's current language.
    AppConfig.langs.default = 'en';
  });

  afterEach(() => http.verify());

  const settings = () => store.snapshot().settings;
  // toArray emits only on completion, so each expectation checks three things at once: the values,
  // that there was exactly one, and that the stream ended.
  const all = (lang: string) => firstValueFrom(loader.getTranslation(lang).pipe(toArray()));

  it('without a token asks nothing, yields null and still makes the language active', async () => {
    expect(await all('en')).toEqual([null]);
    http.expectNone(url);
    expect(settings().language.activeLanguage).toBe('en');
    expect(await all('ta')).toEqual([null]);
    expect(settings().language.activeLanguage).toBe('ta');
  });

  it('signed in: one post in the asked language, cached under it, then served from the cache', async () => {
    store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
    // Not awaited yet: the promise settles only after the request below is flushed.
    const first = all('hi');
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Accept-Language')).toBe('hi');
    expect(req.request.headers.get('Authorization')).toBe('tok');
    req.flush({ status: 'SUCCESS', data: { languageText: { okay: 'ठीक' } } });
    expect(await first).toEqual([{ okay: 'ठीक' }]);
    expect(settings().languageTexts).toEqual({ languageText: { okay: 'ठीक' }, language: 'hi' });

    // The cache now holds "hi", the language asked for, so the answer comes without a request.
    expect(await all('hi')).toEqual([{ okay: 'ठीक' }]);
    http.expectNone(url);

    // The cached table belongs to "hi", so "en" goes to the server and its reply takes the cache
    // over.
    const english = all('en');
    const again = http.expectOne(url);
    expect(again.request.headers.get('Accept-Language')).toBe('en');
    again.flush({ status: 'SUCCESS', data: { languageText: { okay: 'OK' } } });
    expect(await english).toEqual([{ okay: 'OK' }]);
    expect(settings().languageTexts.language).toBe('en');
  });

  it('loaders asking for the same language together share one request', async () => {
    store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
    // A separate instance, built outside the provider, shows that the sharing reaches across
    // loaders and not just across calls on one of them.
    const other = TestBed.runInInjectionContext(() => new LanguageTextLoader());
    const first = all('gu');
    const second = firstValueFrom(other.getTranslation('gu').pipe(toArray()));
    // expectOne fails if two requests are open, so this line is the proof of sharing.
    const req = http.expectOne(url);
    req.flush({ status: 'SUCCESS', data: { languageText: { k: 'gu' } } });
    expect(await first).toEqual([{ k: 'gu' }]);
    expect(await second).toEqual([{ k: 'gu' }]);
    // Once answered, a new ask after the cache is cleared goes out again.
    store.dispatch(
      new UpdateLanguageTexts({ languageTexts: { languageText: null, language: null } }),
    );
    // The finished request must not be replayed: the new value "gu2" can only come from a second
    // reply.
    const third = all('gu');
    http.expectOne(url).flush({ status: 'SUCCESS', data: { languageText: { k: 'gu2' } } });
    expect(await third).toEqual([{ k: 'gu2' }]);
  });

  it('never caches one language under another: each reply goes under the language it was asked in', async () => {
    store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
    // The app's current language still says "en" while "mr" is being asked for.
    const marathi = all('mr');
    const tamil = all('ta');
    // match returns the open requests in the order they were sent, so "mr" comes first.
    const [mr, ta] = http.match(url);
    expect(mr.request.headers.get('Accept-Language')).toBe('mr');
    expect(ta.request.headers.get('Accept-Language')).toBe('ta');
    // Answered in reverse order on purpose. "ta" is cached first, then the later "mr" reply
    // replaces both the texts and the language, so the pair stays consistent.
    ta.flush({ status: 'SUCCESS', data: { languageText: { k: 'ta' } } });
    mr.flush({ status: 'SUCCESS', data: { languageText: { k: 'mr' } } });
    await Promise.all([marathi, tamil]);
    expect(settings().languageTexts).toEqual({ languageText: { k: 'mr' }, language: 'mr' });
  });

  it.each([
    ['texts stay', { hello: 'Hello', empty: '' }, { hello: 'Hello', empty: '' }],
    ['a number becomes its text', { year: 2027 }, { year: '2027' }],
    [
      'objects, lists, booleans and null are left out',
      { hello: { text: 'Hi' }, tiles: ['a'], on: true, gone: null, nan: NaN, ok: 'OK' },
      { ok: 'OK' },
    ],
  ])(
    'a table from the server: %s, in the cache and in what the service gets',
    async (_case, served, expected) => {
      // Signing in is needed for the served table to be requested at all.
      store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
      const result = all('en');
      http.expectOne(url).flush({ status: 'SUCCESS', data: { languageText: served } });
      // The same cleaned table must reach both the caller and the cache. In the mixed row only
      // "ok" survives; NaN is dropped although it is a number, while 2027 becomes "2027".
      expect(await result).toEqual([expected]);
      expect(settings().languageTexts.languageText).toEqual(expected);
    },
  );

  it('a damaged table in the cache is answered with its texts only', async () => {
    // Writes to the store directly, past the cleaning done on server replies, so the cached table
    // really holds an object as a text.
    store.dispatch(
      new UpdateLanguageTexts({
        languageTexts: { languageText: { hello: { a: 1 }, bye: 'Bye' } as never, language: 'en' },
      }),
    );
    // No token is set here, so the answer can only come from the cache: "hello" is dropped and
    // "bye" stays.
    expect(await all('en')).toEqual([{ bye: 'Bye' }]);
    http.expectNone(url);
  });

  it.each([
    [
      'a reply without data',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 'ERROR' }),
    ],
    [
      'a table that is not an object',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ status: 'SUCCESS', data: { languageText: 'x' } }),
    ],
    [
      'a transport failure',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.error(new ProgressEvent('error'), { status: 0 }),
    ],
  ])('%s: null, completion, nothing cached', async (_case, answer) => {
    // Keeps error output of the failure cases out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
    const result = all('gu');
    answer(http.expectOne(url));
    // A failure arrives as a null value followed by completion, not as an error, so a caller needs
    // no error path for it.
    expect(await result).toEqual([null]);
    // The cache keeps its initial empty pair, so a later ask for "gu" is not answered by a failed
    // one.
    expect(settings().languageTexts).toEqual({ languageText: null, language: null });
    // The language becomes active even though its texts could not be loaded.
    expect(settings().language.activeLanguage).toBe('gu');
  });
});
