import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Leaves the app (on a phone; the browser build rejects with the plugin's "not available" error). */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
