import { InjectionToken } from '@angular/core';

/**
 * What back navigation and the store reset ask of the stored state beyond the session. Core
 * declares it and the store provides it.
 */
export interface AppStateAccess {
  /** Whether the baseline drafts are exactly one, and that one untouched. */
  onlyDraftUntouched(): boolean;
  /**
   * Resets the store for a fresh load of the reference data; the store's own list says what is
   * emptied and what stays with keepSession. The actions go one by one, in the list's order, so
   * a failure part-way leaves the earlier ones done.
   */
  resetForFreshLoad(keepSession: boolean): void;
}

export const APP_STATE_ACCESS = new InjectionToken<AppStateAccess>('AppStateAccess');
