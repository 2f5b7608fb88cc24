import { Router, NavigationEnd } from '@angular/router';
import { filter, take } from 'rxjs';

/** Id of the static screen in index.html that shows from the first byte until the first page is in. */
export const FIRST_SCREEN_ID = 'first-screen';

/**
 * Takes the static first screen away once the first page is drawn: the moment Ionic shows it
 * (its page has entered, every component of it drawn), so that both change in one frame. A first
 * page that Ionic does not show as a page still ends it, after its second frame.
 */
export function dismissFirstScreenAfterFirstPage(router: Router, doc: Document = document): void {
  const remove = () => doc.getElementById(FIRST_SCREEN_ID)?.remove();
  // A page's lifecycle events do not bubble: they are seen on their way down.
  doc.addEventListener('ionViewDidEnter', remove, { capture: true, once: true });
  router.events
    .pipe(
      filter((e) => e instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => {
      // The page is in the DOM now; it is on screen after the next frame.
      if (typeof requestAnimationFrame === 'function')
        requestAnimationFrame(() => requestAnimationFrame(remove));
      else remove();
    });
}
