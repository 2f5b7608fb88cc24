import { HttpContext, HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { AppConfig } from '../../../environments/environment';
import { UNAUTHENTICATED_ENDPOINTS } from '../constants';
import { SessionAccess } from '../session/session-access';

/** What a request to the programme server carries, taken when the call was made. */
export interface ApiRequest {
  path: string;
  language: string;
  /** The stored token; null for the paths that take none (sign-in and registration). */
  token: string | null;
}

/** Marks a request to the programme server; requests without it (the log server) pass untouched. */
export const API_REQUEST = new HttpContextToken<ApiRequest | null>(() => null);

/**
 * The context of a call to `path`, with the language (the app's default unless given) and the
 * token as they are now: a later change of either does not reach a request already made.
 */
export function apiRequestContext(
  session: Pick<SessionAccess, 'signIn'>,
  path: string,
  language?: string,
): HttpContext {
  // The stored token as it is, with no scheme word; sent empty when there is none.
  const token = UNAUTHENTICATED_ENDPOINTS.includes(path) ? null : session.signIn()?.token || '';
  return new HttpContext().set(API_REQUEST, {
    path,
    language: language ?? AppConfig.langs.default,
    token,
  });
}

/** The headers of every request to the programme server: JSON both ways, the language and the token. */
export const apiHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  const api = request.context.get(API_REQUEST);
  if (api === null) return next(request);
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Accept-Language': api.language,
  };
  if (api.token !== null) headers['Authorization'] = api.token;
  return next(request.clone({ setHeaders: headers }));
};
