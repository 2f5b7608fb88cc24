/*
 * Checks the step 3 component without rendering its template: each test seeds a store, creates the
 * class by hand, changes controls and reads back errors, signals and the stored farmer. The setup
 * function puts its limits in place before ngOnInit, because the form is built from them there.
 * Values go in through setValue, so the component's change rules run. The later tests start from a
 * stored page, a last edit or server data and look at what the form holds after restoring.
 */
import type { BaselineLimits } from '../baseline-step';
import { storeWith } from '../testing/step-test-bed';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { getActionTypeFromInstance } from '@ngxs/store';
import { STEP3_FIELDS } from './step3.form';
import { Form3Component } from './form3.component';

/**
 * The maxima are wider than the limits the rules derive, so a test can tell which one applied.
 * Both yield fields read yieldLastYear; totalWaterUsage has no entry, so that field gets no
 * bounds.
 */
const LIMITS: BaselineLimits = {
  aggriRainfed: { min: 0, max: 100 },
  cottonRainfed: { min: 0, max: 100 },
  aggriIrrigated: { min: 0, max: 100 },
  cottonIrrigated: { min: 0, max: 100 },
  yieldLastYear: { min: 0, max: 50000 },
  avgYieldLastYear: { min: 0, max: 20000 },
  fertilizer: { min: 0, max: 5000 },
};

function setup(farmer: Record<string, unknown> = {}, limits: BaselineLimits | undefined = LIMITS) {
  const bed = storeWith({
    irrigationSource: {
      irrigationSourceLs: [
        { id: 1, source_name: 'Well' },
        { id: 2, source_name: 'Canal' },
      ],
    },
    irrigationMethod: { irrigationMethodLs: [{ id: 1, method_name: 'Drip' }] },
    soilType: { soilTypeLs: [{ id: 1, soil_name: 'Black' }] },
    sustainable_practice: {
      sustainablePracticeLs: [
        { id: 12, practice_name: 'Inter crop', is_baseline: '1', status: true },
      ],
    },
    inputCostActivity: { inputCostLs: [{ id: '1' }, { id: '2' }] },
    farmer,
  });
  const step = TestBed.runInInjectionContext(() => new Form3Component());
  TestBed.runInInjectionContext(() => void 0);
  // Has to be replaced before ngOnInit, since the form built there copies the bounds into its
  // validators.
  (step as unknown as { blValidations: () => unknown }).blValidations = () => limits;
  step.ngOnInit();
  // Taken after ngOnInit because buildWithInputs swaps in a new form; controls read earlier would
  // belong to the discarded one.
  const c = step.form.controls;
  return { ...bed, step, c, farmer: () => bed.store.snapshot().farmer };
}

/**
 * A page with an entry for each step 3 field, text fields empty and groups in the shape the setup
 * lists produce. Overrides are spread last and replace a whole field, so a group given there is
 * not merged with the default.
 */
const page = (over: Record<string, unknown> = {}) => {
  const value: Record<string, unknown> = Object.fromEntries(STEP3_FIELDS.map((f) => [f, '']));
  return {
    ...value,
    sourceOfIrrigation: { '1': false, '2': false, other: false },
    methodOfIrrigation: { '1': false },
    inputCostItems: [{ '1': '' }, { '2': '' }],
    fertilizerItems: [],
    pesticideItems: [],
    sustainPractices: { '12': false, other: false },
    ...over,
  };
};

describe('step 3', () => {
  it.each([
    ['agriculture 5: cotton 6 is over', '5', '6', { max: 5 }],
    ['agriculture 5: cotton 5 passes', '5', '5', null],
    ['agriculture emptied: the server maximum again', '', '101', { max: 100 }],
    ['agriculture emptied: 100 passes', '', '100', null],
  ])('cotton at most agriculture, %s', (_name, agri, cotton, error) => {
    const { c } = setup();
    // Entering 5 first tightens the cotton maximum to 5, so the emptied cases prove that the bound
    // goes back to the server's 100 and was not merely left at its start value.
    c.rainfedAgriLandTotal.setValue('5');
    c.rainfedAgriLandTotal.setValue(agri);
    c.rainfedCottonLandTotal.setValue(cotton);
    expect(c.rainfedCottonLandTotal.errors?.['max'] ?? null).toEqual(
      error === null ? null : expect.objectContaining(error),
    );
  });

  it.each([
    ['no cotton yet: the server maximum', null, '50001', 50000],
    ['no cotton yet: within it', null, '50000', null],
    ['2 and 0 cotton acres: 5000 passes', ['2', '0'], '5000', null],
    ['2 and 0 cotton acres: 5001 is over', ['2', '0'], '5001', 5000],
  ] as const)('yields at most 2500 per cotton acre, %s', (_name, acres, yieldKg, max) => {
    const { c } = setup();
    // With no acres entered the cotton rules do not run and the yields keep the validators they
    // were built with, maximum 50000. Entering 2 and 0 replaces that maximum with 2 × 2500 = 5000.
    if (acres) {
      c.rainfedCottonLandTotal.setValue(acres[0]);
      c.irrigatedCottonLandTotal.setValue(acres[1]);
    }
    c.lastYearTotalYield.setValue(yieldKg);
    c.thisYearTotalYield.setValue(yieldKg);
    for (const y of [c.lastYearTotalYield, c.thisYearTotalYield])
      expect(y.errors?.['max']?.max ?? null).toBe(max);
  });

  it('one change writes the step once, as its rules left it, though the rules revalidate other fields', () => {
    const { c, step, store, farmer } = setup();
    // Entered before the spies exist, so the write and the yield check this edit causes are not
    // counted.
    c.rainfedCottonLandTotal.setValue('6');
    const dispatch = vi.spyOn(store, 'dispatch');
    const yields = vi.spyOn(step, 'performTotalProdLastYrVali');
    // Agriculture 5 makes cotton 6 too many acres, and revalidates cotton and both yields.
    c.rainfedAgriLandTotal.setValue('5');
    // Comparing the whole list checks the number of dispatches as well as their type: a second
    // write, caused by revalidating cotton, would fail here.
    expect(dispatch.mock.calls.map(([action]) => getActionTypeFromInstance(action))).toEqual([
      '[Farmer] update step',
    ]);
    expect(farmer().page3).toMatchObject({
      rainfedAgriLandTotal: '5',
      rainfedCottonLandTotal: '6',
    });
    expect(farmer().form.lastStateData).toMatchObject({ rainfedAgriLandTotal: '5' });
    expect(farmer().validState.page3).toBe(false);
    // Cotton was validated again, its value as it was: the yields that follow its value stay as they are.
    expect(yields).not.toHaveBeenCalled();
  });

  it('a missing limit or one of the wrong type drops that bound only', () => {
    // The text '100' and the null entry both make bound() give undefined, so no maximum validator
    // is added, while cotton's minimum of 0 still applies.
    const { c } = setup(
      {},
      { cottonRainfed: { min: 0, max: '100' as never }, aggriRainfed: null as never },
    );
    c.rainfedAgriLandTotal.setValue('100000');
    expect(c.rainfedAgriLandTotal.errors).toBeNull();
    c.rainfedAgriLandTotal.setValue('');
    c.rainfedCottonLandTotal.setValue('5000');
    expect(c.rainfedCottonLandTotal.errors).toBeNull();
  });

  it('soil "other" demands a text without digits; another soil empties and hides it', () => {
    const { c, step } = setup();
    c.typeOfSoil.setValue('other');
    c.typeOfSoilOther.setValue('Laterite 2');
    expect(c.typeOfSoilOther.errors).toHaveProperty('notAllowNums');
    c.typeOfSoil.setValue(1);
    expect([c.typeOfSoilOther.value, c.typeOfSoilOther.errors, step['isSoilTypeOther']()]).toEqual([
      '',
      null,
      false,
    ]);
  });

  it('irrigated acres 0 and 0 untick every irrigation box and require none', () => {
    const { c, step, farmer } = setup();
    c.irrigatedAgriLandTotal.setValue('3');
    expect(farmer().validState.page3).toBe(false);
    expect(step.isInvalidSourceIrri()).toBe(true);
    c.sourceOfIrrigation.controls['1'].setValue(true);
    c.methodOfIrrigation.controls['1'].setValue(true);
    c.irrigatedAgriLandTotal.setValue('0');
    c.irrigatedCottonLandTotal.setValue('0');
    expect(
      Object.values(c.sourceOfIrrigation.getRawValue()).concat(
        Object.values(c.methodOfIrrigation.getRawValue()),
      ),
    ).not.toContain(true);
    expect([step.isInvalidSourceIrri(), step.isInvalidMethodIrrig()]).toEqual([false, false]);
  });

  it('both cotton fields 0: the sum message, and "next" opens every section and stays', () => {
    const { c, step } = setup();
    const emitted = vi.fn();
    step.emitSubmitPayload.subscribe(emitted);
    // Each 0 is within its own field's limits; only the check on the sum of both objects to it.
    c.rainfedCottonLandTotal.setValue('0');
    c.irrigatedCottonLandTotal.setValue('0');
    expect(step['cottonCustomErr']()).toBe('cotton_valid_value');
    step.onSubmit();
    expect(emitted).not.toHaveBeenCalled();
    expect(step['expandItems']()).toEqual([true, true, true, true, true]);
  });

  it('reopening with three fertilizer rows in the last edit makes three rows first', () => {
    const rows = [1, 2, 3].map((n) => ({
      fertilizerId: n,
      areaCovered: String(n),
      quantity: '10',
    }));
    // A new form has one fertilizer row, so two more must be added before the values are put in,
    // or the second and third would have no controls to go to.
    const { c } = setup({
      form: {
        lastState: 3,
        lastStateData: page({ rainfedAgriLandTotal: '4', fertilizerItems: rows }),
      },
    });
    expect(c.fertilizerItems.getRawValue()).toEqual(rows);
    expect(c.rainfedAgriLandTotal.value).toBe('4');
  });

  it('a stored page whose groups name other keys keeps what fits and never throws', () => {
    const stored = page({
      rainfedAgriLandTotal: '7',
      sourceOfIrrigation: { '1': true, '9': true },
      sustainPractices: 'junk',
      inputCostItems: [{ '1': '300' }],
    });
    const { c, log, farmer } = setup({ page3: stored });
    // Key 9 has no box and is dropped, and box 2, absent from the stored group, stays false. Box 1
    // stays ticked although no irrigated acres are stored: the acre fields come before the boxes
    // in STEP3_FIELDS, so the rule that unticks them has already run.
    expect(c.sourceOfIrrigation.getRawValue()).toEqual({ '1': true, '2': false, other: false });
    expect(c.inputCostItems.getRawValue()).toEqual([{ '1': '300' }, { '2': '' }]);
    expect(log.log).not.toHaveBeenCalled();
    c.waterDepth.setValue('12');
    expect(farmer().page3).toMatchObject({ rainfedAgriLandTotal: '7', waterDepth: '12' });
  });

  it('restores an enrolled farmer from the server names', () => {
    const server = {
      farms: {
        aggriRainfed: 6,
        cottonRainfed: 4,
        aggriIrrigated: 2,
        cottonIrrigated: 1,
        sourceOfIrrigation: [2],
        sourceOfIrrigationOther: 'Tank',
        methodOfIrrigation: [1],
        yieldLastYear: 900,
        soilType: 1,
      },
      inputCost: [{ activityId: '1', value: 250 }],
      waterUsage: { totalWaterUsage: 0, pumpType: 'diesel' },
      fertilizerUsageList: [
        { fertilizerId: 3, areaCovered: 1, quantity: 5 },
        { fertilizerId: 4, areaCovered: 1, quantity: 2 },
      ],
      isGrowOtherCrops: 1,
      otherCropsName: 'Gram',
    };
    const { c } = setup({ baselineDetail: { farmerId: 8, page3: server } });
    expect(c.sourceOfIrrigation.getRawValue()).toEqual({ '1': false, '2': true, other: true });
    // A water total of 0 comes back as an empty field. The crop name survives because the answer 1
    // is put in first and only other answers empty it.
    expect([
      c.sourceOfIrriOther.value,
      c.waterTotalusage.value,
      c.pumpType.value,
      c.growOtherCropName.value,
    ]).toEqual(['Tank', '', 'diesel', 'Gram']);
    expect(c.fertilizerItems.length).toBe(2);
    expect(c.inputCostItems.getRawValue()[0]).toEqual({ '1': 250 });
  });

  it.each([
    [
      "the server's costs in another order, one for an activity no longer listed",
      {
        baselineDetail: {
          farmerId: '8',
          page3: {
            inputCost: [
              { activityId: 9, value: '40' },
              { activityId: '2', value: 100 },
              { activityId: '1', value: null },
            ],
          },
        },
      },
      [{ '1': null }, { '2': 100 }, { '9': '40' }],
    ],
    [
      'a stored page kept before the activity list changed its order',
      { page3: page({ inputCostItems: [{ '2': '75' }, { '7': '5' }, { '1': '300' }] }) },
      [{ '1': '300' }, { '2': '75' }, { '7': '5' }],
    ],
    [
      'the last edit, with an entry of another shape',
      {
        form: {
          lastState: 3,
          lastStateData: page({ inputCostItems: [{ '2': '60' }, 'junk', { '1': { x: 1 } }] }),
        },
      },
      [{ '1': '' }, { '2': '60' }],
    ],
  ])('puts each input cost back under its own activity: %s', (_name, farmer, rows) => {
    // The three cases reach fitInputCosts by the three ways back into the form: server data,
    // stored page and last edit. In the first, the cost 40 for activity 9 finds no row and is
    // appended as a third, while the null for activity 1 is kept as null.
    const { c, farmer: stored } = setup(farmer);
    expect(c.inputCostItems.getRawValue()).toEqual(rows);
    // What the step stores (and so what is posted and restored next) holds every cost.
    c.waterDepth.setValue('3');
    expect(stored().page3.inputCostItems).toEqual(rows);
  });
});
