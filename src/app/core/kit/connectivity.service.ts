import { Injectable, Signal, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';
import { AppConstants } from '../constants';
import { NetworkService } from '../device/network.service';

/**
 * Whether the phone is online: the one place that follows the network and writes the status
 * (the signal, the stream and `AppConstants.NETWORK_STATUS`). Screens only read it.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly network = inject(NetworkService);
  private readonly state = signal<boolean>(AppConstants.NETWORK_STATUS !== false);
  private readonly subject = new BehaviorSubject<boolean>(this.state());

  /** The status as last known. */
  readonly online: Signal<boolean> = this.state.asReadonly();
  /** The status, the current value first, then each change. */
  readonly online$: Observable<boolean> = this.subject.pipe(distinctUntilChanged());

  constructor() {
    // Lives as long as the app: the root service is never destroyed.
    this.network.changes$.subscribe({
      next: (change) => this.set(change.connected),
      error: () => undefined,
    });
  }

  /** Asks the device for the status now and records it. */
  async check(): Promise<boolean> {
    const status = await this.network.getStatus();
    this.set(status.connected);
    return status.connected;
  }

  private set(connected: boolean): void {
    AppConstants.NETWORK_STATUS = connected;
    this.state.set(connected);
    this.subject.next(connected);
  }
}
