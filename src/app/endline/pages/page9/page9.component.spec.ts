/*
 * Runs the opinion page against a store filled by dispatched actions, and checks what the form
 * shows, what the store then holds and whether "next" moves on. Each test opens the page through
 * setup, which stubs the outgoing calls, loads the option lists, farmer and season, and only then
 * creates the component. From there a test changes controls directly and reads the page back from
 * the store, so form, rules and stored draft are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { ServiceCalls } from '../../../services/service-calls.service';
import { ValueConversions } from '../../../services/value-conversions';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { ReferenceDataActions } from '../../../store/reference-data.actions';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { Page9Component } from './page9.component';

describe('Page9Component (opinion)', () => {
  const options = (name: string) => [
    { id: 1, [name]: 'Trainings', status: true },
    { id: 2, [name]: 'Field days', status: true },
    { id: 1001, [name]: 'Do not know', status: true },
  ];

  // The argument is the page as already stored, or null for a farmer who has not answered it yet.
  function setup(page9: object | null) {
    const calls = {
      addEndline: vi.fn(),
      // Resolved at call time: injecting while this object is built would start the test module
      // before configureTestingModule, which then throws. The real conversion runs here, while
      // addEndline stays a spy.
      setValues: (...a: any[]) => TestBed.inject(ValueConversions).setValues(a[0], a[1], a[2]),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ServiceCalls, useValue: calls }] });
    const store = setUpStore({ buildRequest: vi.fn(() => ({})), log: vi.fn() });
    // The lists must be in the store before the component exists, because the form makes its boxes
    // from one snapshot of them.
    store.dispatch(
      new ReferenceDataActions.OpenMostLikePrgrmAction(options('mostlike_program_name') as any),
    );
    store.dispatch(
      new ReferenceDataActions.OpenLeastLikePrgrmAction(options('leastlike_program_name') as any),
    );
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, 12)));
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page9: page9 as any,
      }),
    );
    store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
    const fixture = TestBed.createComponent(Page9Component);
    const moved: unknown[] = [];
    fixture.componentInstance.emitSubmitPayload.subscribe((v) => moved.push(v));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Reads the store afresh at each call, so an expectation sees the draft as it stands after the
    // latest change.
    const stored = () => store.selectSnapshot(selectEndline).endlineDetailLs![0]!.page9 as any;
    return { page, calls, moved, stored, form: page.form.controls };
  }

  it('"do not know" stands alone: it empties the other text, and another tick unticks it', () => {
    const { page, form, stored } = setup(null);
    form.mostLike.controls['1'].setValue(true);
    form.mostLike.controls['2'].setValue(true);
    form.mostLike.controls['other'].setValue(true);
    expect(page.showOther.mostLike()).toBe(true);
    form.mostLikeOther.setValue('radio');
    form.mostLike.controls['1001'].setValue(true);
    expect(form.mostLike.getRawValue()).toEqual({ 1: false, 2: false, 1001: true, other: false });
    expect([form.mostLikeOther.value, page.showOther.mostLike()]).toEqual(['', false]);
    expect(stored()).toMatchObject({ mostLike: ['1001'], mostLikeOther: '' });
    // With 1001 as the only earlier tick, 2 is the new one and wins.
    form.mostLike.controls['2'].setValue(true);
    expect(stored().mostLike).toEqual(['2']);
  });

  it('the brand rule: Halvern asks for pride, another brand drops it, "others" wants a name', () => {
    const { page, form, stored } = setup(null);
    // Opening an unanswered page writes nothing; the first answer below stores a whole page, with
    // 0 for the brand not yet chosen.
    expect(stored()).toBeNull();
    form.sellCottonToGinmil.setValue(1);
    expect(stored()).toMatchObject({ initiateBrand: 0, feelProudPart: 0 });
    form.initiateBrand.setValue('1');
    expect([page.isHalvernSelected(), form.feelProudPart.hasError('required')]).toEqual([
      true,
      true,
    ]);
    form.feelProudPart.setValue(1);
    expect(stored()).toMatchObject({ initiateBrand: 1, feelProudPart: 1 });
    // Leaving brand 1 must lift the required rule from the pride answer as well as drop it, or a
    // question no longer asked would block the page.
    form.initiateBrand.setValue('2');
    expect([page.isHalvernSelected(), form.feelProudPart.valid]).toEqual([false, true]);
    expect(stored()).toMatchObject({ initiateBrand: 2, feelProudPart: 0 });
    form.initiateBrand.setValue('4');
    form.initiateBrandOther.setValue('Brand 9');
    expect(form.initiateBrandOther.errors).toHaveProperty('notAllowNums');
    form.initiateBrandOther.setValue('x'.repeat(101));
    expect(form.initiateBrandOther.errors).toHaveProperty('maxlength');
    form.initiateBrand.setValue('5');
    expect([form.initiateBrandOther.value, page.showBrandOther()]).toEqual(['', false]);
  });

  it('restores a stored other text with "other" ticked, the brand before its pride answer', () => {
    const { page, form, stored } = setup({
      mostLike: [],
      mostLikeOther: 'the radio',
      leastLike: ['2'],
      initiateBrand: 1,
      feelProudPart: 2,
      halvernSupply: 1,
    });
    // The record holds no id for "other": the stored text alone brings the tick back.
    expect(form.mostLike.controls['other'].value).toBe(true);
    expect([form.mostLikeOther.value, page.showOther.mostLike()]).toEqual(['the radio', true]);
    expect(form.leastLike.controls['2'].value).toBe(true);
    expect([form.initiateBrand.value, form.feelProudPart.value]).toEqual(['1', 2]);
    expect(stored().initiateBrand).toBe(1);
    // Filling the form from the store must not count as an edit, or "next" would post an untouched
    // page.
    expect(page.isFormValueChanged).toBe(false);
  });

  it('"next" is refused with nothing least-liked, and an unchanged page moves on without a post', () => {
    const answered = {
      mostLike: ['1'],
      leastLike: [],
      initiateBrand: 2,
      sellCottonToGinmil: 1,
      trainingNextYear: 2,
      halvernSupply: 1,
    };
    const refused = setup(answered);
    refused.page.onSubmit();
    expect(refused.form.leastLike.hasError('required')).toBe(true);
    expect(refused.moved).toHaveLength(0);
    // The second setup configures the module again, which Angular refuses once a module has been
    // used without a reset.
    TestBed.resetTestingModule();
    const passed = setup({ ...answered, leastLike: ['1001'] });
    passed.page.onSubmit();
    expect(passed.moved).toHaveLength(1);
    expect(passed.calls.addEndline).not.toHaveBeenCalled();
  });
});
