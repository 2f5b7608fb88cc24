import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/** Named channels that hand a published value to the handlers subscribed at that moment. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<T = unknown>(name: string, handler: (value: T) => void): Subscription {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel.subscribe((value) => handler(value as T));
  }

  /** A name that nobody has subscribed to yet drops the value. */
  publish(name: string, value?: unknown): void {
    this.channels.get(name)?.next(value);
  }
}
