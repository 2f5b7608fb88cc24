import { EnvironmentProviders } from '@angular/core';
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { apiHeadersInterceptor } from './api-headers.interceptor';
import { timeoutInterceptor } from './timeout.interceptor';

export { API_REQUEST, apiHeadersInterceptor, apiRequestContext } from './api-headers.interceptor';
export type { ApiRequest } from './api-headers.interceptor';

/**
 * The app's HTTP interceptors, in the order a request passes them. Add a new one here: the app
 * and the test beds take the list through `provideApiHttp`.
 */
export const API_INTERCEPTORS: HttpInterceptorFn[] = [apiHeadersInterceptor, timeoutInterceptor];

/** The HTTP client with the app's interceptors. */
export function provideApiHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors(API_INTERCEPTORS));
}
