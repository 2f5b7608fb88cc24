import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { ERROR_FLAG_STATES } from '../store/error-flags.state';
import { ReferenceListId as L, flagActions } from './reference-list-ids';

/** Which flag lists each list's loads write: [id, number, baseline, field book]. */
const SPLIT: Array<[L, number, boolean, boolean]> = [
  [L.COUNTRY, 1, true, false],
  [L.SEASON, 2, true, true],
  [L.ASSETS, 3, true, false],
  [L.FERTILIZER, 4, true, true],
  [L.PROGRAM, 5, true, false],
  [L.SUSTAINABLE_PRACTICE, 6, true, true],
  [L.HAZARDS, 7, true, false],
  [L.HEALTH_CARE, 8, true, false],
  [L.IRON_FOOD, 9, true, false],
  [L.INPUT_COST_ACTIVITY, 10, true, true],
  [L.PESTICIDE, 11, true, true],
  [L.PPE_TYPE, 12, true, false],
  [L.FARMER_GROUP, 13, true, false],
  [L.VERSION, 14, true, false],
  [L.IRRIGATION_SOURCE, 15, true, false],
  [L.IRRIGATION_METHOD, 16, true, false],
  [L.TILLING_PRACTICES, 17, false, true],
  [L.SOIL_TYPE, 18, true, false],
  [L.ANEMIA, 19, true, false],
  [L.SEED_TREATMENT, 20, false, true],
  [L.PROTECTION_CLOTH, 21, false, true],
  [L.FERTI_PESTI_DEAL, 22, false, true],
  [L.FERTI_PESTI_STORE, 23, false, false],
  [L.FERTILIZER_MONTH, 24, false, true],
  [L.OPEN_LEAST_LIKE_PROGRAM, 25, false, true],
  [L.OPEN_MOST_LIKE_PROGRAM, 26, false, true],
  [L.DIET_COMPONENT, 27, true, false],
  [L.MIN_MAX_VAL, 28, true, true],
  [L.SOURCE_SEED_PURCHASE, 29, false, true],
];

describe('reference-list ids and the flag split', () => {
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStore(ERROR_FLAG_STATES)] });
    store = TestBed.inject(Store);
  });

  const lists = () => {
    const s = store.snapshot() as Record<string, any>;
    return {
      baseline: s['baseLineErrorLs'].baseLineErrorLs,
      endline: s['endLineErrorLs'].endLineErrorLs,
    };
  };

  it('numbers the lists 1 to 29', () => {
    expect(SPLIT.map(([id, n]) => [id, n]).every(([id, n]) => id === n)).toBe(true);
    expect(Object.values(L).filter((v) => typeof v === 'number')).toHaveLength(29);
  });

  it.each(SPLIT)(
    'list %i writes the baseline flag: %s, the field-book flag: %s',
    (id, _n, baseline, endline) => {
      for (const isError of [true, false]) {
        for (const action of flagActions(id, isError)) store.dispatch(action);
        const { baseline: b, endline: e } = lists();
        expect(b).toEqual(baseline ? [{ id, isError }] : null);
        expect(e).toEqual(endline ? [{ id, isError }] : null);
      }
    },
  );
});
