import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  inject,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  Router,
  provideRouter,
  withHashLocation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideStore } from '@ngxs/store';
import { take } from 'rxjs';
import { Environment } from '../environments/environment';
import { provideApiHttp } from './core/http';
import { GlobalErrorHandler } from './core/services/global-error-handler';
import { provideRootTranslation } from './core/translation';
import { AuthRouteHandler } from './core/routing/auth-route-handler.service';
import { routes } from './core/routing/app.routes';
import { FirstScreenIdle, PreloadAllWhenIdle } from './core/routing/idle-preloading';
import { OverlayControllers } from './core/services/overlay-controllers';
import { dismissFirstScreenAfterFirstPage } from './core/shell/first-screen';
import { provideIonic } from './core/shell/provide-ionic';
import { StorageFailureNotifier } from './core/storage-failure-notifier.service';
import { PERSISTED_STATES } from './store/persisted-states';
import { PersistentStoreEngine } from './store/persistence/persistent-store-engine';
import { providePersistence } from './store/persistence/provide-persistence';
import { ALL_STATES } from './store/all-states';
import { provideStateAccess } from './store/state-access';
import { provideStateLogging } from './core/logging/provide-state-logging';

/**
 * The app's providers, given the storage engine that main.ts started opening. The shell draws at
 * once; every screen opens once the stored states are back in the store (its route's guard waits).
 */
export function appConfig(engine: PersistentStoreEngine): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      // A component's styles stay in the document once it has been drawn. Removed with its last
      // copy, they came back with the next: a field's message that comes and goes with a key added
      // or removed a style sheet each time, and the browser worked out the page's rules again.
      { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
      provideIonic({ mode: 'md' }),
      provideRouter(routes, withHashLocation(), withPreloading(PreloadAllWhenIdle)),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideStore(ALL_STATES, { developmentMode: !Environment.production }),
      // Core reads and writes the session through tokens; the store fills them.
      provideStateAccess(),
      provideStateLogging(),
      providePersistence(engine, PERSISTED_STATES),
      { provide: PersistentStoreEngine, useValue: engine },
      provideApiHttp(),
      { provide: ErrorHandler, useClass: GlobalErrorHandler },
      // Texts come from the server through the app's loader; the root shell selects the language.
      provideRootTranslation(),
      provideEnvironmentInitializer(() => {
        inject(AuthRouteHandler);
        inject(StorageFailureNotifier).start();
        const router = inject(Router);
        dismissFirstScreenAfterFirstPage(router);
        // The overlays' code is fetched as soon as the first screen is drawn, never before it: the
        // offline toast must still come up when the network goes the moment the app has opened.
        const overlays = inject(OverlayControllers);
        inject(FirstScreenIdle)
          .idle$.pipe(take(1))
          .subscribe(() => void overlays.preload());
      }),
    ],
  };
}
