import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonItem, IonRadio, IonRadioGroup, RadioGroupCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { readChoices } from '../choice-options';
import { controlIn, watchControl } from '../control-watch';

/**
 * A radio group bound to one control of the caller's form: one row per option, the radio at the
 * start of the row. A choice is written into the control, then the change event is passed on.
 */
@Component({
  selector: 'app-c-radio',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonRadio, IonRadioGroup, TranslatePipe],
  template: `
    @if (propForm()) {
      <ion-radio-group class="c-radio" role="radiogroup" [attr.aria-labelledby]="propLabelId() ?? null" [value]="value()" (ionChange)="onSelect($event)">
        <!-- The rows sit in no list: a radio group holds radios, not the items of a list. -->
        <div class="c-choice-rows">
          @for (choice of choices(); track choice.key) {
            <ion-item lines="none">
              <ion-radio [value]="choice.key" [disabled]="choice.disabled || groupDisabled()" labelPlacement="end" justify="start">{{
                propIsTranslate() && choice.label ? (choice.label | translate) : choice.label
              }}</ion-radio>
            </ion-item>
          }
        </div>
      </ion-radio-group>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .c-choice-rows {
      padding: 8px 0;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
    }
  `,
})
export class CRadioComponent {
  readonly propForm = input<FormGroup | null | undefined>(undefined);
  readonly propControlName = input<string | null | undefined>(undefined);
  readonly propOptions = input<readonly unknown[] | null | undefined>(undefined);
  readonly propTrackBy = input<string>('id');
  readonly propShowBy = input<string>('name');
  readonly propIsTranslate = input(false, { transform: booleanAttribute });
  readonly propDisabled = input(false, { transform: booleanAttribute });
  /** Id of the question's visible label: the group's accessible name; each choice is named by its text. */
  readonly propLabelId = input<string | null | undefined>(undefined);
  // Accepted from callers; they change nothing here.
  readonly propId = input<unknown>(undefined);
  readonly propType = input<unknown>(undefined);
  readonly propValue = input<unknown>(undefined);
  readonly propPlaceholder = input<unknown>(undefined);

  /** The group's change event; its detail's value is the chosen option's key. */
  readonly getOnChange = output<RadioGroupCustomEvent>();

  protected readonly control = computed(() => controlIn(this.propForm(), this.propControlName()));
  private readonly version = watchControl(this.control);

  protected readonly choices = computed(() =>
    readChoices(this.propOptions(), { trackBy: this.propTrackBy() || 'id', showBy: this.propShowBy() || 'name' }),
  );

  protected readonly value = computed(() => {
    this.version();
    return this.control()?.value ?? null;
  });

  protected readonly groupDisabled = computed(() => {
    this.version();
    return this.propDisabled() || (this.control()?.disabled ?? false);
  });

  protected onSelect(event: Event): void {
    const change = event as RadioGroupCustomEvent;
    const control = this.control();
    if (control) {
      control.markAsDirty();
      control.markAsTouched();
      control.setValue(change.detail.value);
    }
    this.getOnChange.emit(change);
  }
}
