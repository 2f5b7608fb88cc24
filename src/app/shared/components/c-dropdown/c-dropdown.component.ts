import { ChangeDetectionStrategy, Component, ViewEncapsulation, booleanAttribute, computed, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { readChoices } from '../choice-options';
import { watchLabelText } from '../control-label';
import { controlIn, watchControl } from '../control-watch';

/** The value of the "no_items_found" line; it is disabled, so it can never be picked. */
const NO_ITEMS = '__no_items_found__';

/**
 * A drop-down bound to one control of the caller's form, opening as an action sheet (an alert
 * with check boxes when several values may be picked). A pick is written into the control first,
 * then reported through getOnChange; a value set from code moves the selection silently. A value
 * that matches no option shows as nothing selected and stays in the control as it was.
 */
@Component({
  selector: 'app-c-dropdown',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet is drawn outside this element, so its styles must be global.
  encapsulation: ViewEncapsulation.None,
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  template: `
    @if (propForm()) {
      <ion-select
        class="c-dropdown"
        [attr.id]="propId() ?? null"
        [label]="accessibleName()"
        [interface]="multiple() ? 'alert' : 'action-sheet'"
        [interfaceOptions]="sheetOptions()"
        [multiple]="multiple()"
        [value]="value()"
        [disabled]="isDisabled()"
        (ionChange)="onPick($event.detail.value)"
        (ionDismiss)="onDismiss()"
      >
        @for (choice of choices(); track choice.key) {
          <ion-select-option [value]="choice.key" [disabled]="choice.disabled">{{
            propIsTranslate() && choice.label ? (choice.label | translate) : choice.label
          }}</ion-select-option>
        } @empty {
          <ion-select-option [value]="noItems" [disabled]="true">{{ 'no_items_found' | translate }}</ion-select-option>
        }
      </ion-select>
    }
  `,
  styles: `
    app-c-dropdown {
      display: block;
    }
    .c-dropdown-sheet .action-sheet-group-cancel {
      display: none;
    }
    /* The label shown beside the drop-down is the caller's; Ionic's copy only names its button. */
    ion-select.c-dropdown::part(label) {
      display: none;
    }
  `,
})
export class CDropdownComponent {
  readonly propForm = input<FormGroup | null | undefined>(undefined);
  readonly propControlName = input<string | null | undefined>(undefined);
  readonly propOptions = input<readonly unknown[] | null | undefined>(undefined);
  readonly propTrackBy = input<string>('id');
  readonly propShowBy = input<string>('name');
  readonly propIsTranslate = input(false, { transform: booleanAttribute });
  readonly propId = input<string | null | undefined>(undefined);
  /** Id of the field's visible label: the field's accessible name. */
  readonly propLabelId = input<string | null | undefined>(undefined);
  /**
   * The field's label, as the accessible name of the drop-down (and of its sheet). Without it the
   * name is read from the element of propLabelId, or from the screen's label whose "for" is propId.
   */
  readonly propLabel = input<string | null | undefined>(undefined);
  readonly propDisabled = input(false, { transform: booleanAttribute });
  readonly multiple = input(false, { transform: booleanAttribute });
  readonly isFertilizer = input(false, { transform: booleanAttribute });
  readonly isPesticide = input(false, { transform: booleanAttribute });
  // Accepted from callers; they change nothing here.
  readonly propType = input<unknown>(undefined);
  readonly propValue = input<unknown>(undefined);
  readonly propPlaceholder = input<unknown>(undefined);

  /** The picked value (a list when multiple), after the control holds it. */
  readonly getOnChange = output<unknown>();

  protected readonly noItems = NO_ITEMS;
  private readonly shownLabel = watchLabelText(this.propLabelId, this.propId);
  protected readonly accessibleName = computed(() => this.propLabel() || this.shownLabel() || undefined);
  /** The sheet is a dialog of its own: it takes the field's name. */
  protected readonly sheetOptions = computed(() => {
    const name = this.accessibleName();
    return { cssClass: 'c-dropdown-sheet', ...(name ? { htmlAttributes: { 'aria-label': name } } : {}) };
  });

  protected readonly control = computed(() => controlIn(this.propForm(), this.propControlName()));
  private readonly version = watchControl(this.control);

  protected readonly choices = computed(() => {
    const useName = this.isFertilizer() || this.isPesticide();
    return readChoices(this.propOptions(), {
      trackBy: this.propTrackBy() || 'id',
      showBy: this.propShowBy() || 'name',
      fallbackLabel: useName ? (option) => (typeof option['name'] === 'string' ? option['name'] : '') : undefined,
    });
  });

  protected readonly value = computed(() => {
    this.version();
    return this.control()?.value ?? null;
  });

  protected readonly isDisabled = computed(() => {
    this.version();
    return this.control()?.disabled ?? false;
  });

  protected onPick(value: unknown): void {
    const control = this.control();
    if (!control || value === NO_ITEMS) return;
    control.markAsDirty();
    control.setValue(value);
    this.getOnChange.emit(value);
  }

  protected onDismiss(): void {
    this.control()?.markAsTouched();
  }
}
