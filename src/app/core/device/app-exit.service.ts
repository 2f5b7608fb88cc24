import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { withoutDestroyHook } from './capacitor-plugin';

/** The Capacitor app plugin, reached through the injector so that it can be replaced. */
export const APP_PLUGIN = new InjectionToken<AppPlugin>('AppPlugin', {
  providedIn: 'root',
  factory: () => withoutDestroyHook(App),
});

/** Leaves the app (on a phone; the browser build rejects with the plugin's "not available" error). */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  private readonly plugin = inject(APP_PLUGIN);

  exitApp(): Promise<void> {
    return this.plugin.exitApp();
  }
}
