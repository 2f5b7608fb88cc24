import { InjectionToken } from '@angular/core';

/**
 * Resolves once the stored states are back in the store. Without device storage (unit tests of
 * screens) there is nothing to wait for.
 */
export const STORE_RESTORED = new InjectionToken<Promise<void>>('STORE_RESTORED', {
  providedIn: 'root',
  factory: () => Promise.resolve(),
});
