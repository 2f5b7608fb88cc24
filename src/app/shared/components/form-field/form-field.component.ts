import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { watchControl } from '../control-watch';
import { FormErrorComponent } from '../form-error/form-error.component';

/**
 * When a field's message may show: 'change' once the officer changed or left the field,
 * 'blur' only once they left it; either way after a submit.
 */
export type MessageShownOn = 'change' | 'blur';

/** An error set that names at least one error; an empty one counts as valid. */
function hasErrors(errors: ValidationErrors | null): boolean {
  return !!errors && Object.keys(errors).length > 0;
}

/**
 * A field of the caller's form: its label, the control (projected) and, under it, its one
 * validation message. The message shows only while the field is wrong (the control carries an
 * error, or the screen's own check says so through `invalid`) and the officer has been at it or
 * the form was submitted. `app-form-error` reads "required" for a control without errors, so it
 * must never stand under a valid control: this is the place that keeps it from doing so.
 *
 * The host is the field's block: classes and a data-testid given to it stay on it.
 */
@Component({
  selector: 'app-form-field',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FormErrorComponent],
  template: `
    @if (label(); as key) {
      @if (labelFor()) {
        <label [class]="labelClass()" [attr.for]="labelFor()" [attr.id]="labelId() ?? null">{{
          key | translate
        }}</label>
      } @else {
        <span [class]="labelClass()" [attr.id]="labelId() ?? null">{{ key | translate }}</span>
      }
    }
    <ng-content />
    @if (shown()) {
      @if (invalid() === undefined) {
        <app-form-error
          [formController]="control()"
          [submitted]="submitted()"
          [maxCustomMgs]="maxCustomMgs()"
          [attr.data-testid]="messageTestId() ?? null"
        />
      } @else if (alert()) {
        <p class="error_msg" role="alert" [attr.data-testid]="messageTestId() ?? null">
          {{ invalidText() | translate }}
        </p>
      } @else {
        <div class="error_msg" [attr.data-testid]="messageTestId() ?? null">
          {{ invalidText() | translate }}
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field__label {
      display: block;
      font-size: 0.875rem;
      font-weight: 600;
      color: var(--ion-color-dark, #222);
    }
    :host(.field--invalid) .field__label {
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class FormFieldComponent {
  /** The control whose message shows (for a group of boxes: the group, for its touched state). */
  readonly control = input<AbstractControl | null | undefined>(undefined);
  /** The caller's flag that the officer pressed next or save. */
  readonly submitted = input(false);
  /** Translation key of the label; without it the caller places its own label. */
  readonly label = input<string | null | undefined>(undefined);
  /** Id of the control's element: the label becomes a `<label for>` naming it, else a `<span>`. */
  readonly labelFor = input<string | null | undefined>(undefined);
  readonly labelId = input<string | null | undefined>(undefined);
  readonly labelClass = input('field__label');
  /**
   * The screen's own verdict, for a field whose control carries no error (a group of boxes with
   * none ticked, which reads "required") or whose message is the screen's own (`invalidText`).
   * Left undefined, the control's errors decide and `app-form-error` words the message.
   */
  readonly invalid = input<boolean | undefined>(undefined);
  /** Translation key of the message that the screen's own verdict shows. */
  readonly invalidText = input('required');
  /** The screen's own message is announced as it appears (role "alert"). */
  readonly alert = input(false, { transform: booleanAttribute });
  readonly shownOn = input<MessageShownOn>('change');
  readonly maxCustomMgs = input<string | null | undefined>(undefined);
  readonly messageTestId = input<string | null | undefined>(undefined);

  private readonly version = watchControl(this.control);

  protected readonly shown = computed(() => {
    this.version();
    const control = this.control();
    const verdict = this.invalid();
    const wrong = verdict === undefined ? hasErrors(control?.errors ?? null) : verdict;
    if (!wrong) return false;
    if (this.submitted()) return true;
    if (!control) return false;
    return control.touched || (this.shownOn() === 'change' && control.dirty);
  });
}
