/*
 * Renders steps 1, 2 and 3 one at a time against a test store that holds the location tree, fills
 * a single field with a valid value and calls `onSubmit`. The other required fields stay empty, so
 * the step refuses, and the rendered page is then searched for messages field by field.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { storeWith, TREE } from './testing/step-test-bed';
import { Form1Component } from './step1/form1.component';
import { Form2Component } from './step2/form2.component';
import { Form3Component } from './step3/form3.component';

interface Step {
  form: FormGroup;
  onSubmit(): void;
}

// A step's messages stand under their own field: after a refused "next", a field the officer
// filled in correctly shows none, while an empty required one does.
describe('baseline step messages', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, unknown, string, Type<Step>]>([
    ['step 1', 'farmerName', 'Asha Devi', 'fatherName', Form1Component],
    ['step 1', 'farmGroup', 1, 'fatherName', Form1Component],
    ['step 2', 'age', '42', 'gender', Form2Component],
    ['step 2', 'gender', 'Female', 'age', Form2Component],
    ['step 3', 'typeOfSoil', 2, 'rainfedAgriLandTotal', Form3Component],
  ])('%s: %s valid (%j), %s empty', async (_step, valid, value, empty, type) => {
    storeWith({ country: { countryLs: TREE } });
    const fixture = TestBed.createComponent(type);
    const step = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    const control = step.form.get(valid)!;
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
    // Sets the step's submitted flag and marks the whole form touched, so the empty field counts
    // as touched without having been visited.
    step.onSubmit();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const messageOf = (name: string) =>
      element.querySelector(`[data-testid=field-${name}] .error_msg`);
    // Checked before the page: a value the validators reject would make the missing message below
    // the wrong expectation.
    expect(control.errors).toBeNull();
    expect(messageOf(valid)).toBeNull();
    expect(messageOf(empty)).not.toBeNull();
  });
});
