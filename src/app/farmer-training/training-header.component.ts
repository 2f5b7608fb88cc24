/*
 * Draws the toolbar shared by the training screens and passes clicks on its two icons to the
 * parent as outputs. It does not navigate itself, so a screen can ask for confirmation first, as
 * the attendance screen does.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, homeOutline } from 'ionicons/icons';

/** The header of the training screens: back arrow, title (and a sub-title), home icon. */
@Component({
  selector: 'app-training-header',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button
            data-testid="header-back"
            [attr.aria-label]="'go_back' | translate"
            (click)="goBack.emit()"
          >
            <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title data-testid="header-title">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            data-testid="header-home"
            [attr.aria-label]="'go_home' | translate"
            (click)="goHome.emit()"
          >
            <ion-icon slot="icon-only" name="home-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (subtitle()) {
        <ion-toolbar>
          <ion-title size="small" data-testid="header-subtitle">{{ subtitle() }}</ion-title>
        </ion-toolbar>
      }
    </ion-header>
  `,
})
export class TrainingHeaderComponent {
  /**
   * Shown exactly as given: only the button labels go through the translate pipe, so the parent
   * passes text that is already translated.
   */
  readonly title = input('');
  /**
   * null, undefined and '' all leave out the second toolbar.
   */
  readonly subtitle = input<string | null | undefined>(null);
  readonly goBack = output<void>();
  readonly goHome = output<void>();

  constructor() {
    // Registers the icons under their dashed names, so arrowBackOutline answers to
    // 'arrow-back-outline' in the template.
    addIcons({ arrowBackOutline, homeOutline });
  }
}
