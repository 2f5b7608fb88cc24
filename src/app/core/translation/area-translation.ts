import { Provider } from '@angular/core';
import {
  TRANSLATE_SERVICE_CONFIG,
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../../environments/environment';
import { EnglishFallbackHandler } from './english-texts';
import { LanguageTextLoader } from './language-text.loader';

/** Server texts first; a key they lack shows the shipped English text. */
const TEXT_SOURCES = {
  loader: provideTranslateLoader(LanguageTextLoader),
  missingTranslationHandler: provideMissingTranslationHandler(EnglishFallbackHandler),
};

/**
 * The translation service of one lazily loaded area (route `providers`): its own texts, loaded
 * by `LanguageTextLoader`, starting in the app's current language.
 */
export function provideAreaTranslation(): Provider[] {
  return [
    ...provideTranslateService(TEXT_SOURCES),
    // Read when the area is first opened, so the service starts in the language of that moment.
    { provide: TRANSLATE_SERVICE_CONFIG, useFactory: () => ({ fallbackLang: null, lang: AppConfig.langs.default, extend: false }) },
  ];
}

/** The root translation service's loader; the root shell selects the language itself. */
export function provideRootTranslation(): Provider[] {
  return provideTranslateService(TEXT_SOURCES);
}

/**
 * Switches a translation service to a language and asks for its texts again, so texts that
 * could not be loaded before (not signed in yet, no network) or were cleared are loaded now.
 * Texts cached in the store are answered without a request.
 */
export function switchLanguage(translate: TranslateService, lang: string = AppConfig.langs.default): Observable<unknown> {
  translate.resetLang(lang);
  return translate.use(lang);
}
