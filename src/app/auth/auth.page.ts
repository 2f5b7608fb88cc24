import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LogModuleNames } from '../core/constants';
import { AreaShell } from '../core/translation';

/** The sign-in area's shell: its pages, and the area's texts in the current language. */
@Component({
  selector: 'app-auth',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class AuthPage extends AreaShell {
  protected readonly logModule = LogModuleNames.LOGIN;
  protected override readonly opensBeforeRestore = true;
}
