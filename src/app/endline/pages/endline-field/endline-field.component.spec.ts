/*
 * Renders the endline field inside a small host page and checks its labels, its extra "other"
 * field and the moment its error message appears. The host supplies the inputs through its
 * template and is also provided to the field as its page, which is how the submitted state and the
 * message timing reach it. Each test adjusts the host through setup, then changes signals or
 * control state and reads the outcome from the DOM. Rendering has to settle before a read, so the
 * tests await the message helper after a change.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { configureFormControlTests } from '../../../shared/components/testing/form-control-test-bed';
import type { MessageShownOn } from '../../../shared/components/form-field/form-field.component';
import { EndlineField, EndlineFieldComponent, fieldsReadPage } from './endline-field.component';

/**
 * The page is provided through an arrow function because the decorator is evaluated before
 * HostPage is initialised; a direct reference would fail at that point.
 */
@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EndlineFieldComponent],
  providers: [fieldsReadPage(() => HostPage)],
  template: `<app-endline-field
    [form]="form"
    [field]="field()"
    [options]="options"
    [index]="index()"
    [judged]="judged()"
    [other]="other()"
  />`,
})
class HostPage {
  readonly isSubmitted = signal(false);
  /**
   * A plain property, not a signal, so a later change would not by itself cause a new render;
   * tests set it through the callback of setup.
   */
  messagesShownOn: MessageShownOn = 'change';
  readonly field = signal<EndlineField>({ name: 'amount', label: 'area', kind: 'number' });
  readonly index = signal<number | undefined>(undefined);
  readonly judged = signal(true);
  readonly other = signal<EndlineField | null>(null);
  readonly options = [{ id: '1', name: 'one' }];
  /**
   * amount is empty and required, hence invalid from the start: the tests vary only whether its
   * error is shown, not whether it exists.
   */
  readonly form = new FormGroup({
    amount: new FormControl('', Validators.required),
    used: new FormControl(''),
    usedOther: new FormControl(''),
  });
}

async function setup(change: (page: HostPage) => void = () => undefined) {
  configureFormControlTests();
  const fixture = TestBed.createComponent(HostPage);
  const page = fixture.componentInstance;
  // Runs before the first awaited render, so the field is checked with the inputs the test has
  // chosen.
  change(page);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const message = async () => {
    // Marking a control dirty or touched changes no signal of the host, and an OnPush view would
    // be skipped without this call.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // Gives null when no message element is drawn, which keeps "no message" apart from an element
    // with empty text.
    return root.querySelector('.error_msg')?.textContent?.trim() ?? null;
  };
  return { page, root, message };
}

describe('EndlineFieldComponent', () => {
  it('names a typed field by a label for its id, the row position following the id', async () => {
    const { root } = await setup((page) => page.index.set(2));
    const label = root.querySelector('label.endline-label');
    expect([label?.getAttribute('for'), label?.textContent?.trim()]).toEqual([
      'amount2',
      'Area (Acre)',
    ]);
    expect(root.querySelector('#amount2')).not.toBeNull();
  });

  it('draws the field asked beside an "other" answer only while it is given', async () => {
    const { page, root, message } = await setup();
    expect(root.querySelector('#usedOther')).toBeNull();
    page.other.set({ name: 'usedOther', label: 'other_specify', kind: 'text' });
    // Called only to let the view settle; the returned message is not used.
    await message();
    expect(root.querySelector('label[for=usedOther]')).not.toBeNull();
    expect(root.querySelector('#usedOther')).not.toBeNull();
    page.other.set(null);
    await message();
    expect(root.querySelector('#usedOther')).toBeNull();
  });

  // The radio case gives no labelId, so the id is made from the field name: 'used' becomes
  // 'used-label'. The checkbox case shows that a given labelId takes precedence.
  it.each<[string, Partial<EndlineField>, string]>([
    ['radio', {}, 'used-label'],
    ['checkbox', { labelId: 'use-label', testId: 'uses' }, 'use-label'],
  ])('names a %s group by a text label it points to', async (kind, more, labelId) => {
    const { root } = await setup((page) =>
      page.field.set({ name: 'used', label: 'quantity', kind: kind as 'radio', ...more }),
    );
    const label = root.querySelector('p.endline-label');
    expect(label?.id).toBe(labelId);
    const group = root.querySelector(`[aria-labelledby="${labelId}"]`);
    expect(group?.getAttribute('role')).toBe(kind === 'radio' ? 'radiogroup' : 'group');
    if (more.testId) expect(group?.getAttribute('data-testid')).toBe(more.testId);
    // A group is named through aria-labelledby, so no label element may remain; its for attribute
    // could point to a single control only.
    expect(root.querySelector('label')).toBeNull();
  });

  // The two 'dirty' rows differ only in the page's setting: the same changed field shows its
  // message under 'change' and stays silent under 'blur'. The last row has neither a dirty nor a
  // touched control, so the submitted state alone brings the message out.
  it.each<[string, MessageShownOn, 'dirty' | 'touched' | 'submitted', string | null]>([
    [
      'a page that shows messages on change, a changed field',
      'change',
      'dirty',
      'This field is required',
    ],
    ['a page that waits for the leaving, a changed field', 'blur', 'dirty', null],
    [
      'a page that waits for the leaving, a left field',
      'blur',
      'touched',
      'This field is required',
    ],
    ['any page after "next"', 'blur', 'submitted', 'This field is required'],
  ])("follows the page's moment for messages: %s", async (_case, shownOn, visit, expected) => {
    const { page, message } = await setup((p) => (p.messagesShownOn = shownOn));
    // The control is already invalid here, so this proves that the message waits for the visit.
    expect(await message()).toBeNull();
    const amount = page.form.controls.amount;
    if (visit === 'dirty') amount.markAsDirty();
    if (visit === 'touched') amount.markAsTouched();
    if (visit === 'submitted') page.isSubmitted.set(true);
    expect(await message()).toBe(expected);
  });

  it('shows no message while the page does not judge the field, even after "next"', async () => {
    const { page, message } = await setup((p) => p.judged.set(false));
    page.isSubmitted.set(true);
    expect(await message()).toBeNull();
    // isSubmitted is still true, so judging the field again is enough to bring the message out.
    page.judged.set(true);
    expect(await message()).toBe('This field is required');
  });
});
