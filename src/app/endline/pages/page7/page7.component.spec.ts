/*
 * Drives the pesticide tab through its form controls and onSubmit, then compares the draft in the
 * store and the recorded posts. The shared setup gives a new page per call, either on the stored
 * sample or with page7 null. The cases cover the untouched fertilizer half, the difference between
 * draft and post, the limits by category, and the refusals of "next".
 */
import { STORED_PAGE7, page7Half, setUpPage7 } from '../page7-record/page7-test-bed';
import { Page7Component } from './page7.component';

const LIMITS = { pesticides: { min: 1, max: 900 } };
/**
 * The two areas add up to the 2.5 acres that the area and quantity limits below are worked out
 * from.
 */
const page2 = { cottonIrrigated: 1, cottonRainfed: 1.5 };
const fertilizerHalf = (p: any) => page7Half(p, true);

describe('Page7Component (tab 8)', () => {
  it('posts its edit with the fertilizer half as stored', () => {
    const { page, calls } = setUpPage7(Page7Component, { page2, page7: STORED_PAGE7 }, LIMITS);
    page.rows[0].controls.quantity.setValue(400);
    page.onSubmit();
    // The first recorded call holds its arguments in order: the whole record, then the key of the
    // page that is posted.
    const [record, key] = calls.addEndline.mock.calls[0];
    expect(key).toBe('page7');
    expect(record.page7.pesticideDetails).toEqual([
      { pesticideId: '5', area: 1, quantity: 400, others: '' },
    ]);
    expect(record.page7).toMatchObject({ fertilizerStore: 4, fertilizerStoreOther: 'barn' });
    expect(fertilizerHalf(record.page7)).toEqual(fertilizerHalf(STORED_PAGE7));
  });

  it('keeps a stored empty fertilizer list empty', () => {
    const empty = setUpPage7(
      Page7Component,
      { page2, page7: { ...STORED_PAGE7, fertilizerApplicationDetails: [] } },
      LIMITS,
    );
    // An edit elsewhere on the tab makes the page write its draft, and the empty list must not
    // gain a blank row on the way.
    empty.page.form.controls.cottonSeedStorage.setValue('2');
    expect(empty.stored().fertilizerApplicationDetails).toEqual([]);
  });

  it('passes with an empty row, one box in each group and no store; draft 0, post null', () => {
    const { page, calls, stored } = setUpPage7(Page7Component, { page2, page7: null }, LIMITS);
    page.form.controls.pesticideProtectionClothes.controls['2'].setValue(true);
    // The same unanswered dropdown is 0 in the draft and null in the post checked at the end.
    expect(stored().fertilizerStore).toBe(0);
    page.onSubmit();
    // The pack-handling group still has no tick, and that alone refuses this first attempt.
    expect(calls.addEndline).not.toHaveBeenCalled();
    page.form.controls.dealsWithPesticide.controls['5'].setValue(true);
    page.onSubmit();
    const posted = calls.addEndline.mock.calls[0][0].page7;
    expect(posted.pesticideDetails).toEqual([
      { pesticideId: '', area: '', quantity: '', others: '' },
    ]);
    expect([posted.fertilizerStore, posted.cottonSeedStorage]).toEqual([null, null]);
  });

  // With 2.5 acres chemical gives 2000 * 2.5 = 5000 and organic 20000 * 2.5 = 50000; category 1
  // stays at the 900 of LIMITS.
  it.each([
    ['chemical', '1', 5000],
    ['organic', '5', 50000],
    ['another category keeps the limits', '7', 900],
  ])('acres 2.5: area 3 refused; a %s pesticide allows up to its max', (_name, id, max) => {
    const { page } = setUpPage7(Page7Component, { page2, page7: null }, LIMITS);
    const row = page.rows[0].controls;
    row.area.setValue(3);
    expect(row.area.errors).toEqual({ max: { max: 2.5, actual: 3 } });
    row.pesticideId.setValue(id);
    row.quantity.setValue(max);
    expect(row.quantity.valid).toBe(true);
    // One above the limit must fail, which shows that the limit itself is the last value allowed.
    row.quantity.setValue(max + 1);
    expect(row.quantity.errors).toHaveProperty('max');
  });

  it('refuses "151" without a name, and a store "4" without its text', () => {
    const { page, calls } = setUpPage7(Page7Component, { page2, page7: STORED_PAGE7 }, LIMITS);
    page.rows[0].controls.pesticideId.setValue('151');
    page.onSubmit();
    page.rows[0].controls.others.setValue('Bt spray');
    page.form.controls.fertilizerStoreOther.setValue('');
    page.onSubmit();
    // One check covers both refusals: the first for the missing name, the second for the emptied
    // store text.
    expect(calls.addEndline).not.toHaveBeenCalled();
    page.form.controls.fertilizerStoreOther.setValue('loft');
    page.onSubmit();
    expect(calls.addEndline.mock.calls[0][0].page7.pesticideDetails[0]).toMatchObject({
      pesticideId: '151',
      others: 'Bt spray',
    });
  });
});
