import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../../environments/environment';
import { AppExitService } from '../device/app-exit.service';
import { APP_STATE_ACCESS } from '../session/app-state-access';
import { UtilFormatters } from './util-formatters';

/** Where "back" leads from each screen; routes not listed have no back step. */
const BACK_TARGETS: Record<string, string> = {
  '/endline/all': AppConfig.routes.page.root,
  '/farmer/all': AppConfig.routes.page.root,
  '/profile': AppConfig.routes.page.root,
  '/weather': AppConfig.routes.page.root,
  '/farmers-download': AppConfig.routes.page.root,
  '/endline/detail': '/endline/all',
  '/endline/new': '/endline/detail',
  '/change-password': '/profile',
};

const BASELINE_ROUTE = '/farmer/new';
const DRAFTS_ROUTE = '/farmer/all';

/** The route's path, without its query string or fragment. */
export function routePath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** Back navigation and the store reset of `Util`. */
@Injectable()
export abstract class UtilNavigation extends UtilFormatters {
  readonly #state = inject(APP_STATE_ACCESS);
  readonly #router = inject(Router);
  readonly #nav = inject(NavController);
  readonly #appExit = inject(AppExitService);

  /**
   * "Back": opens the given target, or the page the current route leads back to, as a new root
   * page replacing the current address. On the home page it leaves the app.
   */
  backFlow(target?: string): void {
    try {
      if (target) {
        this.openRoot(target);
        return;
      }
      const current = routePath(this.#router.url);
      if (current === AppConfig.routes.page.root) {
        this.#appExit.exitApp().catch((err) => this.logUtilFailure('backFlow', err));
        return;
      }
      if (current === BASELINE_ROUTE) {
        // Leaving a new baseline whose only draft is untouched goes straight home.
        this.openRoot(this.#state.onlyDraftUntouched() ? AppConfig.routes.page.root : DRAFTS_ROUTE);
        return;
      }
      const next = BACK_TARGETS[current];
      if (next) this.openRoot(next);
    } catch (err) {
      this.logUtilFailure('backFlow', err);
    }
  }

  /**
   * Resets the store for a fresh load of the reference data; the store's own list says what is
   * emptied and what stays with keepSession.
   */
  clearLocalStorage(keepSession: boolean): void {
    try {
      this.#state.resetForFreshLoad(keepSession);
    } catch (err) {
      this.logUtilFailure('clearLocalStorage', err);
    }
  }

  private openRoot(route: string): void {
    this.#nav
      .navigateRoot(route, { replaceUrl: true })
      .catch((err) => this.logUtilFailure('backFlow', err));
  }
}
