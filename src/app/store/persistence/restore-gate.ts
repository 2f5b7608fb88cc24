import { Injectable, Injector, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import {
  InitState,
  NgxsNextPluginFn,
  NgxsPlugin,
  Store,
  UpdateState,
  getActionTypeFromInstance,
} from '@ngxs/store';
import { Observable, ReplaySubject } from 'rxjs';
import { STORE_RESTORED } from '../../core/startup/store-restored';

export { STORE_RESTORED };

/**
 * Opens a route once the stored states are back in the store: a screen reads them as it opens. The
 * route's code is fetched meanwhile (the router loads it before it asks the guards).
 */
export const storeRestoredGuard: CanActivateFn = () => inject(STORE_RESTORED).then(() => true);

/**
 * Holds the store's actions while the stored states are still being read, and runs them in order on
 * the restored states once they are in. The screens draw before the device storage has opened; an
 * action taken meanwhile (a log record queued, a flag set at start-up) must add to what was stored,
 * never start from the defaults and overwrite it.
 */
@Injectable({ providedIn: 'root' })
export class RestoreGate {
  private readonly injector = inject(Injector);
  private open = false;
  private readonly held: (() => void)[] = [];

  get isOpen(): boolean {
    return this.open;
  }

  /** Runs `next` now when the gate is open, otherwise once it opens, on the store's state of then. */
  pass(state: unknown, action: unknown, next: NgxsNextPluginFn): Observable<unknown> {
    if (this.open) return next(state, action);
    const result = new ReplaySubject<unknown>(1);
    this.held.push(() => {
      try {
        (next(this.injector.get(Store).snapshot(), action) as Observable<unknown>).subscribe(
          result,
        );
      } catch (err) {
        result.error(err);
      }
    });
    return result;
  }

  /** Opens the gate: the held actions run now, in the order they were dispatched. */
  release(): void {
    if (this.open) return;
    this.open = true;
    for (const run of this.held.splice(0)) run();
  }
}

/** The store plugin in front of the others: every action but the store's own start passes the gate. */
@Injectable()
export class RestoreGatePlugin implements NgxsPlugin {
  private readonly gate = inject(RestoreGate);

  handle(state: unknown, action: unknown, next: NgxsNextPluginFn): unknown {
    const type = getActionTypeFromInstance(action);
    if (type === InitState.type || type === UpdateState.type) return next(state, action);
    return this.gate.pass(state, action, next);
  }
}
