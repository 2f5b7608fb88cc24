import {
  EnvironmentProviders,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { StorageEngine, withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { Store, UpdateState, withNgxsPlugin } from '@ngxs/store';
import { PersistedStateOptions, PersistentStoreEngine } from './persistent-store-engine';
import { RestoreGate, RestoreGatePlugin, STORE_RESTORED } from './restore-gate';

/** The engine every persisted state is stored through. */
export const PERSISTENT_STORE_ENGINE = new InjectionToken<StorageEngine>('PERSISTENT_STORE_ENGINE');

/**
 * The storage plugin, one storage key per state, on our engine. Values pass through unchanged (no
 * text form): the engine takes the state objects themselves and tells a changed state from an unchanged
 * one by its object. On hydration each stored value gets the state's defaults and revive hook.
 *
 * The engine may still be loading when the store starts (the first screen does not wait for it): the
 * stored states then come in once it has loaded, and every action dispatched meanwhile is held until
 * they are in (`RestoreGate`). `STORE_RESTORED` resolves at that moment.
 */
export function providePersistence(
  engine: PersistentStoreEngine,
  states: PersistedStateOptions[],
): EnvironmentProviders {
  const byKey = new Map(states.map((s) => [s.key, s]));
  return makeEnvironmentProviders([
    { provide: PERSISTENT_STORE_ENGINE, useValue: engine },
    withNgxsPlugin(RestoreGatePlugin),
    withNgxsStoragePlugin({
      keys: states.map((s) => ({ key: s.key, engine: PERSISTENT_STORE_ENGINE })),
      serialize: (value: any) => value,
      deserialize: (value: any) => value,
      afterDeserialize: (value: any, key: string) => engine.restore(key, value, byKey.get(key)),
    }),
    {
      provide: STORE_RESTORED,
      useFactory: () => {
        const gate = inject(RestoreGate);
        const store = inject(Store);
        if (engine.isLoaded) {
          // Loaded before the store was made: the store's start took the stored states.
          gate.release();
          return Promise.resolve();
        }
        return engine.loaded.then(() => {
          // The storage plugin takes the stored value of every state named here, as on a start.
          store.dispatch(new UpdateState(Object.fromEntries(states.map((s) => [s.key, true]))));
          gate.release();
        });
      },
    },
    provideEnvironmentInitializer(() => void inject(STORE_RESTORED)),
  ]);
}
