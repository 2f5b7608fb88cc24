import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { SHARED_FORM_CONTROLS } from '../../shared/components';
import { CDatePickerComponent } from '../c-date-picker/c-date-picker.component';
import { StepField } from './step-field.model';

export type { StepField, StepFieldKind } from './step-field.model';

/**
 * A field of a baseline step: the shared field (label, control, its one message) with the
 * step's control of the field's kind. Typed fields are named by a `<label for>`; the choices by
 * a text label, which the drop-down also takes as its accessible name.
 */
@Component({
  selector: 'app-step-field',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ...SHARED_FORM_CONTROLS, CDatePickerComponent],
  template: `
    @let f = field();
    <app-form-field
      class="field"
      [attr.data-testid]="'field-' + f.name"
      [class.field--invalid]="invalid() === true"
      [control]="form().get(f.name)"
      [submitted]="submitted()"
      [label]="f.label"
      [labelFor]="typed() ? f.name : null"
      [labelId]="f.labelId"
      [invalid]="invalid()"
      [messageTestId]="messageTestId()"
    >
      @switch (f.kind) {
        @case ('dropdown') {
          <app-c-dropdown
            [propLabel]="f.label | translate"
            [propForm]="form()"
            [propControlName]="f.name"
            [propId]="f.name"
            [propOptions]="options()"
            [propTrackBy]="f.trackBy ?? 'id'"
            [propShowBy]="f.showBy ?? 'name'"
            [propIsTranslate]="f.translated ?? false"
          ></app-c-dropdown>
        }
        @case ('radio') {
          <app-c-radio
            [propForm]="form()"
            [propControlName]="f.name"
            [propOptions]="options()"
            [propTrackBy]="f.trackBy ?? 'id'"
            [propShowBy]="f.showBy ?? 'name'"
            [propIsTranslate]="f.translated ?? false"
          ></app-c-radio>
        }
        @case ('checkbox') {
          <app-c-checkbox
            [propForm]="form()"
            [propGroupName]="f.name"
            [propOptions]="options()"
            [propTrackBy]="f.trackBy ?? 'id'"
            [propShowBy]="f.showBy ?? 'name'"
            [propIsTranslate]="f.translated ?? false"
          ></app-c-checkbox>
        }
        @case ('date') {
          <app-c-date-picker [propForm]="form()" [propControlName]="f.name"></app-c-date-picker>
        }
        @default {
          <app-c-text-input
            [propForm]="form()"
            [propControlName]="f.name"
            [propId]="f.name"
            [propType]="f.kind"
          ></app-c-text-input>
        }
      }
    </app-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      padding: 6px 0;
    }
  `,
})
export class StepFieldComponent {
  readonly form = input.required<FormGroup>();
  readonly field = input.required<StepField>();
  /** The options of a choice (drop-down, radio group, boxes). */
  readonly options = input<readonly unknown[] | null | undefined>(undefined);
  readonly submitted = input(false);
  /** The step's own check of a group of boxes, which carries no error of its own. */
  readonly invalid = input<boolean | undefined>(undefined);
  readonly messageTestId = input<string | undefined>(undefined);

  protected readonly typed = computed(() => {
    const kind = this.field().kind;
    return kind === 'text' || kind === 'number';
  });
}
