import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's small key-value storage for plain text values. */
@Injectable({ providedIn: 'root' })
export class KeyValueStorageService {
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  /** The stored value, or null when the key is not set. */
  async get(key: string): Promise<string | null> {
    const result = await Preferences.get({ key });
    return result.value;
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
