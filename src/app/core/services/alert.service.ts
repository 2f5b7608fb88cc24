import { Injectable, inject } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';

/** Shows at most one alert at a time; a request made while one is up is dropped. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertCtrl = inject(AlertController);

  /** True from the moment an alert is requested until it has closed. Callers may clear it. */
  alertPresented = false;

  async presentAlert(options: AlertOptions): Promise<void> {
    if (this.alertPresented) {
      return;
    }
    this.alertPresented = true;
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.alertCtrl.create(options);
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
    const top = await this.alertCtrl.getTop();
    if (top) {
      await top.dismiss();
    }
  }
}
