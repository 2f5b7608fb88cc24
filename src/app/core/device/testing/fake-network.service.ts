/*
 * Simulates the network: `emit` replaces `status` and pushes a copy into a private subject, which
 * feeds both the subscribers of `changes$` and the callbacks given to `addListener`. Both ways in
 * pass through `changes$`, where the listeners are counted. `getStatus` reads the same `status`,
 * so after an `emit` it answers the new one.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NetworkListenerHandle, NetworkService, NetworkStatus } from '../network.service';
import { FakeRecorder, PublicSurface } from './fake-recorder';

type Method = 'getStatus' | 'addListener';

@Injectable()
export class FakeNetworkService
  extends FakeRecorder<Method>
  implements PublicSurface<NetworkService>
{
  /** The status that `getStatus` answers; `emit` changes it. */
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly changes = new Subject<NetworkStatus>();
  private listenerCount = 0;

  /**
   * Wraps the subject to count subscribers as they come and go. A new subscriber gets no current
   * status, just later emits.
   */
  readonly changes$: Observable<NetworkStatus> = new Observable<NetworkStatus>((subscriber) => {
    this.listenerCount++;
    const subscription = this.changes.subscribe(subscriber);
    return () => {
      this.listenerCount--;
      subscription.unsubscribe();
    };
  });

  getStatus(): Promise<NetworkStatus> {
    return this.answer('getStatus', [], () => ({ ...this.status }));
  }

  async addListener(listener: (status: NetworkStatus) => void): Promise<NetworkListenerHandle> {
    // A failure set for this method throws here, so the promise rejects before a listener is
    // added.
    this.record('addListener', listener);
    const subscription = this.changes$.subscribe(listener);
    return {
      remove: async () => subscription.unsubscribe(),
    };
  }

  /** Changes the status and tells every listener, as the plugin's "networkStatusChange" does. */
  emit(connected: boolean, connectionType: string = connected ? 'wifi' : 'none'): void {
    this.status = { connected, connectionType };
    this.changes.next({ ...this.status });
  }

  /** How many listeners are registered now, through `changes$` or `addListener`. */
  get listeners(): number {
    return this.listenerCount;
  }
}
