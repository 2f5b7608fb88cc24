import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { withoutDestroyHook } from './capacitor-plugin';

/** The Capacitor browser plugin, reached through the injector so that it can be replaced. */
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('BrowserPlugin', {
  providedIn: 'root',
  factory: () => withoutDestroyHook(Browser),
});

/** Opens a web page in a browser window outside the app. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  private readonly plugin = inject(BROWSER_PLUGIN);

  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}
