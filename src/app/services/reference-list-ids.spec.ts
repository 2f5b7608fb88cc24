/*
 * Checks that the reference lists keep their numbers and that a load's outcome reaches the flag
 * lists of the right areas. A table written out by hand states the expected split, and each row is
 * run through `flagActions` and a real store, so a change to the mapping has to be made in both
 * places.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { ERROR_FLAG_STATES } from '../store/error-flags.state';
import { ReferenceListId, flagActions } from './reference-list-ids';

/** Which flag lists each list's loads write: [id, number, baseline, field book]. */
const SPLIT: Array<[ReferenceListId, number, boolean, boolean]> = [
  [ReferenceListId.COUNTRY, 1, true, false],
  [ReferenceListId.SEASON, 2, true, true],
  [ReferenceListId.ASSETS, 3, true, false],
  [ReferenceListId.FERTILIZER, 4, true, true],
  [ReferenceListId.PROGRAM, 5, true, false],
  [ReferenceListId.SUSTAINABLE_PRACTICE, 6, true, true],
  [ReferenceListId.HAZARDS, 7, true, false],
  [ReferenceListId.HEALTH_CARE, 8, true, false],
  [ReferenceListId.IRON_FOOD, 9, true, false],
  [ReferenceListId.INPUT_COST_ACTIVITY, 10, true, true],
  [ReferenceListId.PESTICIDE, 11, true, true],
  [ReferenceListId.PPE_TYPE, 12, true, false],
  [ReferenceListId.FARMER_GROUP, 13, true, false],
  [ReferenceListId.VERSION, 14, true, false],
  [ReferenceListId.IRRIGATION_SOURCE, 15, true, false],
  [ReferenceListId.IRRIGATION_METHOD, 16, true, false],
  [ReferenceListId.TILLING_PRACTICES, 17, false, true],
  [ReferenceListId.SOIL_TYPE, 18, true, false],
  [ReferenceListId.ANEMIA, 19, true, false],
  [ReferenceListId.SEED_TREATMENT, 20, false, true],
  [ReferenceListId.PROTECTION_CLOTH, 21, false, true],
  [ReferenceListId.FERTI_PESTI_DEAL, 22, false, true],
  [ReferenceListId.FERTI_PESTI_STORE, 23, false, false],
  [ReferenceListId.FERTILIZER_MONTH, 24, false, true],
  [ReferenceListId.OPEN_LEAST_LIKE_PROGRAM, 25, false, true],
  [ReferenceListId.OPEN_MOST_LIKE_PROGRAM, 26, false, true],
  [ReferenceListId.DIET_COMPONENT, 27, true, false],
  [ReferenceListId.MIN_MAX_VAL, 28, true, true],
  [ReferenceListId.SOURCE_SEED_PURCHASE, 29, false, true],
];

describe('reference-list ids and the flag split', () => {
  // Replaced before each test, so that flags written for one list cannot show up in the
  // expectations for the next.
  let store: Store;

  beforeEach(() => {
    // Registers the flag states alone; the tests need no reference data and no server.
    TestBed.configureTestingModule({ providers: [provideStore(ERROR_FLAG_STATES)] });
    store = TestBed.inject(Store);
  });

  const lists = () => {
    // Each slice repeats its own name as the property that holds the flags, hence the doubled key.
    // The value is null until a first flag is written.
    const s = store.snapshot() as Record<string, any>;
    return {
      baseline: s['baseLineErrorLs'].baseLineErrorLs,
      endline: s['endLineErrorLs'].endLineErrorLs,
    };
  };

  it('numbers the lists 1 to 29', () => {
    expect(SPLIT.map(([id, n]) => [id, n]).every(([id, n]) => id === n)).toBe(true);
    // A numeric enum also holds the reverse mapping from number to name, so its values are 29
    // names and 29 numbers; the filter keeps the numbers.
    expect(Object.values(ReferenceListId).filter((v) => typeof v === 'number')).toHaveLength(29);
  });

  it.each(SPLIT)(
    'list %i writes the baseline flag: %s, the field-book flag: %s',
    (id, _n, baseline, endline) => {
      // Failure comes first and success second in the same store, so the second round also proves
      // that a flag is replaced, not appended. For SEASON both lists go from one entry with true
      // to one entry with false.
      for (const isError of [true, false]) {
        for (const action of flagActions(id, isError)) store.dispatch(action);
        const { baseline: b, endline: e } = lists();
        // An area outside the split must stay null, not become an empty list. FERTI_PESTI_STORE
        // produces no actions, so both lists remain null in both rounds.
        expect(b).toEqual(baseline ? [{ id, isError }] : null);
        expect(e).toEqual(endline ? [{ id, isError }] : null);
      }
    },
  );
});
