/** One failure listed in a refused reply. */
export interface ApiError {
  error_code: string;
  error_text: string;
}

/** The envelope of every reply of the programme server. */
export interface ApiResponse<T = any> {
  status: string;
  data?: T;
  error?: ApiError[] | null;
}

/** The statuses of a reply and the error codes that callers compare against. */
export enum ApiResponseCode {
  Success = 'SUCCESS',
  Error = 'ERROR',
  ERROR_JWT_01 = 'JWT01',
  ERROR_JWT_02 = 'JWT02',
  ERROR_PER = 'PER01',
  ERROR_AUT01 = 'AUT01',
  ERROR_AUT2 = 'AUT2',
  ERROR_JWT = 'jwt',
}

/** The error codes on which the user is sent back to sign-in. */
export const SIGN_IN_ERROR_CODES: readonly string[] = [
  ApiResponseCode.ERROR_JWT_01,
  ApiResponseCode.ERROR_JWT_02,
  ApiResponseCode.ERROR_AUT2,
  ApiResponseCode.ERROR_AUT01,
  ApiResponseCode.ERROR_PER,
];

/**
 * The codes and texts of a failed reply, each in the order of the reply's error list. The
 * fallback of the failure modal carries single texts instead ("UHL01" and its message).
 */
export interface ErrorAlertValue {
  codeList: string[] | string;
  valueList: string[] | string;
}

/** What a transport failure hands to its subscriber (the fields the app reads). */
export interface HttpFailure {
  status?: number;
  message?: unknown;
  error?: unknown;
  [key: string]: unknown;
}
