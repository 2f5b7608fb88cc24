import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';
import { watchValidityStyleRules } from './validity-style-rules';

/**
 * Ionic for the app, as Ionic's own provider sets it up (its config, the custom-elements flag on
 * the document, route data as component inputs, the delegate that draws Angular components in
 * overlays) but without the modal and popover controllers. Ionic's provider names those two
 * classes, and with them the code of both overlays, about a twelfth of the login's first load;
 * the login shows neither. The modal controller comes with its code the first time a modal opens
 * (`OverlayControllers`); nothing here opens a popover through a controller.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told they are custom elements.
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      // Before the first field is drawn: its styles must not restyle it on every key.
      watchValidityStyleRules(doc);
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
