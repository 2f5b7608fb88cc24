/*
 * Shows a page whose toolbar and body carry the same title, and builds the route that opens it:
 * placeholderRoute puts the title in the route's data, and the component reads it back from there.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for a screen of an area that is not available in this build yet. */
@Component({
  selector: 'app-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-text" data-testid="placeholder">{{ title }}</p>
    </ion-content>
  `,
})
export class PlaceholderComponent {
  /**
   * Read once at creation, so later changes to the route's data are not picked up. The fallback
   * replaces only a null or missing title; an empty one stays empty.
   */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? 'Tarnvale';
}

export function placeholderRoute(path: string, title: string) {
  return { path, component: PlaceholderComponent, data: { title } };
}
