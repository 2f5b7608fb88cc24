import { Injectable } from '@angular/core';
import { Haptics, NotificationType } from '@capacitor/haptics';

/**
 * Notification haptics. They are a nicety: where the phone or the browser has none, the call
 * quietly does nothing, so these methods always resolve.
 */
@Injectable({ providedIn: 'root' })
export class HapticsService {
  success(): Promise<void> {
    return this.notify(NotificationType.Success);
  }

  error(): Promise<void> {
    return this.notify(NotificationType.Error);
  }

  private async notify(type: NotificationType): Promise<void> {
    try {
      await Haptics.notification({ type });
    } catch {
      // No haptics here: nothing to do.
    }
  }
}
