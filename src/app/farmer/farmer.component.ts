import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { AreaShell } from '../core/translation';

/** The enrolment area's shell: its screens, with the area's own texts in the current language. */
@Component({
  selector: 'app-farmer',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class FarmerComponent extends AreaShell {
  protected readonly logModule = 'farmer.component';
}
