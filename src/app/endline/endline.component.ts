import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { LogModuleNames } from '../core/constants';
import { AreaShell } from '../core/translation';

/** The field book's shell: its screens, with the area's own texts in the current language. */
@Component({
  selector: 'app-endline',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class EndlineComponent extends AreaShell {
  protected readonly logModule = LogModuleNames.ENDLINE;
}
