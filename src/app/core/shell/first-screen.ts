import { Router, NavigationEnd } from '@angular/router';
import { filter, take } from 'rxjs';

/** Id of the static screen in index.html that shows from the first byte until the first page is in. */
export const FIRST_SCREEN_ID = 'first-screen';

/** Takes the static first screen away once the first page has been navigated to and drawn. */
export function dismissFirstScreenAfterFirstPage(router: Router, doc: Document = document): void {
  router.events
    .pipe(
      filter((e) => e instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => {
      const remove = () => doc.getElementById(FIRST_SCREEN_ID)?.remove();
      // The page is in the DOM now; it is on screen after the next frame.
      if (typeof requestAnimationFrame === 'function')
        requestAnimationFrame(() => requestAnimationFrame(remove));
      else remove();
    });
}
