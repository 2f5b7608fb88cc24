/*
 * Draws the shared toolbar and turns taps into the `back` and `home` outputs; it does no
 * navigation itself, so the page that uses it decides where each leads. Content marked with the
 * `below` attribute lands under the toolbar but still inside the header, and other projected
 * content sits just before the home button.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, homeOutline } from 'ionicons/icons';

/** The header of the home area's screens: back, the title and home; extra end buttons go inside. */
@Component({
  selector: 'app-page-header',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-testid="back-button" (click)="back.emit()" aria-label="back">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ng-content></ng-content>
          <ion-button data-testid="home-button" (click)="home.emit()" aria-label="home">
            <ion-icon slot="icon-only" name="home-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content select="[below]"></ng-content>
    </ion-header>
  `,
})
export class PageHeaderComponent {
  readonly title = input('');
  readonly back = output<void>();
  readonly home = output<void>();

  constructor() {
    // The template asks for its icons by name, so they must be registered first: `arrowBack`
    // serves "arrow-back", `homeOutline` serves "home-outline".
    addIcons({ arrowBack, homeOutline });
  }
}
