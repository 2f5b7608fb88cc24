import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from './overlay-controllers';

const STYLED_TOAST_DURATION = 3000;

/**
 * Short messages at the bottom of the screen. The default toast is one at a time: a call made
 * while another default toast is still being brought on screen is dropped.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly overlays = inject(OverlayControllers);

  /** True only while a default toast is being created and presented. */
  toastPresented = false;

  async default(message: string, duration: number): Promise<void> {
    if (this.toastPresented) {
      return;
    }
    this.toastPresented = true;
    try {
      const toast = await (this.overlays.now('toast') ?? (await this.overlays.get('toast'))).create({ message, duration, cssClass: 'default', position: 'bottom' });
      await toast.present();
    } finally {
      // Cleared once the toast is up (or could not be made), so a later call is never locked out.
      this.toastPresented = false;
    }
  }

  error(message: string, duration = STYLED_TOAST_DURATION): Promise<void> {
    return this.styled('error', message, duration);
  }

  info(message: string, duration = STYLED_TOAST_DURATION): Promise<void> {
    return this.styled('info', message, duration);
  }

  success(message: string, duration = STYLED_TOAST_DURATION): Promise<void> {
    return this.styled('success', message, duration);
  }

  warn(message: string, duration = STYLED_TOAST_DURATION): Promise<void> {
    return this.styled('warn', message, duration);
  }

  private async styled(cssClass: string, message: string, duration: number): Promise<void> {
    const toast = await (this.overlays.now('toast') ?? (await this.overlays.get('toast'))).create({ message, duration: duration || STYLED_TOAST_DURATION, cssClass });
    await toast.present();
  }
}
