import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { withoutDestroyHook } from './capacitor-plugin';

/** The Capacitor preferences plugin, reached through the injector so that it can be replaced. */
export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin>('PreferencesPlugin', {
  providedIn: 'root',
  factory: () => withoutDestroyHook(Preferences),
});

/** The device's small key-value storage for plain text values. */
@Injectable({ providedIn: 'root' })
export class KeyValueStorageService {
  private readonly plugin = inject(PREFERENCES_PLUGIN);

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  /** The stored value, or null when the key is not set. */
  async get(key: string): Promise<string | null> {
    const result = await this.plugin.get({ key });
    return result.value;
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
