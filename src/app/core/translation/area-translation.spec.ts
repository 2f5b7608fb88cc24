/*
 * Runs the root and area translation services against the session states, with every HTTP reply
 * given by hand. Areas are child injectors of one test injector, so they share its store and HTTP
 * backend while each holds a translation service of its own. The language in AppConfig is read
 * when a service is created or switched, so the order of setting it and opening an area matters
 * throughout.
 */
import { provideApiHttp } from '../http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig, Environment } from '../../../environments/environment';
import { ApiEndpoints } from '../constants';
import { AuthActions } from '../../store/session.actions';
import { AuthState, LogErrorState, SettingsState } from '../../store/session.state';
import {
  provideAreaTranslation,
  provideRootTranslation,
  switchLanguage,
  switchLanguageWhenRestored,
} from './area-translation';

describe('area translation services', () => {
  const url = Environment.apiUrl + ApiEndpoints.LANGUAGE_TEXT;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideStateAccess(),
        provideStore([AuthState, SettingsState, LogErrorState]),
        provideRootTranslation(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a case that left a request unexpected, which is also how the root service case proves
    // that nothing was asked.
    http.verify();
    // AppConfig is a module-level object that outlives the test injector, so a language set by one
    // case would leak into the next.
    AppConfig.langs.default = 'en';
  });

  // Each call builds a new child injector and so a new service, as opening another area would.
  const area = () =>
    createEnvironmentInjector(provideAreaTranslation(), TestBed.inject(EnvironmentInjector)).get(
      TranslateService,
    );

  it('the root service asks for nothing until the shell selects a language', () => {
    TestBed.inject(TranslateService);
    expect(TestBed.inject(Store).snapshot().settings.language.activeLanguage).toBeNull();
  });

  it('each area has its own service, starting in the current language with texts of its own', () => {
    // The loader sends no request without a token, so signing in has to come before the area is
    // opened.
    TestBed.inject(Store).dispatch(new AuthActions.Login({ token: 'tok', details: null }));
    // Set before area() because the service's config factory reads it at creation.
    AppConfig.langs.default = 'hi';
    const pages = area();
    expect(pages).not.toBe(TestBed.inject(TranslateService));
    const req = http.expectOne(url);
    expect(req.request.headers.get('Accept-Language')).toBe('hi');
    req.flush({ status: 'SUCCESS', data: { languageText: { okay: 'ठीक' } } });
    expect(pages.instant('okay')).toBe('ठीक');
    // A second area gets the cached table without asking again.
    expect(area().instant('okay')).toBe('ठीक');
    // The root service has no server texts of its own: the shipped English shows.
    expect(TestBed.inject(TranslateService).instant('okay')).toBe('OK');
  });

  it('the sign-in area, open before the stored states are back, leaves the stored language alone until they are', async () => {
    TestBed.inject(Store).dispatch(new AuthActions.Login({ token: 'tok', details: null }));
    // With startsBeforeRestore the service gets no starting language, so creating it sends nothing
    // although a token is present.
    const signIn = createEnvironmentInjector(
      provideAreaTranslation({ startsBeforeRestore: true }),
      TestBed.inject(EnvironmentInjector),
    ).get(TranslateService);
    // Lets the test decide the moment of the restore by resolving the promise itself.
    let restore!: () => void;
    const restored = new Promise<void>((done) => (restore = done));
    switchLanguageWhenRestored(signIn, restored).subscribe();
    http.expectNone(url);
    expect(TestBed.inject(Store).snapshot().settings.language.activeLanguage).toBeNull();
    // The stored language is known now.
    AppConfig.langs.default = 'ta';
    restore();
    // The switch subscribed to this promise first, so it has run and sent its request by the time
    // the await continues.
    await restored;
    http.expectOne(url).flush({ status: 'SUCCESS', data: { languageText: { okay: 'சரி' } } });
    expect(signIn.instant('okay')).toBe('சரி');
    // Loading "ta" made it the active language; a load before the restore would have made "en"
    // active instead.
    expect(TestBed.inject(Store).snapshot().settings.language.activeLanguage).toBe('ta');
  });

  it('switchLanguage loads texts that were missing when the service started (before sign-in)', () => {
    const pages = area();
    http.expectNone(url);
    // The shipped English answers, since nothing was loaded without a token.
    expect(pages.instant('okay')).toBe('OK');
    TestBed.inject(Store).dispatch(new AuthActions.Login({ token: 'tok', details: null }));
    // The language is still "en", so it is the reset inside switchLanguage that makes the service
    // load the same language a second time.
    switchLanguage(pages).subscribe();
    http.expectOne(url).flush({ status: 'SUCCESS', data: { languageText: { okay: 'ठीक है' } } });
    expect(pages.instant('okay')).toBe('ठीक है');
  });
});
