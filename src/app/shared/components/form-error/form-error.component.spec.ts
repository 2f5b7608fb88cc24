/*
 * Drives FormErrorComponent through a small host and checks which text appears and when it
 * appears. Host signals feed the component's inputs, so a test sets a signal or changes the
 * control, waits for the fixture to settle and then reads the .error_msg block. The table tests go
 * through show(), which makes the field touched; the later tests set up the host themselves to
 * check visibility. The fixture, host and element are rebuilt before each test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, ValidationErrors, Validators } from '@angular/forms';
import { CustomValidators } from '../../validators';
import { FormErrorComponent } from './form-error.component';
import { configureFormControlTests } from '../testing/form-control-test-bed';


@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormErrorComponent],
  template: `<app-form-error [formController]="control()" [submitted]="submitted()" [maxCustomMgs]="custom()" />`,
})
class HostComponent {
  /**
   * Null is the starting state, so a test that sets no control exercises the path without one.
   */
  readonly control = signal<AbstractControl | null>(null);
  readonly submitted = signal(false);
  readonly custom = signal<string | undefined>(undefined);
}

describe('FormErrorComponent', () => {
  let host: HostComponent;
  let element: HTMLElement;

  // Reads fixture only when called, so it may stand above the declaration, but it must not run
  // before beforeEach has assigned it.
  const settle = async () => {
    await fixture.whenStable();
  };
  let fixture: ReturnType<typeof TestBed.createComponent<HostComponent>>;

  // Puts the errors on by hand; the control has no validators, so nothing else adds to them.
  // Touching it makes the block visible without a submit. The result is undefined when there is no
  // block but '' when the block is empty, which keeps the two cases apart.
  const show = async (errors: ValidationErrors | null, custom?: string) => {
    const control = new FormControl('x');
    control.setErrors(errors);
    control.markAsTouched();
    host.control.set(control);
    host.custom.set(custom);
    await settle();
    return element.querySelector('.error_msg')?.textContent?.trim();
  };

  beforeEach(async () => {
    configureFormControlTests();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    await settle();
  });

  afterEach(() => vi.restoreAllMocks());

  // Where a row has two errors, the component's table decides, not the key order of the object:
  // onlyNumber is written before minlength, yet minlength wins. The last two rows have no entry in
  // that table and expect an empty block, not a missing one.
  it.each([
    [{ required: true, min: { min: 1, actual: 0 } }, 'This field is required'],
    [{ onlyNumber: { value: 'a' }, minlength: { requiredLength: 10, actualLength: 3 } }, 'This field must be at least 10 characters long'],
    [{ maxlength: { requiredLength: 20, actualLength: 21 } }, 'Please enter less than 20 characters'],
    [{ email: { value: 'A@b' } }, 'Please enter a valid email id'],
    [{ notAllowNums: { value: '1' } }, 'Numbers not allowed'],
    [{ onlyNumber: { value: '+1' } }, 'This field allows only numbers'],
    [{ match: {} }, 'Passwords does not match'],
    [{ alphaWithSpace: { value: '1' } }, 'This field allows only alphabets'],
    [{ min: { min: 5, actual: 1 } }, 'The number should be greater than 5'],
    [{ max: { max: 50, actual: 51 } }, 'The number should be less than 50'],
    [{ validAmount: { value: '0' } }, ''],
    [{ onlyAlpha: { value: '1' } }, ''],
  ])('for %j shows %j', async (errors, text) => {
    expect(await show(errors)).toBe(text);
  });

  // Reads the element again because show() trims its result and would hide the blank.
  it('keeps the leading blank of the minimum-length text', async () => {
    await show({ minlength: { requiredLength: 4, actualLength: 1 } });
    expect(element.querySelector('.error_msg')?.textContent).toContain(' This field must be at least 4');
  });

  it('shows the given text for a maximum, unchanged', async () => {
    expect(await show({ max: { max: 50, actual: 51 } }, 'Please enter lower amount')).toBe('Please enter lower amount');
    // The custom text is still set here, but a min error ignores it and gets the translated text
    // with 1.
    expect(await show({ min: { min: 1, actual: 0 } }, 'Please enter lower amount')).toBe('The number should be greater than 1');
  });

  it('stays hidden for an untouched field until the form is submitted, then follows the control', async () => {
    const control = new FormControl('', [Validators.required, CustomValidators.notAllowNums]);
    host.control.set(control);
    await settle();
    expect(element.querySelector('.error_msg')).toBeNull();

    host.submitted.set(true);
    await settle();
    expect(element.querySelector('.error_msg')?.textContent?.trim()).toBe('This field is required');

    // setValue from code does not mark the control dirty, so the block stays visible through
    // submitted alone; 'Ram2' satisfies required and fails on its digit.
    control.setValue('Ram2');
    await settle();
    expect(element.querySelector('.error_msg')?.textContent?.trim()).toBe('Numbers not allowed');
  });

  it('appears once the user changed or left the field', async () => {
    const control = new FormControl('', Validators.required);
    host.control.set(control);
    await settle();
    control.markAsDirty();
    await settle();
    expect(element.querySelector('.error_msg')?.textContent?.trim()).toBe('This field is required');
  });

  it('reads "required" without a control, as a checkbox group shows it after submit', async () => {
    host.submitted.set(true);
    await settle();
    expect(element.querySelector('.error_msg')?.textContent?.trim()).toBe('This field is required');
  });
});
