import { Injectable, InjectionToken, inject } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { Observable } from 'rxjs';
import { withoutDestroyHook } from './capacitor-plugin';

/** Whether the phone is online, and over what kind of link ("wifi", "cellular", "none", "unknown"). */
export interface NetworkStatus {
  connected: boolean;
  connectionType: string;
}

/** Handle of a registered network listener. */
export interface NetworkListenerHandle {
  remove(): Promise<void>;
}

/** The Capacitor network plugin, reached through the injector so that it can be replaced. */
export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('NetworkPlugin', {
  providedIn: 'root',
  factory: () => withoutDestroyHook(Network),
});

/**
 * The phone's network status and its "networkStatusChange" events. In the browser the plugin
 * follows the window's online/offline events.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly plugin = inject(NETWORK_PLUGIN);

  /**
   * Every change of the network status. Each subscription registers its own listener on the
   * plugin, and unsubscribing removes it again. A refused registration ends the stream with
   * the plugin's error.
   */
  readonly changes$: Observable<NetworkStatus> = new Observable<NetworkStatus>((subscriber) => {
    let handle: NetworkListenerHandle | null = null;
    let closed = false;
    this.addListener((status) => subscriber.next(status)).then(
      (registered) => {
        if (closed) {
          void registered.remove();
        } else {
          handle = registered;
        }
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  });

  async getStatus(): Promise<NetworkStatus> {
    const status = await this.plugin.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  }

  /** Registers a listener for the status changes; call `remove()` on the handle to stop it. */
  async addListener(listener: (status: NetworkStatus) => void): Promise<NetworkListenerHandle> {
    const handle = await this.plugin.addListener('networkStatusChange', (status) =>
      listener({ connected: status.connected, connectionType: status.connectionType }),
    );
    return { remove: () => handle.remove() };
  }
}
