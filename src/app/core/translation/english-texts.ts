import { Injectable, inject } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams, TranslateParser, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';

/** The shipped English texts: what every screen shows for a key the server's texts lack. */
const ENGLISH: Readonly<Record<string, unknown>> = en;

/** The shipped English text of a key, or undefined when the app ships none. */
export function englishText(key: string): string | undefined {
  const text = Object.prototype.hasOwnProperty.call(ENGLISH, key) ? ENGLISH[key] : undefined;
  return typeof text === 'string' ? text : undefined;
}

/** Whether the current texts hold a non-empty text for the key that differs from the key. */
export function hasOwnText(translate: TranslateService, key: string): boolean {
  try {
    const text: unknown = translate.instant(key);
    return typeof text === 'string' && text !== '' && text !== key;
  } catch {
    return false;
  }
}

/**
 * Answers a key missing from the server's texts with the shipped English text, filled with the
 * same parameters; a key the app ships no text for stays the key, as before.
 */
@Injectable()
export class EnglishFallbackHandler implements MissingTranslationHandler {
  private readonly parser = inject(TranslateParser);

  handle(params: MissingTranslationHandlerParams): string {
    const text = englishText(params.key);
    if (text === undefined) return params.key;
    if (!params.interpolateParams) return text;
    return this.parser.interpolate(text, params.interpolateParams as Record<string, unknown>) ?? text;
  }
}
