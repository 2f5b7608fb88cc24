import { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Store } from '@ngxs/store';
import { Environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { HttpService } from './app/core/services/http.service';
import { Util } from './app/core/util/util.service';
import { ReplyHandler } from './app/core/kit/reply-handler';
import { AppComponent } from './app/core/shell/app.component';
import { PERSISTED_STATES } from './app/store/persisted-states';
import { PersistentStoreEngine } from './app/store/persistence/persistent-store-engine';
import { startStorageWorker } from './app/store/persistence/start-storage-worker';
import { STORE_RESTORED } from './app/store/persistence/restore-gate';
import { PreloadAllWhenIdle } from './app/core/routing/idle-preloading';

async function start(): Promise<void> {
  // The device storage opens while the app starts; the store takes the stored states once they are read.
  // Its writes go through the storage worker, off the page's thread.
  const engine = PersistentStoreEngine.start({
    states: PERSISTED_STATES,
    startWorker: startStorageWorker,
  });
  const app: ApplicationRef = await bootstrapApplication(AppComponent, appConfig(engine));
  if (Environment.debugHook) {
    // The store and engine while the stored states may still be loading: the browser tests act here.
    (window as unknown as { __tarnvaleStarting: unknown }).__tarnvaleStarting = {
      store: app.injector.get(Store),
      engine,
    };
  }
  await app.injector.get(STORE_RESTORED);
  if (Environment.debugHook) {
    // The browser tests start once the app has opened: the store restored and the areas fetched,
    // as on a phone that keeps its network a moment after the start.
    await app.injector.get(PreloadAllWhenIdle).whenPreloaded(5000);
    // A handle for the browser tests and the benchmarks, once the store is restored; absent from
    // production builds.
    // `util` and `http` let the browser tests drive reply handling before any screen calls it;
    // `util.toShowReplyFailure` settles a refused reply as every call does, through the reply
    // handler; `serviceCalls` lets them post records, `backlogFlush` starts the app's own flush.
    (window as unknown as { __tarnvale: unknown }).__tarnvale = {
      store: app.injector.get(Store),
      engine,
      // The benchmarks count the app's change-detection passes through it.
      appRef: app,
      util: withReplyRoad(app.injector.get(Util), app.injector.get(ReplyHandler)),
      http: app.injector.get(HttpService),
      // Loaded here rather than imported: the first load does without the calls and the home area.
      serviceCalls: app.injector.get(
        (await import('./app/services/service-calls.service')).ServiceCalls,
      ),
      backlogFlush: app.injector.get(
        (await import('./app/pages/home/backlog-flush.service')).BacklogFlush,
      ),
    };
  }
}

/** Util as the browser tests see it, with the reply handler's road for a refused reply. */
function withReplyRoad(util: Util, replies: ReplyHandler): Util {
  const toShowReplyFailure = (source: string, fn: string, reply: unknown) =>
    replies.settleReply(source, fn, reply);
  // Util keeps private state (`#` fields), so its methods run on Util itself.
  return new Proxy(util, {
    get: (target, key) => {
      if (key === 'toShowReplyFailure') return toShowReplyFailure;
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

start().catch((err) => console.error(err));
