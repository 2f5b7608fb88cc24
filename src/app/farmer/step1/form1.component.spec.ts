import { AbstractControl } from '@angular/forms';
import { blankDraft } from '../../store/farmer.model';
import type { BaselinePage1 } from '../../core/models/baseline-pages.model';
import { TREE, startStep, storeWith } from '../testing/step-test-bed';
import { buildStep1Form } from './step1.form';
import { Form1Component } from './form1.component';
import { defaultSeason, page1FromServer } from './step1.rules';

const PAGE1: BaselinePage1 = {
  season: '2',
  farmerType: 'project',
  country: 1,
  state: 11,
  district: 111,
  block: 1111,
  village: 5,
  farmGroup: 1,
  entrollYear: '2026-06-15T00:00:00',
  farmerName: 'Asha Devi',
  fatherName: 'Ramesh',
  contactNumber: '9876543210',
  nationalIdNumber: '',
};

function setup(farmer: Record<string, unknown> = {}, farmerDetail: Record<string, unknown> = {}) {
  const bed = storeWith({
    country: { countryLs: TREE },
    season: {
      org_seasonLs: [
        { id: 1, is_current_season: 0 },
        { id: 2, is_current_season: 1 },
      ],
    },
    farmer,
    farmerDetail,
  });
  const step = startStep(Form1Component);
  const controls = step.form.controls as Record<string, AbstractControl>;
  return { ...bed, step, controls, farmer: () => bed.store.snapshot().farmer };
}

describe('step 1', () => {
  it('limits the contact number by country, from the restore on', () => {
    const { controls } = setup({
      page1: {
        ...PAGE1,
        country: 4,
        state: '',
        district: '',
        block: '',
        village: '',
        contactNumber: '13912345678',
      },
    });
    expect(controls['contactNumber'].valid).toBe(true);
    controls['country'].setValue(1);
    expect(controls['contactNumber'].errors).toHaveProperty('maxlength');
    controls['contactNumber'].setValue('9876543210');
    expect(controls['contactNumber'].valid).toBe(true);
  });

  it('restores the cascade, then a parent change empties its descendants only', () => {
    const { controls, step } = setup({ form: { lastState: 1, lastStateData: PAGE1 } });
    expect(step.form.getRawValue()).toEqual(PAGE1);
    controls['district'].setValue(112);
    expect(step.form.getRawValue()).toMatchObject({
      country: 1,
      state: 11,
      district: 112,
      block: '',
      village: '',
    });
    controls['state'].setValue(11);
    controls['district'].setValue(111);
    controls['block'].setValue(1111);
    controls['village'].setValue(6);
    controls['country'].setValue(4);
    expect(step.form.getRawValue()).toMatchObject({
      country: 4,
      state: '',
      district: '',
      block: '',
      village: '',
    });
  });

  it('a value matching no option changes nothing below it', () => {
    const { controls, step } = setup({ page1: PAGE1 });
    controls['state'].setValue(99);
    expect(step.form.getRawValue()).toMatchObject({ district: 111, block: 1111, village: 5 });
  });

  it('restores by position from a page of the wrong shape without throwing', () => {
    const odd = { a: { x: 1 }, b: 'control', c: [1], extra: 7 };
    const { step, log, store } = setup({ page1: odd });
    expect(step.form.getRawValue()).toMatchObject({
      season: '2',
      farmerType: 'control',
      country: '',
    });
    expect(log.log).not.toHaveBeenCalled();
    step.form.controls.farmerName.setValue('Ravi');
    expect(store.snapshot().farmer.page1.farmerName).toBe('Ravi');
  });

  it('restores an enrolled farmer from the server names', () => {
    const server = {
      season: 2,
      farmerType: 'control',
      country: 1,
      state: 11,
      district: 111,
      block: 1111,
      village: 5,
      farmGroup: 1,
      joinDate: 'not a date',
      farmerName: 'Asha',
      fatherName: 'R',
      mobileNo: '98',
      nationalIdentificationNo: null,
    };
    const { step } = setup({ baselineDetail: { farmerId: 7, page1: server } });
    expect(step.form.getRawValue()).toMatchObject({
      season: 2,
      village: 5,
      entrollYear: '',
      contactNumber: '98',
      nationalIdNumber: '',
    });
    expect(step.form.valid).toBe(false);
    expect(page1FromServer({ ...server, joinDate: '2024-02-01' }).entrollYear).toBe('2024-02-01');
  });

  it('writes the last edit, the page and the flag on every change', () => {
    const { step, farmer } = setup();
    step.form.controls.farmerName.setValue('Ravi');
    expect(farmer().form).toEqual({
      lastState: 1,
      lastStateData: expect.objectContaining({ farmerName: 'Ravi' }),
    });
    expect(farmer().page1.farmerName).toBe('Ravi');
    expect(farmer().validState.page1).toBe(false);
  });

  it('the first change marks a fresh draft changed, once', () => {
    const { step, farmer } = setup({
      drafts: [blankDraft(1, new Date(0), true), blankDraft(2, new Date(0))],
      selectedDraft: 2,
    });
    step.form.controls.farmerName.setValue('Ravi');
    step.form.controls.fatherName.setValue('Mohan');
    const draft = farmer().drafts[1];
    expect(draft).toMatchObject({
      id: 2,
      isChanged: true,
      page1: expect.objectContaining({ farmerName: 'Ravi', fatherName: '' }),
      page2: null,
    });
  });

  it('an edit of an enrolled farmer never writes into a draft, and names its places', () => {
    const record = { id: 40, blockName: 'old', detail: { blockName: 'old' } };
    const { step, farmer, store } = setup(
      {
        drafts: [blankDraft(1, new Date(0))],
        selectedDraft: 1,
        baselineDetail: { farmerId: 40, page1: { ...PAGE1, block: '', village: '' } },
      },
      { farmerDetailLs: record },
    );
    step.form.controls.block.setValue(1111);
    expect(farmer().drafts[0].isChanged).toBe(false);
    expect(store.snapshot().farmerDetail.farmerDetailLs).toMatchObject({
      blockName: 'Gondal',
      detail: { blockName: 'Gondal' },
    });
  });
});

describe('step 1 rules', () => {
  it.each([
    ['none flagged', [{ id: 1, is_current_season: 0 }], ''],
    [
      'two flagged: the later',
      [
        { id: 1, is_current_season: 1 },
        { id: 3, is_current_season: true },
      ],
      '3',
    ],
    ['no list', null, ''],
  ])('default season, %s', (_name, seasons, expected) => {
    expect(defaultSeason(seasons)).toBe(expected);
  });

  it.each([
    ['', true],
    ['AB', false],
    ['ABC', true],
    ['X'.repeat(19), false],
  ])('national id %j valid: %s', (value, valid) => {
    const form = buildStep1Form();
    form.controls.nationalIdNumber.setValue(value);
    expect(form.controls.nationalIdNumber.valid).toBe(valid);
  });

  it('a name with a digit is refused', () => {
    const form = buildStep1Form();
    form.controls.farmerName.setValue('Asha 2');
    expect(form.controls.farmerName.errors).toHaveProperty('notAllowNums');
  });
});
