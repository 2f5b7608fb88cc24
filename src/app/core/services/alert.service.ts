import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { OverlayControllers } from './overlay-controllers';

/** Shows at most one alert at a time; a request made while one is up is dropped. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(OverlayControllers);

  /** True from the moment an alert is requested until it has closed. Callers may clear it. */
  alertPresented = false;

  async presentAlert(options: AlertOptions): Promise<void> {
    if (this.alertPresented) {
      return;
    }
    this.alertPresented = true;
    let alert: HTMLIonAlertElement;
    try {
      alert = await (this.overlays.now('alert') ?? (await this.overlays.get('alert'))).create(
        options,
      );
    } catch (err) {
      // No alert came up, so none may block the next one.
      this.alertPresented = false;
      throw err;
    }
    // However it closes (a button, the backdrop, dismissAlert), the next alert may show.
    void alert.onDidDismiss().then(() => {
      this.alertPresented = false;
    });
    await alert.present();
    if (!this.alertPresented) {
      // dismissAlert came while the alert was still being made.
      await alert.dismiss();
    }
  }

  async dismissAlert(): Promise<void> {
    this.alertPresented = false;
    // No alert can be up before the alert's code was ever loaded.
    const top = await this.overlays.now('alert')?.getTop();
    if (top) {
      await top.dismiss();
    }
  }
}
