/*
 * Draws the header shared by the field book's screens and reports taps on its two icons to the
 * screen that hosts it. It does no navigation of its own, so a host has to handle `back` and
 * `home` for the buttons to have an effect.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, homeOutline } from 'ionicons/icons';

/** The header of the field book's screens: back arrow, title and home icon; further bars are projected below. */
@Component({
  selector: 'app-field-book-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button (click)="back.emit()" [attr.aria-label]="'go_back' | translate" data-testid="header-back">
            <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title data-testid="header-title">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="home.emit()" [attr.aria-label]="'go_home' | translate" data-testid="header-home">
            <ion-icon slot="icon-only" name="home-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content></ng-content>
    </ion-header>
  `,
})
export class FieldBookHeaderComponent {
  /** The title as shown (already translated). */
  readonly title = input('');
  /**
   * Emitted without a value on each tap; where the tap leads is up to the host.
   */
  readonly back = output<void>();
  readonly home = output<void>();

  constructor() {
    // Ionicons registers these under their dashed names, so `arrowBackOutline` serves the
    // template's `arrow-back-outline`. An icon newly used in the template has to be added here as
    // well.
    addIcons({ arrowBackOutline, homeOutline });
  }
}
