/*
 * Runs isListMissing on small store snapshots, one per table row, and compares the answer with the
 * expected flag. Null marks a list as not loaded, while an empty array counts as loaded. The
 * country row also depends on the village list: a stored tree with villageLs null is still
 * missing, yet the same null leaves the asset row unaffected.
 */
import { REFERENCE_LISTS, StateSnapshot, isListMissing } from './reference-lists';

/**
 * The assertion hides a failed lookup from the type checker: a state name absent from the table
 * would pass undefined on to isListMissing.
 */
const row = (state: string) => REFERENCE_LISTS.find((r) => r.state === state)!;
const TREE = [{ id: 1, name: 'India' }];

describe('which lists the home page must load', () => {
  it.each<[string, string, StateSnapshot, boolean]>([
    [
      'the tree with its villages',
      'country',
      { country: { countryLs: TREE }, village: { villageLs: [{ id: 7 }] } },
      false,
    ],
    [
      'the tree with an empty village list (loaded, none there)',
      'country',
      { country: { countryLs: TREE }, village: { villageLs: [] } },
      false,
    ],
    [
      'the tree whose village level never answered',
      'country',
      { country: { countryLs: TREE }, village: { villageLs: null } },
      true,
    ],
    ['the tree with no village state at all', 'country', { country: { countryLs: TREE } }, true],
    ['no tree', 'country', { country: { countryLs: null }, village: { villageLs: [] } }, true],
    [
      'another list while the villages are missing',
      'asset',
      { asset: { assetLs: [] }, village: { villageLs: null } },
      false,
    ],
    ['another list not loaded', 'asset', { asset: { assetLs: null } }, true],
  ])('%s', (_case, state, snapshot, missing) => {
    expect(isListMissing(snapshot, row(state))).toBe(missing);
  });
});
