/*
 * Stands in for the key-value storage with a `Map`: each method records its call before touching
 * the map, so a call made to reject leaves the values as they were.
 */
import { Injectable } from '@angular/core';
import { KeyValueStorageService } from '../key-value-storage.service';
import { FakeRecorder, PublicSurface } from './fake-recorder';

/** Keeps the values in memory; `values` can be read or filled directly. */
@Injectable()
export class FakeKeyValueStorageService
  extends FakeRecorder<'set' | 'get' | 'remove'>
  implements PublicSurface<KeyValueStorageService>
{
  /**
   * `reset()` does not empty this map; it clears the recorded calls and the failures.
   */
  readonly values = new Map<string, string>();

  set(key: string, value: string): Promise<void> {
    return this.answer('set', [key, value], () => {
      this.values.set(key, value);
    });
  }

  get(key: string): Promise<string | null> {
    return this.answer('get', [key], () => this.values.get(key) ?? null);
  }

  remove(key: string): Promise<void> {
    return this.answer('remove', [key], () => {
      this.values.delete(key);
    });
  }
}
