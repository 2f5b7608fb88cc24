import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CCheckboxComponent } from '../../../shared/components/c-checkbox/c-checkbox.component';
import { CDropdownComponent } from '../../../shared/components/c-dropdown/c-dropdown.component';
import { CRadioComponent } from '../../../shared/components/c-radio/c-radio.component';
import { CTextInputComponent } from '../../../shared/components/c-text-input/c-text-input.component';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field.component';
import { ENDLINE_FIELD_PAGE, EndlineField } from './endline-field.model';

export { fieldsReadPage } from './endline-field.model';
export type { EndlineField, EndlineFieldKind, EndlineFieldPage } from './endline-field.model';

/**
 * A field of a field-book page: the shared field (label, control, its one message) with the
 * control of the field's kind. Typed fields and drop-downs are named by a `<label for>`; radio
 * and box groups by a text label that the group names as its `aria-labelledby`. The message
 * follows the page's moment for messages and shows in any case once "next" was pressed.
 */
@Component({
  selector: 'app-endline-field',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    FormFieldComponent,
    CCheckboxComponent,
    CDropdownComponent,
    CRadioComponent,
    CTextInputComponent,
  ],
  template: `
    @let f = field();
    <app-form-field
      [control]="judged() ? form().get(f.name) : null"
      [submitted]="page.isSubmitted()"
      [label]="grouped() ? null : f.label"
      [labelFor]="grouped() ? null : id()"
      labelClass="endline-label"
      [shownOn]="page.messagesShownOn"
      [invalid]="invalid()"
      [alert]="alert()"
    >
      @switch (f.kind) {
        @case ('dropdown') {
          <app-c-dropdown
            [propForm]="form()"
            [propControlName]="f.name"
            [propId]="id()"
            [propOptions]="options() ?? f.options"
            [propTrackBy]="f.trackBy ?? 'id'"
            [propShowBy]="f.showBy ?? 'name'"
            [propIsTranslate]="f.translated ?? false"
            [multiple]="f.multiple ?? false"
            [propPlaceholder]="f.placeholder"
          />
        }
        @case ('radio') {
          <p class="endline-label" [id]="labelId()">{{ f.label | translate }}</p>
          <app-c-radio
            role="radiogroup"
            [attr.aria-labelledby]="labelId()"
            [propForm]="form()"
            [propControlName]="f.name"
            [propOptions]="options() ?? f.options"
            [propTrackBy]="f.trackBy ?? 'id'"
            [propShowBy]="f.showBy ?? 'name'"
            [propIsTranslate]="f.translated ?? false"
          />
        }
        @case ('checkbox') {
          <p class="endline-label" [id]="labelId()">{{ f.label | translate }}</p>
          <app-c-checkbox
            role="group"
            [attr.aria-labelledby]="labelId()"
            [attr.data-testid]="f.testId ?? f.name"
            [propForm]="form()"
            [propGroupName]="f.name"
            [propOptions]="options() ?? f.options"
            [propTrackBy]="f.trackBy ?? 'id'"
            [propShowBy]="f.showBy ?? 'name'"
            [propIsTranslate]="f.translated ?? false"
          />
        }
        @default {
          <app-c-text-input
            [propForm]="form()"
            [propControlName]="f.name"
            [propId]="id()"
            [propType]="f.kind"
            [readonly]="f.readonly ?? false"
            [propPlaceholder]="f.placeholder ? (f.placeholder | translate) : undefined"
          />
        }
      }
    </app-form-field>
    @if (other(); as more) {
      <app-endline-field [form]="form()" [field]="more" [index]="index()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class EndlineFieldComponent {
  /** The page's form, or the row's group, that holds the field's control. */
  readonly form = input.required<FormGroup>();
  readonly field = input.required<EndlineField>();
  /** The options of a choice (drop-down, radio group, boxes), where the field has none. */
  readonly options = input<readonly unknown[] | null | undefined>(undefined);
  /** The row's position in a repeated block; it follows the element ids. */
  readonly index = input<number | undefined>(undefined);
  /** False while the page does not judge the field yet (no message whatever its state). */
  readonly judged = input(true);
  /** The page's own check, for a field whose control carries no error of its own. */
  readonly invalid = input<boolean | undefined>(undefined);
  /** The field asked next to this one while the officer answers it with "other". */
  readonly other = input<EndlineField | null | undefined>(undefined);
  /** That own message is announced as it appears. */
  readonly alert = input(false, { transform: booleanAttribute });

  protected readonly page = inject(ENDLINE_FIELD_PAGE);

  protected readonly grouped = computed(() => {
    const kind = this.field().kind;
    return kind === 'radio' || kind === 'checkbox';
  });
  protected readonly id = computed(() => {
    const f = this.field();
    return (f.id ?? f.name) + (this.index() ?? '');
  });
  protected readonly labelId = computed(() => {
    const f = this.field();
    return (f.labelId ?? (f.id ?? f.name) + '-label') + (this.index() ?? '');
  });
}
