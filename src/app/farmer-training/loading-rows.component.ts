/*
 * Draws a fixed skeleton list in place of rows still on their way; it takes no input, so its
 * parent decides when it appears and goes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem, IonLabel, IonList, IonSkeletonText } from '@ionic/angular';

/** Five placeholder rows shown while a list loads. */
@Component({
  selector: 'app-loading-rows',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonSkeletonText],
  template: `
    <ion-list data-testid="loading-rows" aria-busy="true">
      @for (row of rows; track row) {
        <ion-item>
          <ion-label>
            <ion-skeleton-text [animated]="true" style="width: 50%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class LoadingRowsComponent {
  /**
   * The values serve only as distinct track keys; the array's length sets how many rows are drawn.
   */
  protected readonly rows = [1, 2, 3, 4, 5];
}
