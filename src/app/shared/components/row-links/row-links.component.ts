import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The "remove" and "add_more" links under one row of a repeated block. Remove shows on every
 * row while there is more than one (a list never goes empty); add shows on the last row only,
 * while the list is below its maximum and adding is allowed. The caller does the removing and
 * adding; its buttons' test ids are `<testIdPrefix>-remove` and `<testIdPrefix>-add`.
 */
@Component({
  selector: 'app-row-links',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  host: { class: 'endline-row-links' },
  template: `
    @if (count() > 1) {
      <ion-button
        fill="clear"
        size="small"
        [attr.data-testid]="testIdPrefix() + '-remove'"
        (click)="remove.emit()"
        >{{ 'remove' | translate }}</ion-button
      >
    }
    @if (addShown()) {
      <ion-button
        fill="clear"
        size="small"
        [attr.data-testid]="testIdPrefix() + '-add'"
        (click)="add.emit()"
        >{{ 'add_more' | translate }}</ion-button
      >
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class RowLinksComponent {
  /** Position of this row in the list. */
  readonly index = input.required<number>();
  /** How many rows the list holds. */
  readonly count = input.required<number>();
  /** The most rows the list may hold. */
  readonly max = input.required<number>();
  /** False while nothing may be added (a form shown read-only). */
  readonly canAdd = input(true);
  readonly testIdPrefix = input.required<string>();

  readonly remove = output<void>();
  readonly add = output<void>();

  protected readonly addShown = computed(
    () => this.canAdd() && this.index() === this.count() - 1 && this.count() < this.max(),
  );
}
