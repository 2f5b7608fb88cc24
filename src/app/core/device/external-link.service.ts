import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a web page in a browser window outside the app. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
