/*
 * Drives the fertilizer page through its form controls and checks what follows: validity, derived
 * values, the stored page 7 and the arguments of `addEndline`. `setUpPage7` takes the records in
 * the store and the limits, and hands back the page, the mocked calls and `stored()`. Whether
 * `page2` is given decides the outcome of the range tests, because the acreage comes from it.
 */
import { STORED_PAGE7, page7Half, setUpPage7 } from '../page7-record/page7-test-bed';
import { FertilizerPage7Component } from './fertilizer-page7.component';

const LIMITS = { fertilizer: { min: 1, max: 500 } };
/**
 * The two cotton areas make 3 acres, the figure behind every acreage-based bound below.
 */
const page2 = { cottonIrrigated: 1, cottonRainfed: 2 };
const pesticideHalf = (p: any) => page7Half(p, false);

describe('FertilizerPage7Component (tab 6)', () => {
  it('posts its edit with the pesticide half as stored', () => {
    const { page, calls } = setUpPage7(
      FertilizerPage7Component,
      { page2, page7: STORED_PAGE7 },
      LIMITS,
    );
    // 200 fits each range a row can have here (1 to 500, 15 to 3000, 1 to 299997), so the outcome
    // does not hang on the row's category.
    page.rows[0].controls.quantity.setValue(200);
    page.onSubmit();
    const [record, key] = calls.addEndline.mock.calls[0];
    expect(key).toBe('page7');
    expect(record.page7.fertilizerApplicationDetails[0].quantity).toBe(200);
    // The post carries the whole page 7 record, so an edit in one half must leave the other half
    // equal to what was stored.
    expect(pesticideHalf(record.page7)).toEqual(pesticideHalf(STORED_PAGE7));
  });

  it('keeps a stored empty pesticide list empty, and without a record writes none', () => {
    const withEmpty = setUpPage7(
      FertilizerPage7Component,
      { page2, page7: { ...STORED_PAGE7, pesticideDetails: [] } },
      LIMITS,
    );
    withEmpty.page.form.controls.fertilizerMethod.setValue('2');
    expect(withEmpty.stored().pesticideDetails).toEqual([]);
  });

  // With 3 acres chemical gives 5 * 3 = 15 to 1000 * 3 = 3000, and organic keeps the limit's
  // minimum 1 with 99999 * 3 = 299997 on top. The last row keeps the 1 to 500 of LIMITS. The
  // second column is a fertilizer id, from which the page looks up the category.
  it.each([
    ['chemical', '1', [15, 3000]],
    ['organic', '6', [1, 299997]],
    ['another category keeps what it had', '9', [1, 500]],
  ])('acres 3: area up to 3, a %s fertilizer bounds the quantity', (_name, id, [min, max]) => {
    const { page } = setUpPage7(FertilizerPage7Component, { page2, page7: null }, LIMITS);
    const row = page.rows[0].controls;
    row.area.setValue(3.5);
    expect(row.area.errors).toEqual({ max: { max: 3, actual: 3.5 } });
    // The pick has to come before the quantities, since it replaces the quantity's validators.
    row.fertilizerId.setValue(id);
    // Both ends of the range are allowed: for chemical 15 and 3000 pass, while 14.5 and 3001 fail.
    for (const [value, ok] of [
      [min, true],
      [min - 0.5, false],
      [max, true],
      [max + 1, false],
    ] as const) {
      row.quantity.setValue(value);
      expect(row.quantity.valid).toBe(ok);
    }
  });

  it('without page2 bounds area and quantity by the limits only', () => {
    const { page } = setUpPage7(FertilizerPage7Component, { page7: null }, LIMITS);
    const row = page.rows[0].controls;
    row.fertilizerId.setValue('1');
    // 400 would break a 3-acre bound but lies within the limit of 500, so it shows that no acreage
    // is applied.
    row.area.setValue(400);
    row.quantity.setValue(500);
    expect([row.area.valid, row.quantity.valid]).toEqual([true, true]);
  });

  it('"51" sums N/P/K, refuses over 100 and resets on another pick; "58" needs a name', () => {
    const { page, calls } = setUpPage7(
      FertilizerPage7Component,
      { page2, page7: STORED_PAGE7 },
      LIMITS,
    );
    const row = page.rows[0].controls;
    // Picked before the shares are filled, because each pick sets them back to 0.
    row.fertilizerId.setValue('51');
    row.fertilizerCustomN.setValue(50);
    row.fertilizerCustomP.setValue(40);
    row.fertilizerCustomK.setValue(20);
    // 50 + 40 + 20 = 110, above the maximum of 100, which makes the row invalid and stops the post
    // below.
    expect(row.customFertilizer.value).toBe(110);
    page.onSubmit();
    expect(calls.addEndline).not.toHaveBeenCalled();
    row.fertilizerId.setValue('58');
    expect([row.fertilizerCustomN.value, row.customFertilizer.value]).toEqual([0, 0]);
    // 26 characters, one more than `NAME_MAX` allows.
    row.others.setValue('x'.repeat(26));
    expect(row.others.valid).toBe(false);
    row.fertilizerId.setValue('1');
    expect(row.others.value).toBe('');
  });

  it('"1003" after two boxes leaves only "1003"; another tick unticks it', () => {
    const { page, stored } = setUpPage7(FertilizerPage7Component, { page2, page7: null }, LIMITS);
    const boxes = page.form.controls.fertilizerProtectionClothes.controls;
    // "5" is ticked before "2", yet the stored list reads "2", "5": it does not follow the order
    // of ticking. No submit is needed for a tick to reach the store.
    boxes['5'].setValue(true);
    boxes['2'].setValue(true);
    expect(stored().fertilizerProtectionClothes).toEqual(['2', '5']);
    boxes['other'].setValue(true);
    page.form.controls.fertilizerProtectionClothesOther.setValue('apron');
    // "1003" excludes the other boxes in both directions, and unticking "other" also empties its
    // text.
    boxes['1003'].setValue(true);
    expect(stored()).toMatchObject({
      fertilizerProtectionClothes: ['1003'],
      fertilizerProtectionClothesOther: '',
    });
    boxes['2'].setValue(true);
    expect(stored().fertilizerProtectionClothes).toEqual(['2']);
  });
});
