import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { watchLabelText } from '../control-label';
import { controlIn, watchControl } from '../control-watch';

/**
 * A text field bound to one control of the caller's form. The control holds exactly what was
 * typed, as text ("" once emptied), also for number fields; the native change event of the field
 * bubbles up to this element, so callers may listen for (change) on it.
 */
@Component({
  selector: 'app-c-text-input',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Ionic draws the field's label inside its own element: the style that hides it must reach it.
  encapsulation: ViewEncapsulation.None,
  imports: [IonInput],
  template: `
    @if (propForm()) {
      <ion-input
        class="c-text-input"
        [attr.id]="propId() ?? null"
        [label]="accessibleName()"
        [attr.aria-labelledby]="propLabelId() ?? null"
        [type]="inputType()"
        [inputmode]="propType() === 'number' ? 'decimal' : undefined"
        [value]="text()"
        [disabled]="isDisabled()"
        [readonly]="readonly()"
        [autocomplete]="$any(propAutoComplete() ?? 'off')"
        (ionInput)="onInput($event.detail.value)"
        (ionFocus)="onFocus($event)"
        (ionBlur)="onBlur()"
      ></ion-input>
    }
  `,
  styles: `
    app-c-text-input {
      display: block;
    }
    /*
     * What is typed never changes the field's size, so the field's layout is kept to itself: on a
     * key the browser lays out the field alone, not every box around it up to the page. Its height
     * stays Ionic's: its least height, or one line of its text where that is taller (the wrapper's
     * line height is the native input's).
     */
    .c-text-input .input-wrapper {
      contain: size layout;
      contain-intrinsic-block-size: 1lh;
    }
    /* The label shown beside the field is the caller's; Ionic's copy only names the native input. */
    .c-text-input .label-text-wrapper {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: 0;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class CTextInputComponent {
  readonly propForm = input<FormGroup | null | undefined>(undefined);
  readonly propControlName = input<string | null | undefined>(undefined);
  readonly propType = input<string | null | undefined>('text');
  readonly propId = input<string | null | undefined>(undefined);
  /** Id of the field's visible label: the field's accessible name (Ionic hands it to the native input). */
  readonly propLabelId = input<string | null | undefined>(undefined);
  readonly propValue = input<unknown>(undefined);
  readonly propDisabled = input(false, { transform: booleanAttribute });
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly propAutoComplete = input<string | null | undefined>(undefined);
  /**
   * The field's accessible name: the text of the label shown beside it. Without it the name is
   * read from the element of propLabelId, or from the screen's label whose "for" is propId.
   */
  readonly propLabel = input<string | null | undefined>(undefined);
  // Accepted from callers; they change nothing here.
  readonly propPlaceholder = input<unknown>(undefined);
  readonly propControl = input<unknown>(undefined);
  readonly propGroupName = input<unknown>(undefined);

  private readonly shownLabel = watchLabelText(this.propLabelId, this.propId);
  protected readonly accessibleName = computed(() => this.propLabel() || this.shownLabel() || undefined);

  protected readonly control = computed(() => controlIn(this.propForm(), this.propControlName()));
  private readonly version = watchControl(this.control);

  protected readonly inputType = computed(() => (this.propType() || 'text') as 'text');

  /** What the field shows: the control's text; a restored number as its digits; anything else as empty. */
  protected readonly text = computed(() => {
    this.version();
    const control = this.control();
    const value: unknown = control ? control.value : this.propValue();
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return '';
  });

  protected readonly isDisabled = computed(() => {
    this.version();
    return this.propDisabled() || (this.control()?.disabled ?? false);
  });

  protected onInput(value: string | number | null | undefined): void {
    const control = this.control();
    if (!control) return;
    // Once dirty, the field and its form stay so until the form is reset: nothing to mark again.
    if (control.pristine) control.markAsDirty();
    control.setValue(value === null || value === undefined ? '' : String(value));
  }

  /**
   * Ionic gives the native input an empty placeholder where the field has none. An input with a
   * placeholder has the browser show or hide it on every key, and style it again: the empty one
   * goes before the first key. Ionic sets it again only when the field's placeholder changes, and
   * these fields never have one.
   */
  protected onFocus(event: Event): void {
    const native = (event.target as HTMLElement | null)?.querySelector('input');
    if (native?.getAttribute('placeholder') === '') native.removeAttribute('placeholder');
  }

  protected onBlur(): void {
    this.control()?.markAsTouched();
  }
}
