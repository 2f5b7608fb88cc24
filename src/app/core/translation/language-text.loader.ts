import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, defer, finalize, map, of, share, take } from 'rxjs';
import { ApiEndpoints } from '../constants';
import { HttpService } from '../services/http.service';
import { SESSION_ACCESS } from '../session/session-access';

type Table = Record<string, string>;

/**
 * The texts requests under way, by language, shared by every area's loader: areas that open
 * together (the root shell, the pages area, home) wait for one request instead of each sending
 * their own before the first reply has filled the cache.
 */
@Injectable({ providedIn: 'root' })
export class LanguageTextRequests {
  readonly inFlight = new Map<string, Observable<Table | null>>();
}

/**
 * Gets a language's texts for a translation service: from the store's cache when it holds that
 * language, else (while signed in) from the server, caching them under that language. Asking
 * for a language also makes it the app's active language.
 */
@Injectable()
export class LanguageTextLoader implements TranslateLoader {
  private readonly http = inject(HttpService);
  private readonly session = inject(SESSION_ACCESS);
  private readonly requests = inject(LanguageTextRequests);

  getTranslation(lang: string): Observable<TranslationObject> {
    const token = this.session.signIn()?.token || null;
    this.session.setActiveLanguage(lang);
    return defer(() => {
      const cache = this.session.languageTexts();
      if (cache && cache.language === lang) {
        return of(isTable(cache.languageText) ? textsOnly(cache.languageText) : null);
      }
      if (!token) {
        return of(null);
      }
      const pending = this.requests.inFlight.get(lang);
      if (pending) {
        return pending;
      }
      // The request names its language itself, so the texts that come back are always lang's.
      const request = this.http.makePostRequest<{ languageText?: unknown }>(ApiEndpoints.LANGUAGE_TEXT, null, { language: lang }).pipe(
        map((reply) => {
          const table = isTable(reply?.data?.languageText) ? textsOnly(reply.data!.languageText) : null;
          if (table) {
            this.session.keepLanguageTexts(lang, table);
          }
          return table;
        }),
        catchError((err) => {
          console.error('language texts could not be loaded', err);
          return of(null);
        }),
        finalize(() => this.requests.inFlight.delete(lang)),
        share(),
      );
      this.requests.inFlight.set(lang, request);
      return request;
    }).pipe(take(1)) as Observable<TranslationObject>;
  }
}

function isTable(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The texts of a table: a value that is not a text (a number becomes its text) is left out, so
 * that the key shows its English text instead of "[object Object]" or nothing.
 */
export function textsOnly(table: Record<string, unknown>): Table {
  const texts: Table = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) texts[key] = String(value);
  }
  return texts;
}
