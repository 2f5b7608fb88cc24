/*
 * Shows one message for a form control, chosen from its errors by a fixed priority. Two computed
 * values drive the template: one decides whether the block is there, the other picks a translation
 * key or a finished text through messageFor. Both read the version signal first, because a
 * control's own state is not held in signals.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { watchControl } from '../control-watch';

/** The message to show: a translation key with its parameter, or a finished text. */
interface ErrorMessage {
  /**
   * When set, the template translates it and ignores text.
   */
  key?: string;
  params?: { value: unknown };
  text?: string;
}

/** Error keys that have a message, in the order in which they win. */
const MESSAGES: readonly { error: string; key: string; param?: (payload: any) => unknown }[] = [
  { error: 'required', key: 'required' },
  { error: 'minlength', key: 'min_length', param: (payload) => payload?.requiredLength },
  { error: 'maxlength', key: 'max_length', param: (payload) => payload?.requiredLength },
  { error: 'email', key: 'valid_email' },
  { error: 'notAllowNums', key: 'not_allow_nums' },
  { error: 'onlyNumber', key: 'only_number' },
  { error: 'match', key: 'pw_match' },
  { error: 'alphaWithSpace', key: 'only_alpha' },
  { error: 'min', key: 'min_validmgs', param: (payload) => payload?.min },
  { error: 'max', key: 'max_validmgs', param: (payload) => payload?.max },
];

/**
 * Returns on the first table entry found, so one error is worded however many the control has. For
 * { min: { min: 5, actual: 1 } } the result is key 'min_validmgs' with params { value: 5 }.
 */
function messageFor(errors: ValidationErrors | null, maxCustomMgs: string | null | undefined): ErrorMessage {
  // No control and no errors both end here and read "required", so callers must not show the
  // message under a valid control.
  if (!errors || Object.keys(errors).length === 0) return { key: 'required' };
  for (const entry of MESSAGES) {
    // Tests that the key is present, not that its value is truthy.
    if (!(entry.error in errors)) continue;
    // Replaces the text for max only; an empty custom text falls through to the translation.
    if (entry.error === 'max' && maxCustomMgs) return { text: maxCustomMgs };
    return entry.param ? { key: entry.key, params: { value: entry.param(errors[entry.error]) } } : { key: entry.key };
  }
  // An error without a message still leaves its (empty) block, which scrollToErr finds.
  return { text: '' };
}

/** The one validation message under a field of the caller's form. */
@Component({
  selector: 'app-form-error',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (visible()) {
      @let shown = message();
      <div class="error_msg">
        @if (shown.key) {
          {{ shown.key | translate: shown.params }}
        } @else {
          {{ shown.text }}
        }
      </div>
    }
  `,
  styles: `
    .error_msg {
      color: var(--ion-color-danger, #c5000f);
      font-size: 0.8125rem;
      padding: 4px 0;
    }
  `,
})
export class FormErrorComponent {
  readonly formController = input<AbstractControl | null | undefined>(undefined);
  readonly submitted = input(false);
  readonly maxCustomMgs = input<string | null | undefined>(undefined);

  /**
   * Takes the input itself, not its current value, and must be declared after it because fields
   * initialise in order.
   */
  private readonly version = watchControl(this.formController);

  protected readonly visible = computed(() => {
    // The value is unused; the read makes this computed run again when version changes, since
    // dirty and touched are plain properties.
    this.version();
    const control = this.formController();
    return this.submitted() === true || (!!control && (control.dirty || control.touched));
  });

  protected readonly message = computed(() => {
    // Needed for the same reason: control.errors can change while the inputs stay the same.
    this.version();
    const control = this.formController();
    return messageFor(control ? control.errors : null, this.maxCustomMgs());
  });
}
