import { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Store } from '@ngxs/store';
import { Environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { HttpService } from './app/core/services/http.service';
import { Util } from './app/core/util/util.service';
import { BacklogFlush } from './app/pages/home/backlog-flush.service';
import { ServiceCalls } from './app/services/service-calls.service';
import { AppComponent } from './app/core/shell/app.component';
import { PERSISTED_STATES } from './app/store/persisted-states';
import { PersistentStoreEngine } from './app/store/persistence/persistent-store-engine';

async function start(): Promise<void> {
  // The stored states must be in memory before the store is created, which restores them.
  const engine = await PersistentStoreEngine.open({ states: PERSISTED_STATES });
  const app: ApplicationRef = await bootstrapApplication(AppComponent, appConfig(engine));
  if (!Environment.production) {
    // A handle for the browser tests and the benchmarks; absent from production builds.
    // `util` and `http` let the browser tests drive reply handling before any screen calls it;
    // `serviceCalls` lets them post records, `backlogFlush` starts the app's own flush.
    (window as unknown as { __tarnvale: unknown }).__tarnvale = {
      store: app.injector.get(Store),
      engine,
      util: app.injector.get(Util),
      http: app.injector.get(HttpService),
      serviceCalls: app.injector.get(ServiceCalls),
      backlogFlush: app.injector.get(BacklogFlush),
    };
  }
}

start().catch((err) => console.error(err));
