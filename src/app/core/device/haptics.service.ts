import { Injectable, InjectionToken, inject } from '@angular/core';
import { Haptics, HapticsPlugin, NotificationType } from '@capacitor/haptics';
import { withoutDestroyHook } from './capacitor-plugin';

/** The Capacitor haptics plugin, reached through the injector so that it can be replaced. */
export const HAPTICS_PLUGIN = new InjectionToken<HapticsPlugin>('HapticsPlugin', {
  providedIn: 'root',
  factory: () => withoutDestroyHook(Haptics),
});

/**
 * Notification haptics. They are a nicety: where the phone or the browser has none, the call
 * quietly does nothing, so these methods always resolve.
 */
@Injectable({ providedIn: 'root' })
export class HapticsService {
  private readonly plugin = inject(HAPTICS_PLUGIN);

  success(): Promise<void> {
    return this.notify(NotificationType.Success);
  }

  error(): Promise<void> {
    return this.notify(NotificationType.Error);
  }

  private async notify(type: NotificationType): Promise<void> {
    try {
      await this.plugin.notification({ type });
    } catch {
      // No haptics here: nothing to do.
    }
  }
}
