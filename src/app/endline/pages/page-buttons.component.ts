import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton, IonSpinner } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** "previous" and "next" (or the last tab's "submit") under a field-book page; "next" is disabled with a spinner while busy. */
@Component({
  selector: 'app-page-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, TranslatePipe],
  template: `
    <div class="endline-page-buttons">
      @if (withPrevious()) {
        <ion-button fill="outline" data-testid="page-previous" (click)="previous.emit()">{{
          'previous' | translate
        }}</ion-button>
      }
      <ion-button data-testid="page-next" [disabled]="busy()" (click)="next.emit()">
        @if (busy()) {
          <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
        }
        {{ nextKey() | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .endline-page-buttons {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 12px 0;
    }
  `,
})
export class PageButtonsComponent {
  readonly busy = input(false, { transform: booleanAttribute });
  readonly withPrevious = input(true, { transform: booleanAttribute });
  /** The text key of the forward button ("submit" on the last tab). */
  readonly nextKey = input('next');
  readonly previous = output<void>();
  readonly next = output<void>();
}
