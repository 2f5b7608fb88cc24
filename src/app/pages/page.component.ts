import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { LogModuleNames } from '../core/constants';
import { AreaShell } from '../core/translation';

/** The home area's shell: its pages, with the area's texts in the current language. */
@Component({
  selector: 'app-page',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class PageComponent extends AreaShell {
  protected readonly logModule = LogModuleNames.HOME;
  // Home hands the pages area's service to Util and ServiceCalls itself.
  protected override readonly handToUtil = false;
}
