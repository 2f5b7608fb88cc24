import { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Store } from '@ngxs/store';
import { Environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/core/shell/app.component';
import { PERSISTED_STATES } from './app/store/persisted-states';
import { PersistentStoreEngine } from './app/store/persistence/persistent-store-engine';

async function start(): Promise<void> {
  // The stored states must be in memory before the store is created, which restores them.
  const engine = await PersistentStoreEngine.open({ states: PERSISTED_STATES });
  const app: ApplicationRef = await bootstrapApplication(AppComponent, appConfig(engine));
  if (!Environment.production) {
    // A handle for the browser tests and the benchmarks; absent from production builds.
    (window as unknown as { __tarnvale: unknown }).__tarnvale = { store: app.injector.get(Store), engine };
  }
}

start().catch((err) => console.error(err));
