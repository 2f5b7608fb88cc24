import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, shareReplay, switchMap, take } from 'rxjs';

/** Longest wait for an idle moment before the preloading starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Emits once the first screen has been drawn and the page has an idle moment: what the first screen
 * does not need is fetched from then on, so it never competes with it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenIdle {
  readonly idle$: Observable<void> = inject(Router).events.pipe(
    filter((e) => e instanceof NavigationEnd),
    take(1),
    switchMap(() => whenIdle()),
    shareReplay(1),
  );
}

function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(done, 200);
    return () => clearTimeout(timer);
  });
}

/**
 * Every area is fetched ahead of use (so that it opens offline), but only after the first screen is
 * idle.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllWhenIdle implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenIdle);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen.idle$.pipe(switchMap(() => load()));
  }
}
