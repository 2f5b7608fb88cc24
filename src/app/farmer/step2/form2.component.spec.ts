/*
 * Starts step 2 against a seeded store, changes its controls the way a user would, and reads the
 * outcome from the controls, the component's signals and the stored farmer. The place comes from
 * static fields of AppConstants, so each setup sets them before the step is built and a hook
 * clears them afterwards. Restoring is tried with a server record under baselineDetail and with a
 * stored page under page2. The last two tests call the pure position functions directly, without a
 * component.
 */
import { AppConstants } from '../../core/constants';
import { startStep, storeWith } from '../testing/step-test-bed';
import { Form2Component } from './form2.component';
import { coordinate, positionOnOpening } from './step2.rules';

/**
 * Ids 1 and 1000 carry rules in the step, while 2 stands for an ordinary asset. They become the
 * control keys "1", "2" and "1000".
 */
const ASSETS = [
  { id: 1, asset_name: 'Mobile phone' },
  { id: 2, asset_name: 'Tractor' },
  { id: 1000, asset_name: 'None of these' },
];

/**
 * The returned farmer is a function that shadows the parameter's name: it takes a new store
 * snapshot on each call, so a test sees what its latest change wrote.
 */
function setup(
  farmer: Record<string, unknown> = {},
  fix: [number | null, number | null] = [null, null],
) {
  // The component's form reads these fields while it is being constructed, so they must be set
  // before startStep.
  AppConstants.USER_CURRENT_LAT = fix[0];
  AppConstants.USER_CURRENT_LONG = fix[1];
  const bed = storeWith({ asset: { assetLs: ASSETS }, farmer });
  const step = startStep(Form2Component);
  const c = step.form.controls;
  return { ...bed, step, c, farmer: () => bed.store.snapshot().farmer };
}

describe('step 2', () => {
  // Static fields outlive a test; without this reset, one test's fix would become the start
  // position of the next.
  afterEach(() => {
    AppConstants.USER_CURRENT_LAT = null;
    AppConstants.USER_CURRENT_LONG = null;
  });

  // The first error key is compared because one age can break several rules: "100" exceeds both
  // the two characters and the maximum of 99, and maxlength comes first as that validator is
  // listed earlier.
  it.each([
    ['18', null],
    ['99', null],
    ['17', 'min'],
    ['100', 'maxlength'],
    ['', 'required'],
  ])('age %j: %s', (age, error) => {
    const { c } = setup();
    c.age.setValue(age);
    if (error === null) expect(c.age.errors).toBeNull();
    else expect(Object.keys(c.age.errors ?? {})[0]).toBe(error);
  });

  // Ticking "1000" clears 1 and 2, and with the phone its type. Ticking 1 afterwards clears "1000"
  // but does not bring 2 back, and the phone type is required again while still empty.
  it('"1000" and the other assets exclude each other, the last tick wins', () => {
    const { c, step } = setup();
    const assets = c.assetOwnership.controls;
    assets['1'].setValue(true);
    assets['2'].setValue(true);
    c.typeOfMobile.setValue('smart_phone');
    assets['1000'].setValue(true);
    expect(c.assetOwnership.getRawValue()).toEqual({ '1': false, '2': false, '1000': true });
    expect(c.typeOfMobile.value).toBe('');
    expect(step['mobileShown']()).toBe(false);
    assets['1'].setValue(true);
    expect(c.assetOwnership.getRawValue()).toEqual({ '1': true, '2': false, '1000': false });
    expect(step['mobileShown']()).toBe(true);
    expect(c.typeOfMobile.errors).toHaveProperty('required');
  });

  it('unticking the phone empties its type, the app uses and their other text', () => {
    const { c } = setup();
    c.assetOwnership.controls['1'].setValue(true);
    c.typeOfMobile.setValue('normal_phone');
    c.appUse.controls['whatsapp'].setValue(true);
    c.appUse.controls['other'].setValue(true);
    c.appUseOthers.setValue('Paytm');
    c.assetOwnership.controls['1'].setValue(false);
    expect(c.appUse.getRawValue()).toEqual({
      whatsapp: false,
      facebook: false,
      other: false,
      none: false,
    });
    expect([c.typeOfMobile.value, c.appUseOthers.value]).toEqual(['', '']);
  });

  // The tractor is ticked so that the asset rule holds and no phone type is needed; the children
  // question is then the only thing that could keep the page from being valid.
  it('"unmarried" hides and empties the children question; the step is valid without it', () => {
    const { c, step, farmer } = setup();
    c.age.setValue('30');
    c.gender.setValue('Female');
    c.qualification.setValue('graduate');
    c.qsChildren.setValue(1);
    c.assetOwnership.controls['2'].setValue(true);
    c.maritalStatus.setValue('unmarried');
    expect(c.qsChildren.value).toBe('');
    expect(step['childrenHidden']()).toBe(true);
    expect(farmer().validState.page2).toBe(true);
    c.maritalStatus.setValue('married');
    expect(c.qsChildren.errors).toHaveProperty('required');
  });

  // The form is valid here although no asset is ticked; only the stored flag for page 2 shows the
  // missing answer.
  it('the asset rule is part of the flag, not of the form', () => {
    const { c, step, farmer } = setup();
    for (const [k, v] of [
      ['age', '40'],
      ['gender', 'Male'],
      ['qualification', 'diploma'],
      ['maritalStatus', 'unmarried'],
    ] as const)
      c[k].setValue(v);
    expect(step.form.valid).toBe(true);
    expect(farmer().validState.page2).toBe(false);
  });

  // Each row gives the farmer in the store, the device's fix and the position expected in the
  // store. Expected values are compared with their type, so a place held as "19.671" must not turn
  // into a number.
  it.each([
    ['nothing stored, no fix: 0 and 0', {}, [null, null], [0, 0]],
    ['nothing stored, a fix: the fix', {}, [11.01, 76.95], [11.01, 76.95]],
    [
      'an enrolled farmer keeps the recorded place',
      {
        baselineDetail: {
          farmerId: 4,
          page2: { latitude: 21.17, longitude: 72.83, assetDetails: [2] },
        },
      },
      [11.01, 76.95],
      [21.17, 72.83],
    ],
    [
      'an enrolled farmer whose place came as text keeps that text',
      { baselineDetail: { farmerId: '4', page2: { latitude: '19.671', longitude: '72.8' } } },
      [11.01, 76.95],
      ['19.671', '72.8'],
    ],
    [
      'an enrolled farmer with no recorded place takes the fix',
      { baselineDetail: { farmerId: 4, page2: { latitude: '', longitude: null } } },
      [11.01, 76.95],
      [11.01, 76.95],
    ],
    [
      'a reopened page holding its place as text keeps it',
      { page2: { latitude: '19.671', longitude: '-0.5' } },
      [11.01, 76.95],
      ['19.671', '-0.5'],
    ],
    [
      'a stored 0, 0 takes the fix',
      { page2: { latitude: 0, longitude: 0 } },
      [11.01, 76.95],
      [11.01, 76.95],
    ],
  ] as const)('opening the step writes its position: %s', (_name, farmer, fix, [lat, long]) => {
    // The rows are readonly tuples through "as const", so the fix is spread into a new array that
    // setup's parameter type accepts.
    const { farmer: stored } = setup(farmer, [...fix]);
    expect(stored().page2).toMatchObject({ latitude: lat, longitude: long });
    expect(stored().form.lastState).toBe(2);
  });

  // Ids match whether they come as 1 or "2", and 77 is dropped because no asset of that id is
  // listed. The record names only one app, so "other" can be ticked only through the text given
  // with it.
  it('restores an enrolled farmer by name; a given other app text ticks "other" and is required', () => {
    const { c } = setup({
      baselineDetail: {
        farmerId: 4,
        page2: {
          age: 44,
          gender: 'Male',
          martialStatus: 'married',
          haveChildren: 2,
          assetDetails: [1, '2', 77],
          usedMobileType: 'smart_phone',
          usedApps: ['whatsapp'],
          usedAppsOther: 'Paytm',
        },
      },
    });
    expect(c.assetOwnership.getRawValue()).toEqual({ '1': true, '2': true, '1000': false });
    expect(c.appUse.getRawValue()).toMatchObject({ whatsapp: true, other: true });
    expect([c.age.value, c.qsChildren.value, c.appUseOthers.value]).toEqual(['44', 2, 'Paytm']);
    c.appUseOthers.setValue('');
    expect(c.appUseOthers.errors).toHaveProperty('required');
  });

  // Asset 9 and the unknown app have no control today and fall away, while asset 1, absent from
  // the stored page, stays unticked. The later age change proves that the page still writes to the
  // store after such a restore.
  it("a stored page whose assets differ from today's list keeps what fits", () => {
    const old = {
      latitude: 1,
      longitude: 2,
      age: '50',
      gender: 'Male',
      qualification: 'graduate',
      maritalStatus: 'married',
      qsChildren: 1,
      assetOwnership: { '2': true, '9': true },
      typeOfMobile: '',
      appUse: { whatsapp: false, snapchat: true },
      appUseOthers: '',
    };
    const { c, log, farmer } = setup({ page2: old });
    expect(c.assetOwnership.getRawValue()).toEqual({ '1': false, '2': true, '1000': false });
    expect(log.log).not.toHaveBeenCalled();
    c.age.setValue('51');
    expect(farmer().page2.age).toBe('51');
  });

  // Zero is a proper reading and must stay apart from null, which stands for empty, non-numeric or
  // NaN input.
  it.each([
    [22.27, 22.27],
    ['22.270174', 22.270174],
    [' -0.5 ', -0.5],
    ['0', 0],
    ['', null],
    [null, null],
    ['north', null],
    [Number.NaN, null],
    [undefined, null],
  ])('reads the coordinate %j as %j', (value, read) => {
    expect(coordinate(value)).toBe(read);
  });

  // One coordinate may be zero, as with "0" and "0.0001"; only a pair that is zero in both counts
  // as no position.
  it('never trades a held position for the fix, whether it is held as numbers or as text', () => {
    const fix = { lat: 11.01, long: 76.95 };
    expect(positionOnOpening({ lat: '0', long: '0.0001' }, fix)).toEqual({
      lat: '0',
      long: '0.0001',
    });
    // Both coordinates share one type parameter, so a pair mixing text and number needs it given
    // as unknown.
    expect(positionOnOpening<unknown>({ lat: '0', long: 0 }, fix)).toEqual(fix);
    expect(positionOnOpening({ lat: 'north', long: '72' }, { lat: null, long: null })).toEqual({
      lat: 0,
      long: 0,
    });
  });
});
