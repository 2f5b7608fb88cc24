import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { IonCheckbox, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../../core/constants';
import { LoggerService } from '../../../core/services/logger.service';
import { readChoices } from '../choice-options';
import { controlIn, watchControl } from '../control-watch';

/**
 * A list of check boxes over a nested group of the caller's form that holds one boolean control
 * per option key (a `CheckboxGroup`). A box shows ticked only while its control holds true.
 */
@Component({
  selector: 'app-c-checkbox',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonCheckbox, TranslatePipe],
  template: `
    @if (propForm()) {
      <!-- A group of boxes, not a list: its rows are no list items. -->
      <div
        class="c-checkbox c-choice-rows"
        role="group"
        [attr.aria-labelledby]="propLabelId() ?? null"
      >
        @for (choice of choices(); track choice.key) {
          <ion-item lines="none">
            <ion-checkbox
              [checked]="ticked()[choice.key] === true"
              [disabled]="choice.disabled || locked()[choice.key] === true"
              labelPlacement="end"
              justify="start"
              (ionChange)="onChange(choice.key, $event.detail.checked)"
              >{{
                propIsTranslate() && choice.label ? (choice.label | translate) : choice.label
              }}</ion-checkbox
            >
          </ion-item>
        }
      </div>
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
export class CCheckboxComponent {
  private readonly logger = inject(LoggerService);

  readonly propForm = input<FormGroup | null | undefined>(undefined);
  readonly propGroupName = input<string | null | undefined>(undefined);
  readonly propOptions = input<readonly unknown[] | null | undefined>(undefined);
  readonly propTrackBy = input<string>('id');
  readonly propShowBy = input<string>('name');
  readonly propIsTranslate = input(false, { transform: booleanAttribute });
  /** Id of the question's visible label: the group's accessible name; each choice is named by its text. */
  readonly propLabelId = input<string | null | undefined>(undefined);
  // Accepted from callers; they change nothing here.
  readonly propControlName = input<unknown>(undefined);
  readonly propId = input<unknown>(undefined);
  readonly propDisabled = input<unknown>(undefined);
  readonly propType = input<unknown>(undefined);
  readonly propValue = input<unknown>(undefined);
  readonly propPlaceholder = input<unknown>(undefined);

  /** Emitted after a box of the list changed and its control holds the new state. */
  readonly getOnChange = output<void>();

  protected readonly group = computed(() => controlIn(this.propForm(), this.propGroupName()));
  private readonly version = watchControl(this.group);

  protected readonly choices = computed(() =>
    readChoices(this.propOptions(), {
      trackBy: this.propTrackBy() || 'id',
      showBy: this.propShowBy() || 'name',
      disabledWhen: (option) => option['disabled'] === true,
    }).map((choice) => ({ ...choice, key: String(choice.key) })),
  );

  /** Option key to whether its control holds exactly true. */
  protected readonly ticked = computed(() => {
    this.version();
    const group = this.group();
    const state: Record<string, boolean> = {};
    for (const choice of this.choices())
      state[choice.key] = group?.get([choice.key])?.value === true;
    return state;
  });

  /** Option key to whether its control (or the whole group) is disabled in the form. */
  protected readonly locked = computed(() => {
    this.version();
    const group = this.group();
    const state: Record<string, boolean> = {};
    for (const choice of this.choices())
      state[choice.key] = (group?.disabled ?? false) || group?.get([choice.key])?.disabled === true;
    return state;
  });

  protected onChange(key: string, checked: boolean): void {
    try {
      const control: AbstractControl | null | undefined = this.group()?.get([key]);
      if (!control)
        throw new Error(`the group ${String(this.propGroupName())} has no control ${key}`);
      control.markAsDirty();
      control.markAsTouched();
      control.setValue(checked === true);
      this.getOnChange.emit();
    } catch (failure) {
      this.logger.logFailure(LogModuleNames.C_CHECKBOX, 'onChange', failure);
    }
  }
}
