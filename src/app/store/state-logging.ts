import { InjectionToken, Injector } from '@angular/core';

/** Where a state reports a handler's own failure; the app wires it to the log server. */
export interface StateFailureLog {
  logFailure(source: string, functionName: string, failure: unknown): void;
}

/**
 * The states' way to the logger. The logger itself reads the store, so the states reach it
 * through this token, looked up when a failure happens, never at construction.
 */
export const STATE_FAILURE_LOG = new InjectionToken<StateFailureLog>('state failure log');

/** Reports a handler's own failure ("error in <handler>"); never throws. */
export function logFailure(
  injector: Injector,
  source: string,
  handler: string,
  err: unknown,
): void {
  try {
    injector.get(STATE_FAILURE_LOG, null)?.logFailure(source, handler, err);
  } catch {
    // The logger keeps its own failures to itself.
  }
}
