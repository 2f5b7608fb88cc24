import { Provider } from '@angular/core';
import {
  TRANSLATE_SERVICE_CONFIG,
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, from, switchMap } from 'rxjs';
import { AppConfig } from '../../../environments/environment';
import { EnglishFallbackHandler } from './english-texts';
import { LanguageTextLoader } from './language-text.loader';

/** Server texts first; a key they lack shows the shipped English text. */
const TEXT_SOURCES = {
  loader: provideTranslateLoader(LanguageTextLoader),
  missingTranslationHandler: provideMissingTranslationHandler(EnglishFallbackHandler),
};

/**
 * The translation service of one area (route `providers`): its own texts, loaded by
 * `LanguageTextLoader`, starting in the app's current language. An area that opens before the
 * stored states are back (`startsBeforeRestore`: the sign-in) starts without a language and is
 * switched once they are: asking for a language makes it the active one, and the stored choice
 * is not known yet.
 */
export function provideAreaTranslation(options: { startsBeforeRestore?: boolean } = {}): Provider[] {
  return [
    ...provideTranslateService(TEXT_SOURCES),
    // Read when the area is first opened, so the service starts in the language of that moment.
    {
      provide: TRANSLATE_SERVICE_CONFIG,
      useFactory: () => ({
        fallbackLang: null,
        lang: options.startsBeforeRestore ? undefined : AppConfig.langs.default,
        extend: false,
      }),
    },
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

/**
 * `switchLanguage` once the stored states are back in the store (`restored`): the stored choice of
 * language is known then, and asking for a language before would make another one the active one.
 */
export function switchLanguageWhenRestored(translate: TranslateService, restored: Promise<void>): Observable<unknown> {
  return from(restored).pipe(switchMap(() => switchLanguage(translate)));
}
