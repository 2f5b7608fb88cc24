// What a route of the programme server is and what its handler gets.
import type { Session } from '../lib/auth';
import type { ApiResponse } from '../lib/envelope';
import type { LanguageCode, ProgrammeState } from '../lib/state';

export interface RouteContext {
  state: ProgrammeState;
  /** The caller's session; null only on public routes. */
  session: Session | null;
  /** The parsed JSON body (null for an empty body). */
  body: unknown;
  headers: Record<string, string>;
  /** From Accept-Language, when it names one of the app's languages. */
  language: LanguageCode | undefined;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Endpoint path exactly as the app calls it, without a leading "/". */
  path: string;
  /** Public routes need no Authorization header (login and registration). */
  public?: boolean;
  handle(ctx: RouteContext): ApiResponse | Promise<ApiResponse>;
}
