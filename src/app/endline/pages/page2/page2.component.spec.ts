/*
 * Opens the land tab on a seeded store and checks two things: that the device position is written
 * into page2 on opening, and that implausible cotton totals stop a submit. The service call is a
 * mock, and emitted submit payloads are collected to tell whether the page moved on.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { AppConstants } from '../../../core/constants';
import { ServiceCalls } from '../../../services/service-calls.service';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { Page2Component } from './page2.component';

describe('Page2Component (land)', () => {
  const LIMITS = {
    aggriRainfed: { min: 0, max: 100 },
    cottonRainfed: { min: 0, max: 100 },
    aggriIrrigated: { min: 0, max: 100 },
    cottonIrrigated: { min: 0, max: 100 },
  };
  // The position lives in static fields shared by every test, so it is cleared to keep one test's
  // fix from reaching the next.
  afterEach(() => {
    AppConstants.USER_CURRENT_LAT = null;
    AppConstants.USER_CURRENT_LONG = null;
  });

  function setup(page2: object, fix: [number, number] | null) {
    // Sets latitude and longitude together; a null fix clears both, which stands for a device
    // without a known position.
    [AppConstants.USER_CURRENT_LAT, AppConstants.USER_CURRENT_LONG] = fix ?? [null, null];
    const calls = { addEndline: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ServiceCalls, useValue: calls }] });
    const store: Store = setUpStore({
      buildRequest: vi.fn(() => ({})),
      log: vi.fn(),
      logFailure: vi.fn(),
    } as any);
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, 12)));
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page2: page2 as any,
      }),
    );
    store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
    store.dispatch(new FarmerDetailActions.UpdateCurrentOnceSubmitted(true));
    const fixture = TestBed.createComponent(Page2Component);
    // Limits and the subscription are in place before the first detectChanges, so the page
    // initialises with its bounds and no emission is missed.
    fixture.componentRef.setInput('elValidations', LIMITS);
    const moved: unknown[] = [];
    fixture.componentInstance.emitSubmitPayload.subscribe((v) => moved.push(v));
    fixture.detectChanges();
    const stored = () => store.selectSnapshot(selectEndline).endlineDetailLs![0]!.page2;
    return { page: fixture.componentInstance, calls, moved, stored, store };
  }
  // A consistent page: 3 acres of rain-fed cotton fit within 4 rain-fed agricultural acres, and
  // the irrigated figures are both 0.
  const land = {
    latitude: '22.1',
    longitude: '70.2',
    agriIrrigated: 0,
    agriRainfed: 4,
    cottonIrrigated: 0,
    cottonRainfed: 3,
    isGrowOtherCrops: '2',
    growOtherCropsName: '',
  };

  it('writes the device position at every opening, so "next" always posts page2', () => {
    const { page, calls, moved, stored, store } = setup(land, [11.0168, 76.9558]);
    // The position is expected as text although the fix holds numbers, and the stored '2' for
    // other crops is expected as the number 2.
    expect(stored()).toMatchObject({
      latitude: '11.0168',
      longitude: '76.9558',
      agriIrrigated: 0,
      isGrowOtherCrops: 2,
    });
    // Opening alone has set the change mark, without any edit by the user; that is why the submit
    // below posts.
    expect(store.selectSnapshot(selectEndline).changeState.page2).toBe(true);
    page.onSubmit();
    expect(calls.addEndline).toHaveBeenCalledTimes(1);
    expect(calls.addEndline.mock.calls[0][1]).toBe('page2');
    expect(moved).toHaveLength(1);
  });

  it('keeps the stored position when no fix is known', () => {
    const { stored } = setup(land, null);
    expect(stored()).toMatchObject({ latitude: '22.1', longitude: '70.2' });
  });

  // In the first case 5 acres of rain-fed cotton exceed the 4 agricultural ones; in the second, 0
  // irrigated and 0 rain-fed acres leave no cotton land.
  it.each([
    [
      'a cotton total above the agricultural total of its kind',
      { ...land, cottonRainfed: 5 },
      'rainfedCottonLandTotal',
      'max',
    ],
    ['cotton totals adding up to 0', { ...land, cottonRainfed: 0 }, 'cotton', 'cotton_valid_value'],
  ])('%s keeps the page from moving on', (_name, page2, field, error) => {
    // A fix is given, so the page has a changed position to send and the missing post comes from
    // the failed check, not from a lack of changes.
    const { page, calls, moved } = setup(page2, [1, 2]);
    page.onSubmit();
    expect(moved).toEqual([]);
    expect(calls.addEndline).not.toHaveBeenCalled();
    // The zero total is reported through cottonCustomErr, whereas the exceeded total is an error
    // on its own control.
    if (field === 'cotton') expect(page.cottonCustomErr()).toBe(error);
    else expect(page.form.controls.rainfedCottonLandTotal.errors).toHaveProperty(error);
  });
});
