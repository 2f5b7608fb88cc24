import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, ReplaySubject, filter, finalize, switchMap, take } from 'rxjs';

/**
 * Emits once the first screen has been drawn: what the first screen does not need is fetched from
 * then on, so it never competes with it, and soon enough that the areas open when the network goes
 * right after the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenIdle {
  private readonly drawn = new ReplaySubject<void>(1);
  readonly idle$: Observable<void> = this.drawn.asObservable();

  constructor() {
    // Watched from the app's start (its providers make this service at once): the first navigation's
    // end must not pass unseen.
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
        // The static first screen is gone by the second frame after the first page is in (with
        // the page, once its fields have rendered): idle is the moment after that frame was painted.
        switchMap(() => afterNextPaint(2)),
      )
      .subscribe(this.drawn);
  }
}

/** The first moment after the given number of frames have been painted. */
function afterNextPaint(frames: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    let frame: number | undefined;
    const nextFrame = (left: number) => {
      frame = requestAnimationFrame(() => {
        if (left > 1) nextFrame(left - 1);
        else timer = setTimeout(done, 0);
      });
    };
    if (typeof requestAnimationFrame === 'function') nextFrame(frames);
    else timer = setTimeout(done, 0);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
}

/**
 * Every area is fetched ahead of use (so that it opens offline), but only once the first screen is
 * drawn.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllWhenIdle implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenIdle);
  private pending = 0;
  private readonly settled = new Set<() => void>();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen.idle$.pipe(
      switchMap(() => {
        this.pending++;
        return load().pipe(finalize(() => this.loaded()));
      }),
    );
  }

  /** Resolves once every area has been fetched (or given up), or after `limitMs` at the latest. */
  whenPreloaded(limitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, limitMs);
      const self = this.settled;
      function done(): void {
        clearTimeout(timer);
        self.delete(done);
        resolve();
      }
      this.settled.add(done);
    });
  }

  private loaded(): void {
    this.pending--;
    // An area's own areas are asked for once it has loaded: quiet means none started meanwhile.
    setTimeout(() => {
      if (this.pending === 0) [...this.settled].forEach((done) => done());
    }, 0);
  }
}
