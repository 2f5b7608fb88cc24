import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

/**
 * The field book's header bar: a back arrow, the title (a text key) and the home button. The screen
 * places it in its own `ion-header`, beside any bar of its own.
 */
@Component({
  selector: 'app-endline-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button
          [attr.data-testid]="testId() + '-back'"
          [attr.aria-label]="'back' | translate"
          (click)="back.emit()"
        >
          <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
      <!-- Said again when the title changes (the stepper's tabs). -->
      <ion-title [attr.data-testid]="testId() + '-title'" aria-live="polite">{{
        titleKey() | translate
      }}</ion-title>
      <ion-buttons slot="end">
        <ion-button
          [attr.data-testid]="testId() + '-home'"
          [attr.aria-label]="'home' | translate"
          (click)="home.emit()"
        >
          <img src="./assets/svg/home_icon.svg" alt="" aria-hidden="true" width="24" height="24" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class EndlineHeaderComponent {
  readonly titleKey = input.required<string>();
  /** Prefix of the test ids of the three parts ("stepper" gives "stepper-back"...). */
  readonly testId = input('endline');
  readonly back = output<void>();
  readonly home = output<void>();

  constructor() {
    addIcons({ arrowBackOutline });
  }
}
