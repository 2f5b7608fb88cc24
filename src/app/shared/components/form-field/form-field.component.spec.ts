/*
 * Checks when FormFieldComponent shows its message and how it renders the label. A host binds the
 * inputs to signals and projects an input element, as a screen would. Each test calls setup() for
 * a fresh fixture, sets the signals or changes the control, and then awaits message(), which
 * settles the view before reading it. The cases cover both sources of the verdict: the control's
 * errors and the invalid input.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, ValidationErrors, Validators } from '@angular/forms';
import { configureFormControlTests } from '../testing/form-control-test-bed';
import { FormFieldComponent, MessageShownOn } from './form-field.component';

@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormFieldComponent],
  template: `
    <app-form-field
      class="field"
      data-testid="field-age"
      [control]="control()"
      [submitted]="submitted()"
      [invalid]="invalid()"
      [shownOn]="shownOn()"
      [label]="label()"
      [labelFor]="labelFor()"
      labelId="age-label"
      messageTestId="age-error"
    >
      <input id="age" />
    </app-form-field>
  `,
})
class HostComponent {
  readonly control = signal<AbstractControl | null>(null);
  readonly submitted = signal(false);
  /**
   * Undefined leaves the verdict to the control's errors; true or false overrides them.
   */
  readonly invalid = signal<boolean | undefined>(undefined);
  readonly shownOn = signal<MessageShownOn>('change');
  readonly label = signal<string | undefined>('age');
  readonly labelFor = signal<string | undefined>('age');
}

function setup() {
  configureFormControlTests();
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // Waits before reading, so callers need no separate settling step. Null means no block at all,
  // while '' would mean an empty one.
  const message = async () => {
    await fixture.whenStable();
    return element.querySelector('.error_msg')?.textContent?.trim() ?? null;
  };
  return { fixture, host, element, message };
}

/**
 * The states exclude each other: 'dirty' is not touched and 'touched' is not dirty, so a row shows
 * which flag made the message appear.
 */
type Visit = 'untouched' | 'dirty' | 'touched';

/**
 * The control has no validators, so it carries exactly the errors passed in; marking it dirty or
 * touched leaves them alone.
 */
function controlWith(errors: ValidationErrors | null, visit: Visit): FormControl {
  const control = new FormControl('x');
  control.setErrors(errors);
  if (visit === 'dirty') control.markAsDirty();
  if (visit === 'touched') control.markAsTouched();
  return control;
}

const REQUIRED = 'This field is required';

describe('FormFieldComponent', () => {
  // Columns are the case name, errors, visit, submitted, shownOn and expected text, with null for
  // no message. The valid rows matter most: after a submit, app-form-error alone would read
  // "required" for them, so the field must leave it out. The empty set {} counts as valid in the
  // same way. With 'blur', a dirty control stays silent until it is touched.
  it.each<[string, ValidationErrors | null, Visit, boolean, MessageShownOn, string | null]>([
    [
      'an untouched wrong field, before submit',
      { required: true },
      'untouched',
      false,
      'change',
      null,
    ],
    [
      'an untouched wrong field, after submit',
      { required: true },
      'untouched',
      true,
      'change',
      REQUIRED,
    ],
    ['a valid field that was left, after submit', null, 'touched', true, 'change', null],
    ['a valid field that was changed', null, 'dirty', false, 'change', null],
    ['an empty error set', {}, 'touched', true, 'change', null],
    [
      'a changed field with an error',
      { minlength: { requiredLength: 4, actualLength: 1 } },
      'dirty',
      false,
      'change',
      'This field must be at least 4 characters long',
    ],
    [
      'a changed field on a page that waits for the leaving',
      { required: true },
      'dirty',
      false,
      'blur',
      null,
    ],
    [
      'a left field on a page that waits for the leaving',
      { required: true },
      'touched',
      false,
      'blur',
      REQUIRED,
    ],
  ])('%s: %j', async (_case, errors, visit, submitted, shownOn, expected) => {
    const { host, message } = setup();
    host.control.set(controlWith(errors, visit));
    host.submitted.set(submitted);
    host.shownOn.set(shownOn);
    expect(await message()).toBe(expected);
  });

  // After the control is set, no host signal changes, so the updates can come only from watching
  // the control. Touching it reveals the required error, and '42' clears that error and with it
  // the message.
  it('follows its control without any input changing', async () => {
    const { host, message } = setup();
    const control = new FormControl('', Validators.required);
    host.control.set(control);
    expect(await message()).toBeNull();
    control.markAsTouched();
    expect(await message()).toBe(REQUIRED);
    control.setValue('42');
    expect(await message()).toBeNull();
  });

  // The verdict replaces the control's errors but not the timing: a true verdict still waits for a
  // touch or a submit. In the last row false hides the message although the control carries an
  // error, is touched and the form was submitted. Without a control, only the submit can reveal
  // it.
  it.each<[string, boolean | undefined, Visit | 'none', boolean, string | null]>([
    ['the check fails on a touched group', true, 'touched', false, REQUIRED],
    ['the check fails before the group was touched', true, 'untouched', false, null],
    ['the check fails without a control, after submit', true, 'none', true, REQUIRED],
    ['the check passes although the group carries an error', false, 'touched', true, null],
  ])("the screen's own check: %s", async (_case, invalid, visit, submitted, expected) => {
    const { host, element, message } = setup();
    // Any control used here carries a required error, so the row with a false verdict proves that
    // the error is ignored.
    host.control.set(visit === 'none' ? null : controlWith({ required: true }, visit));
    host.invalid.set(invalid);
    host.submitted.set(submitted);
    expect(await message()).toBe(expected);
    // With a verdict set, the field renders the message itself, so the test id and error_msg sit
    // on the same element.
    if (expected)
      expect(element.querySelector('[data-testid=age-error]')?.classList).toContain('error_msg');
  });

  it('labels the control: a label naming its id, else a text; none when the caller has its own', async () => {
    const { fixture, host, element } = setup();
    await fixture.whenStable();
    const field = element.querySelector('[data-testid=field-age]')!;
    expect(field.classList).toContain('field');
    const label = field.querySelector('label.field__label')!;
    // The label input is the key 'age', while the rendered text is its translation 'Age'.
    expect([label.getAttribute('for'), label.id, label.textContent?.trim()]).toEqual([
      'age',
      'age-label',
      'Age',
    ]);

    // Without a target id the label becomes a span, keeping the same class and text.
    host.labelFor.set(undefined);
    await fixture.whenStable();
    expect(field.querySelector('label')).toBeNull();
    expect(field.querySelector('span.field__label')?.textContent?.trim()).toBe('Age');

    // Dropping the label removes only the label block; the projected input must remain.
    host.label.set(undefined);
    await fixture.whenStable();
    expect(field.querySelector('.field__label')).toBeNull();
    expect(field.querySelector('input#age')).not.toBeNull();
  });
});
