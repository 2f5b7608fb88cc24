import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideEnvironmentInitializer, inject } from '@angular/core';
import { PreloadAllModules, provideRouter, withHashLocation, withPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideStore } from '@ngxs/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../environments/environment';
import { AuthRouteHandler } from './core/routing/auth-route-handler.service';
import { routes } from './core/routing/app.routes';
import { StorageFailureNotifier } from './core/storage-failure-notifier.service';
import { PERSISTED_STATES } from './store/persisted-states';
import { PersistentStoreEngine } from './store/persistence/persistent-store-engine';
import { providePersistence } from './store/persistence/provide-persistence';
import { ALL_STATES } from './store/all-states';

/** The app's providers, given the storage engine that main.ts opened before start. */
export function appConfig(engine: PersistentStoreEngine): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideIonicAngular({ mode: 'md' }),
      provideRouter(routes, withHashLocation(), withPreloading(PreloadAllModules)),
      provideStore(ALL_STATES, { developmentMode: !Environment.production }),
      providePersistence(engine, PERSISTED_STATES),
      { provide: PersistentStoreEngine, useValue: engine },
      provideTranslateService({ fallbackLang: 'en' }),
      provideEnvironmentInitializer(() => {
        inject(AuthRouteHandler);
        inject(StorageFailureNotifier).start();
      }),
    ],
  };
}
