/*
 * Builds one page component on a filled store for specs of the pages that edit a page7, and offers
 * sample data for them. The setup provides a recording ServiceCalls, dispatches the reference
 * lists, the farmer and an optional endline record, and creates the component only after that, so
 * the page starts from a complete state. What it returns lets a spec drive the page, read the
 * posts and look at the draft in the store. The sample page7 and the split by key serve to compare
 * the half a page edits with the half it must leave alone.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { Store } from '@ngxs/store';
import { ServiceCalls } from '../../../services/service-calls.service';
import { ValueConversions } from '../../../services/value-conversions';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { ReferenceDataActions } from '../../../store/reference-data.actions';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { costActivities } from '../../input-cost-grid/testing/activities';

/**
 * Tabs 6 and 8 on a store with small lists: fertilizers 1 (chemical), 6 (organic), 9 (another
 * category), 51 and 58; pesticides 1 (chemical), 5 (organic), 7 (another), 151; protection
 * clothing 2, 5 and 1003; pack handling 2 and 5; months 6 and 7; the eight cost activities.
 */
export function setUpPage7<T>(
  component: Type<T>,
  record: object | null,
  limits: object,
  arrange: (store: Store) => void = () => undefined,
) {
  const calls = {
    addEndline: vi.fn(),
    // The conversions run the code of ValueConversions, so posted values are converted, not faked.
    // TestBed.inject sits inside the function because an injection at this point would close the
    // TestBed to the configuration below.
    getValues: (g: any) => TestBed.inject(ValueConversions).getValues(g),
    setValues: (...a: any[]) => TestBed.inject(ValueConversions).setValues(a[0], a[1], a[2]),
  };
  // TestBed refuses new providers once something was injected, so this comes before the first
  // dispatch.
  TestBed.configureTestingModule({ providers: [{ provide: ServiceCalls, useValue: calls }] });
  const store: Store = setUpStore({
    buildRequest: vi.fn(() => ({})),
    log: vi.fn(),
    logFailure: vi.fn(),
  } as any);
  // Turns pairs of id and category into list entries: [6, 2] with 'fertilizer_name' gives id 6,
  // category_id 2, fertilizer_name 'N6' and status true. The name key is a parameter because the
  // lists keep their texts under different keys.
  const items = (ids: [number, number][], name: string) =>
    ids.map(([id, category_id]) => ({ id, category_id, [name]: `N${id}`, status: true }));
  // The second number is the category that the quantity limits depend on: 3 is chemical, 2 is
  // organic, and 1 stands for the rest.
  store.dispatch(
    new ReferenceDataActions.FertilizerListAction(
      items(
        [
          [1, 3],
          [6, 2],
          [9, 1],
          [51, 3],
          [58, 1],
        ],
        'fertilizer_name',
      ) as any,
    ),
  );
  store.dispatch(
    new ReferenceDataActions.PesticideAction(
      items(
        [
          [1, 3],
          [5, 2],
          [7, 1],
          [151, 1],
        ],
        'pesticide_name',
      ) as any,
    ),
  );
  // Category 0 only fills the pair here. The ids become the keys of the checkbox groups, as in
  // controls['2'].
  store.dispatch(
    new ReferenceDataActions.ProtectionClothAction(
      items(
        [
          [2, 0],
          [5, 0],
          [1003, 0],
        ],
        'protection_cloth_name',
      ) as any,
    ),
  );
  store.dispatch(
    new ReferenceDataActions.FertiPestiDealAction(
      items(
        [
          [2, 0],
          [5, 0],
        ],
        'ferti_pesti_deal_name',
      ) as any,
    ),
  );
  store.dispatch(
    new ReferenceDataActions.FertilizerMonthAction(
      items(
        [
          [6, 0],
          [7, 0],
        ],
        'month',
      ) as any,
    ),
  );
  store.dispatch(new ReferenceDataActions.InputCostActivityAction(costActivities() as any));
  store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, 12)));
  // With null the farmer has no endline record. The record is spread last, so a spec can also
  // override the farmer or the season.
  if (record)
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({ farmerId: 8, seasonId: 3, ...record } as any),
    );
  // Season 3 is the season of the record above; the two must agree for the page to find it.
  store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
  // The caller's changes come after the defaults and before the component exists, so the page is
  // created on them.
  arrange(store);
  const fixture = TestBed.createComponent(component);
  // The limits are set before the first change detection, so they are there when Angular runs the
  // page's init hook.
  fixture.componentRef.setInput('elValidations', limits);
  fixture.detectChanges();
  // A function, so that a spec reads the draft as it is at the time of the call. It gives
  // undefined while no record has a page7.
  const stored = () =>
    (store.selectSnapshot(selectEndline).endlineDetailLs ?? []).find((r: any) => r?.page7)
      ?.page7 as any;
  return { page: fixture.componentInstance as any, calls, stored, fixture, store };
}

/** A stored page7 whose pesticide half tab 6 must write back untouched (and tab 8 its fertilizer half). */
export const STORED_PAGE7 = {
  fertilizerApplicationDetails: [
    {
      fertilizerId: '1',
      source: 2,
      area: 2,
      quantity: 100,
      customFertilizer: 0,
      fertilizerCustomN: 0,
      fertilizerCustomP: 0,
      fertilizerCustomK: 0,
      others: '',
    },
  ],
  fertilizerProtectionClothes: ['2'],
  fertilizerProtectionClothesOther: '',
  fertilizerMethod: 1,
  fertilizerMethodOther: '',
  fertilizerMonthCompleted: ['6'],
  pesticideDetails: [{ pesticideId: '5', area: 1, quantity: 300, others: '' }],
  pesticideProtectionClothes: ['5'],
  pesticideProtectionClothesOther: 'apron',
  dealsWithPesticide: ['2'],
  dealsWithPesticideOther: '',
  fertilizerStore: 4,
  fertilizerStoreOther: 'barn',
  cottonSeedStorage: 1,
  cottonSeedStorageOther: '',
};

/**
 * A key missing from this list counts as the pesticide half, and that includes fertilizerStore and
 * fertilizerStoreOther in spite of their names. A new fertilizer field must be added here, or the
 * comparisons put it in the wrong half.
 */
const FERTILIZER_HALF = [
  'fertilizerApplicationDetails',
  'fertilizerProtectionClothes',
  'fertilizerProtectionClothesOther',
  'fertilizerMethod',
  'fertilizerMethodOther',
  'fertilizerMonthCompleted',
];
/** The fertilizer half (tab 6's) or the pesticide half (tab 8's) of a page7. */
export const page7Half = (page7: object, fertilizer: boolean) =>
  Object.fromEntries(
    Object.entries(page7).filter(([key]) => FERTILIZER_HALF.includes(key) === fertilizer),
  );
