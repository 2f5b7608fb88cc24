// The reply envelope of the programme server and helpers to build it.

export type ApiStatus = 'SUCCESS' | 'ERROR';

export interface ApiError {
  error_code: string;
  error_text: string;
}

export interface ApiResponse<T = unknown> {
  status: ApiStatus;
  data: T | null;
  error?: ApiError[];
}

export function ok<T>(data: T): ApiResponse<T> {
  return { status: 'SUCCESS', data, error: [] };
}

/** An ERROR reply. `errors` left out gives a reply with no error list at all. */
export function fail(errors?: ApiError[] | null): ApiResponse<null> {
  const reply: ApiResponse<null> = { status: 'ERROR', data: null };
  if (errors) reply.error = errors;
  return reply;
}

export function err(error_code: string, error_text: string): ApiError {
  return { error_code, error_text };
}

/** Texts the real server gives for the codes that tests most often script. */
const KNOWN_ERROR_TEXTS: Record<string, string> = {
  JWT01: 'Your session is not valid. Please log in again.',
  JWT02: 'Your session has expired. Please log in again.',
  AUT01: 'You are not authorised to use this service.',
  AUT2: 'Your account has been deactivated.',
  PER01: 'You do not have permission for this action.',
  UHL01: 'Something went wrong. Please try again.',
  VAL01: 'The request is not valid.',
  SRV01: 'The server could not process the request.',
};

/** Turns codes ("JWT01") or full entries into error entries, filling in a realistic text. */
export function toErrors(list: Array<string | Partial<ApiError>>): ApiError[] {
  return list.map((item) => {
    if (typeof item === 'string') return err(item, KNOWN_ERROR_TEXTS[item] ?? `Request refused (${item}).`);
    const code = String(item.error_code ?? 'SRV01');
    return err(code, item.error_text ?? KNOWN_ERROR_TEXTS[code] ?? `Request refused (${code}).`);
  });
}
