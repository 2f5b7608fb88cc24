/*
 * Runs the last tab against a real store, with the service calls and the modal utility replaced by
 * mocks. Each test seeds a land page and a stored page10, opens the component, then checks
 * validator verdicts, what the store holds, or what a submit sends. The land page matters
 * throughout because the diesel limits are derived from it.
 */
import { TestBed } from '@angular/core/testing';
import { Util } from '../../../core/util/util.service';
import { ServiceCalls } from '../../../services/service-calls.service';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { Page10Component } from './page10.component';

describe('Page10Component (mechanical operations)', () => {
  // Passing null for page2 stands for a record without a land page, and null for page10 for a tab
  // not filled before.
  function setup(page2: object | null, page10: object | null) {
    const calls = { addEndline: vi.fn(), setValues: vi.fn(), getValues: vi.fn() };
    const util = { toShowAlertModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceCalls, useValue: calls },
        { provide: Util, useValue: util },
      ],
    });
    const store = setUpStore({ buildRequest: vi.fn(() => ({})), log: vi.fn() });
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, 12)));
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page2: page2 as any,
        page10: page10 as any,
      }),
    );
    // Farmer, record and season are in the store before the component is created, because the form
    // takes its diesel bounds from the land page as it is when the tab opens.
    store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
    const fixture = TestBed.createComponent(Page10Component);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // A function, not a value: each call selects afresh, so a test sees what was written after
    // setup.
    const stored = () => store.selectSnapshot(selectEndline).endlineDetailLs![0]!.page10;
    return { page, calls, util, stored, form: page.form.controls };
  }
  // One figure is a number and the other text; they must add up to 2 acres, not join to '11'. At
  // 3000 per acre the limit is 6000.
  const twoAcres = { cottonIrrigated: 1, cottonRainfed: '1' };

  // Limits are inclusive, so 6000 passes and 6001 fails. With land known the minimum is 0; without
  // a land page the default range 1 to 3000 applies, which refuses 0.
  it.each([
    ['6000 with 2 acres', twoAcres, 6000, null],
    ['6001 with 2 acres', twoAcres, 6001, { max: { max: 6000, actual: 6001 } }],
    ['0 with 2 acres', twoAcres, 0, null],
    ['0 without a land page', null, 0, { min: { min: 1, actual: 0 } }],
    ['3001 without a land page', null, 3001, { max: { max: 3000, actual: 3001 } }],
  ])('diesel %s', (_case, land, diesel, errors) => {
    const { form } = setup(land, null);
    form.total_diesel_demand.setValue(diesel);
    expect(form.total_diesel_demand.errors).toEqual(errors);
  });

  it('a restored diesel value gets the same verdict as the same value typed', () => {
    const { form } = setup(twoAcres, { total_diesel_demand: '4500', distance_from_house: 2 });
    expect(form.total_diesel_demand.valid).toBe(true);
    // A second setup in one test needs a fresh testing module, since TestBed cannot be configured
    // again once it has created a component.
    TestBed.resetTestingModule();
    const refused = setup(twoAcres, { total_diesel_demand: '6500' }).form.total_diesel_demand;
    // Only the limit is compared, because the actual value in the error is the restored text
    // '6500', not a number.
    expect(refused.errors).toMatchObject({ max: { max: 6000 } });
  });

  // The allowed distance runs from 0.1 to 10, and the last case shows that the lower limit itself
  // is accepted.
  it.each([
    [0.05, { min: { min: 0.1, actual: 0.05 } }],
    [12, { max: { max: 10, actual: 12 } }],
    [0.1, null],
  ])('distance %j', (distance, errors) => {
    const { form } = setup(twoAcres, null);
    form.distance_from_house.setValue(distance);
    expect(form.distance_from_house.errors).toEqual(errors);
  });

  it('restores comma-separated operations as choices and writes nothing while restoring', () => {
    const { form, stored } = setup(twoAcres, {
      mechanical_operations: '1,3,5',
      total_diesel_demand: 0,
      distance_from_house: '3',
    });
    expect(form.mechanical_operations.value).toEqual(['1', '3', '5']);
    // A stored 0 is restored as an empty entry, because restoredEntry turns falsy values into
    // null.
    expect(form.total_diesel_demand.value).toBeNull();
    // Had restoring written a draft, the store would now hold the list ['1', '3', '5'] instead of
    // the text.
    expect(stored()).toMatchObject({ mechanical_operations: '1,3,5' });
  });

  it('"submit" on a changed page posts page10 with the success message and the farmer code', () => {
    const { page, form, calls, util, stored } = setup(twoAcres, { mechanical_operations: '' });
    // Nothing has changed and the required fields are empty, so this first submit must not post.
    page.onSubmit();
    expect(calls.addEndline).not.toHaveBeenCalled();
    form.mechanical_operations.setValue(['2']);
    // One edit writes the whole page to the store, with the entries still empty held as empty
    // text.
    expect(stored()).toEqual({
      total_diesel_demand: '',
      distance_from_house: '',
      mechanical_operations: ['2'],
    });
    form.total_diesel_demand.setValue('120');
    form.distance_from_house.setValue('1.5');
    page.onSubmit();
    expect(calls.addEndline).toHaveBeenCalledTimes(1);
    // The arguments are taken by position, so a changed parameter order in addEndline shows up
    // here.
    const [record, key, done, showAlert, code, message] = calls.addEndline.mock.calls[0];
    expect(record.page10).toEqual({
      total_diesel_demand: '120',
      distance_from_house: '1.5',
      mechanical_operations: ['2'],
    });
    expect([key, showAlert, code, message]).toEqual(['page10', true, 'F8', 'endline_add_succ_mgs']);
    expect(page.showLoading()).toBe(true);
    // The mock does not call back by itself. Calling the third argument stands for the end of the
    // request and must take the loading state away.
    done();
    expect(page.showLoading()).toBe(false);
    // Covers both submits: neither the refused first one nor the posted second one may open the
    // modal from this page.
    expect(util.toShowAlertModal).not.toHaveBeenCalled();
  });

  it('"submit" on an unchanged valid page posts nothing and shows the success modal leading home', () => {
    // The stored values are within their limits, and restoring them does not count as a change, so
    // the submit takes the path with nothing to post.
    const { page, calls, util } = setup(twoAcres, {
      mechanical_operations: ['1'],
      total_diesel_demand: '10',
      distance_from_house: '2',
    });
    page.onSubmit();
    expect(calls.addEndline).not.toHaveBeenCalled();
    expect(util.toShowAlertModal).toHaveBeenCalledWith(
      'endline_add_succ_mgs',
      false,
      '/home',
      'F8',
    );
  });
});
