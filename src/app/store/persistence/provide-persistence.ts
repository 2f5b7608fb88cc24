import { EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';
import { StorageEngine, withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { PersistedStateOptions, PersistentStoreEngine } from './persistent-store-engine';

/** The engine every persisted state is stored through. */
export const PERSISTENT_STORE_ENGINE = new InjectionToken<StorageEngine>('PERSISTENT_STORE_ENGINE');

/**
 * The storage plugin, one storage key per state, on our engine. Values pass through unchanged (no
 * text form): the engine takes the state objects themselves and tells a changed state from an unchanged
 * one by its object. On hydration each stored value gets the state's defaults and revive hook.
 */
export function providePersistence(
  engine: PersistentStoreEngine,
  states: PersistedStateOptions[],
): EnvironmentProviders {
  const byKey = new Map(states.map((s) => [s.key, s]));
  return makeEnvironmentProviders([
    { provide: PERSISTENT_STORE_ENGINE, useValue: engine },
    withNgxsStoragePlugin({
      keys: states.map((s) => ({ key: s.key, engine: PERSISTENT_STORE_ENGINE })),
      serialize: (value: any) => value,
      deserialize: (value: any) => value,
      afterDeserialize: (value: any, key: string) => engine.restore(key, value, byKey.get(key)),
    }),
  ]);
}
