/*
 * Drives the rendered tabs 6 and 8 and checks when an unanswered or excessive answer shows its
 * message. A test builds a page with setUpPage7, changes answers through the form controls, then
 * either submits or marks a control touched. The messages helper renders the page before it reads
 * the DOM, so it has to run after those changes. It also separates alerts that the scroll to the
 * first error can reach from those it cannot.
 */
import { ChangeDetectorRef } from '@angular/core';
import { FertilizerPage7Component } from '../fertilizer-page7/fertilizer-page7.component';
import { Page7Component } from '../page7/page7.component';
import { STORED_PAGE7, setUpPage7 } from './page7-test-bed';

const LIMITS = { fertilizer: { min: 1, max: 500 }, pesticides: { min: 1, max: 900 } };
/**
 * Adds up to 1 + 2 = 3 acres of cotton, the acreage that the area and quantity limits of the rows
 * follow.
 */
const page2 = { cottonIrrigated: 1, cottonRainfed: 2 };
/**
 * Goes through each control's setValue, so the group's valueChanges subscribers run after every
 * box, as they do in use.
 */
const none = (group: any) => {
  for (const box of Object.values(group.controls) as any[]) box.setValue(false);
};

/** The messages on screen: those the scroll to the first error finds, and any it would miss. */
function messages(fixture: any): { found: string[]; missed: string[] } {
  // A tap on the screen would mark the page for checking.
  fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const text = (el: Element) => (el.textContent ?? '').trim();
  return {
    found: [...root.querySelectorAll('form .error_msg')].map(text),
    missed: [...root.querySelectorAll('[role=alert]')]
      .filter((el) => !el.closest('form') || !el.matches('.error_msg, .error_msg *'))
      .map(text),
  };
}

describe('the refusal messages of tabs 6 and 8', () => {
  it.each<[string, any, (page: any) => void, string]>([
    [
      'tab 6: no protection ticked',
      FertilizerPage7Component,
      (page) => none(page.form.controls.fertilizerProtectionClothes),
      'required',
    ],
    [
      'tab 6: no method',
      FertilizerPage7Component,
      (page) => page.form.controls.fertilizerMethod.setValue(''),
      'required',
    ],
    [
      'tab 6: no month ticked',
      FertilizerPage7Component,
      (page) => none(page.form.controls.fertilizerMonthCompleted),
      'required',
    ],
    [
      'tab 6: N, P and K above 100',
      FertilizerPage7Component,
      (page) => {
        const row = page.rows[0].controls;
        row.fertilizerId.setValue('51');
        // 60 + 60 is already 120, so K can stay as it was restored.
        row.fertilizerCustomN.setValue(60);
        row.fertilizerCustomP.setValue(60);
      },
      'sum_more_100',
    ],
    [
      'tab 8: a quantity above its limit',
      Page7Component,
      (page) => {
        // A chemical: at most 2000 for each of the 3 acres of cotton.
        page.rows[0].controls.pesticideId.setValue('1');
        // One above 3 × 2000 = 6000, so the limit is tested right at its edge.
        page.rows[0].controls.quantity.setValue(6001);
      },
      'enter_lower_amount',
    ],
    [
      'tab 8: no protection ticked',
      Page7Component,
      (page) => none(page.form.controls.pesticideProtectionClothes),
      'required',
    ],
    [
      'tab 8: no pack handling ticked',
      Page7Component,
      (page) => none(page.form.controls.dealsWithPesticide),
      'required',
    ],
  ])('%s: "next" is refused and the scroll finds its message', (_case, component, arrange, key) => {
    // Starts from a stored page, so the answer changed by the arrange step is what the case is
    // about.
    const { page, calls, fixture } = setUpPage7(component, { page2, page7: STORED_PAGE7 }, LIMITS);
    arrange(page);
    page.onSubmit();
    expect(calls.addEndline).not.toHaveBeenCalled();
    const { found, missed } = messages(fixture);
    expect(found).toContain(key);
    // An alert outside the form, or outside an .error_msg element, would be visible but never
    // scrolled to, so none may exist.
    expect(missed).toEqual([]);
  });
});

describe('the protection and pack-handling groups of tab 8', () => {
  const groups = ['pesticideProtectionClothes', 'dealsWithPesticide'] as const;

  it.each(groups)('%s: invalid from the start, its message once touched', (name) => {
    const { page, fixture } = setUpPage7(Page7Component, { page2, page7: null }, LIMITS);
    const group = page.form.controls[name];
    expect(group.invalid).toBe(true);
    // The group is already invalid here, but nothing has been touched, so a fresh page opens
    // without messages.
    expect(messages(fixture).found).toEqual([]);
    // As a tap on the box does it: the box, and so its group, become touched.
    const box = group.controls['2'];
    // Setting a value from code does not mark a control touched, hence the explicit call; touching
    // a child also touches its parent group.
    box.markAsTouched();
    box.setValue(true);
    expect(messages(fixture).found).toEqual([]);
    // The group stays touched after the tick, so unticking its last box brings the message
    // straight back.
    box.setValue(false);
    expect(messages(fixture).found).toEqual(['required']);
  });

  it('both groups say "required" after "next" on a fresh page', () => {
    const { page, fixture } = setUpPage7(Page7Component, { page2, page7: null }, LIMITS);
    page.onSubmit();
    fixture.detectChanges();
    for (const name of groups) {
      const group = fixture.nativeElement.querySelector(`[data-testid=${name}]`) as HTMLElement;
      // The message must be the element directly after its group; the second argument of expect
      // names the group when the check fails.
      expect(group.nextElementSibling?.textContent?.trim(), name).toBe('required');
    }
  });

  it.each<[string, string, boolean]>([
    ['a listed box', '2', true],
    ['"other" alone', 'other', true],
  ])('%s makes the group valid', (_case, box, valid) => {
    const { page } = setUpPage7(Page7Component, { page2, page7: null }, LIMITS);
    for (const name of groups) {
      // The text opened by "other" is a control beside the group, so its being empty leaves the
      // group itself valid.
      page.form.controls[name].controls[box].setValue(true);
      expect(page.form.controls[name].valid).toBe(valid);
    }
  });

  it('a restored page with a box ticked in each group is valid and shows no group message', () => {
    const { page, fixture } = setUpPage7(Page7Component, { page2, page7: STORED_PAGE7 }, LIMITS);
    expect(groups.map((name) => page.form.controls[name].valid)).toEqual([true, true]);
    page.onSubmit();
    // Covers every .error_msg in the form, not just those of the two groups.
    expect(messages(fixture).found).toEqual([]);
  });
});

describe('the required answers of tab 6', () => {
  // Each is judged by the page, not by a validator: no box ticked, no method chosen.
  it.each<[string, (page: any) => { touch: () => void; answer: () => void }]>([
    [
      'the protection group',
      (page) => {
        const box = page.form.controls.fertilizerProtectionClothes.controls['2'];
        return { touch: () => box.markAsTouched(), answer: () => box.setValue(true) };
      },
    ],
    [
      'the month group',
      (page) => {
        // Takes whichever month comes first, so the case depends on no particular month id.
        const box = Object.values(page.form.controls.fertilizerMonthCompleted.controls)[0] as any;
        return { touch: () => box.markAsTouched(), answer: () => box.setValue(true) };
      },
    ],
    [
      'the method',
      (page) => {
        const method = page.form.controls.fertilizerMethod;
        return { touch: () => method.markAsTouched(), answer: () => method.setValue('1') };
      },
    ],
  ])('%s: "required" once touched, until answered', (_case, arrange) => {
    const { page, fixture } = setUpPage7(FertilizerPage7Component, { page2, page7: null }, LIMITS);
    const { touch, answer } = arrange(page);
    // Queries afresh on each call, because the alerts come and go with rendering.
    const alerts = () =>
      [...fixture.nativeElement.querySelectorAll('form p.error_msg[role=alert]')].length;
    // Called for its rendering alone; the returned texts are not used.
    messages(fixture);
    expect(alerts()).toBe(0);
    touch();
    messages(fixture);
    // Exactly one: touching this question must not reveal the messages of the other two unanswered
    // ones.
    expect(alerts()).toBe(1);
    answer();
    messages(fixture);
    expect(alerts()).toBe(0);
  });
});
