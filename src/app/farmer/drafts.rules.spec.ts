/*
 * Covers the life of a baseline draft: storing or dropping the one in progress, giving out ids,
 * naming its place and deleting it. The first groups call the rules directly and compare the
 * action or text they return. The deletion group dispatches the returned actions to a test store
 * and then applies the keep rule, because a deleted draft could only come back through the two
 * working together.
 */
import { RemoveDraft, UpdateDraft } from '../store/farmer.actions';
import { blankDraft, farmerDefaults } from '../store/farmer.model';
import { deleteDraftActions, draftAddress, draftPlace, newDraftId } from './drafts.rules';
import { TREE, storeWith } from './testing/step-test-bed';
import { keepOrDropDraft } from '../store/baseline-drafts';
import { BaselineDraft } from '../store/farmer-records.model';

/**
 * One fixed moment, passed to the rule, lets `createdAt` be compared exactly.
 */
const NOW = new Date(Date.UTC(2027, 0, 1, 10));
const page = (name: string) => ({ farmerName: name }) as never;
/**
 * Built with the date zero, so a `createdAt` equal to `NOW` can only come from the rule under
 * test.
 */
const changed = (id: number, name = 'D') =>
  ({ ...blankDraft(id, new Date(0), true), page1: page(name) }) as BaselineDraft;

function farmer(over: Record<string, unknown>) {
  return { ...farmerDefaults(), ...over } as ReturnType<typeof farmerDefaults>;
}

describe('keeping or dropping the draft in progress', () => {
  it('stores the pages of a changed last draft under the selected draft, the step in progress from its last edit', () => {
    // The selected draft (1) is deliberately not the last one (2), which shows that the last draft
    // decides whether to store and the selection decides under which id. `page2` holds "old" while
    // the last edit of step 2 holds "typing"; the newer one must win.
    const rule = keepOrDropDraft(
      farmer({
        drafts: [changed(1), changed(2)],
        selectedDraft: 1,
        page1: page('stored'),
        page2: page('old'),
        form: { lastState: 2, lastStateData: page('typing') },
      }),
      NOW,
    );
    expect(rule).toBeInstanceOf(UpdateDraft);
    expect((rule as UpdateDraft).draft).toMatchObject({
      id: 1,
      isChanged: true,
      createdAt: NOW,
      page1: page('stored'),
      page2: page('typing'),
      page3: null,
    });
  });

  it.each([
    [
      'a blank last draft is dropped',
      { drafts: [changed(1), blankDraft(2)], selectedDraft: 2 },
      new RemoveDraft(2),
    ],
    ['no drafts: nothing', { drafts: [] }, null],
    [
      'a changed draft without any page stored: nothing',
      { drafts: [changed(1)], selectedDraft: 1 },
      null,
    ],
    [
      'an edit of an enrolled farmer: nothing',
      {
        drafts: [changed(1)],
        selectedDraft: 1,
        page1: page('enrolled'),
        baselineDetail: { farmerId: 9 },
      },
      null,
    ],
    [
      'an edit leaves even a blank draft alone',
      { drafts: [blankDraft(1)], selectedDraft: null, baselineDetail: { farmerId: 9 } },
      null,
    ],
    [
      'no selected draft: nothing is stored under no id',
      { drafts: [changed(1)], selectedDraft: null, page1: page('x') },
      null,
    ],
  ])('%s', (_name, over, expected) => {
    // A null expectation means the rule asks for no action at all, neither storing nor removing.
    expect(keepOrDropDraft(farmer(over), NOW)).toEqual(expected);
  });
});

describe('draft ids and places', () => {
  it('a new id differs from every remaining draft, also after a deletion', () => {
    expect(newDraftId([])).toBe(1);
    // One above the highest id, not the count plus one: with 1 and 3 left, counting would give 3,
    // which is taken.
    expect(newDraftId([blankDraft(1), blankDraft(3)])).toBe(4);
    // The null entry's id becomes NaN and is filtered out; left in, it would turn the maximum into
    // NaN.
    expect(newDraftId([blankDraft(3), null])).toBe(4);
  });

  it.each([
    [
      'every part found',
      { country: 1, state: 11, district: 111, block: 1111, village: 5 },
      'Moviya, Rajkot, Gujarat, India',
      true,
    ],
    [
      'ids held as text',
      { country: '1', state: '11', district: '111', block: '1111', village: '6' },
      'Kolki, Rajkot, Gujarat, India',
      true,
    ],
    [
      'village and district missing',
      { country: 1, state: 11, district: 999, block: '', village: '' },
      'Gujarat, India',
      true,
    ],
    ['nothing found', { country: 7 }, '', false],
  ])('address: %s', (_name, page1, address, hasCountry) => {
    // Each level is searched inside the node found above it. With district 999 unknown, block and
    // village cannot be found either, while state and country keep their names.
    const place = draftPlace(page1, TREE);
    expect(draftAddress(place)).toBe(address);
    expect(!!place.country).toBe(hasCountry);
  });

  it('no tree: no names', () => {
    // The page is a valid record here, so the lookup does run and each name comes out undefined.
    expect(draftPlace({ country: 1 }, null)).toEqual({
      country: undefined,
      state: undefined,
      district: undefined,
      block: undefined,
      village: undefined,
    });
  });
});

describe('deleting a draft', () => {
  // The pages in progress carry texts that differ from the stored drafts, so a draft wrongly
  // overwritten with them would show.
  const inProgress = {
    drafts: [changed(1, 'Asha'), changed(2, 'Bina')],
    page1: page('Bina typed'),
    page2: page('Bina'),
    form: { lastState: 2, lastStateData: page('Bina typing') },
  };

  // After the name come the starting state, the id to delete, the ids that must remain and whether
  // the pages in progress go too.
  it.each([
    ['the selected last draft', { ...inProgress, selectedDraft: 2 }, 2, [1], true],
    ['the selected first draft', { ...inProgress, selectedDraft: 1 }, 1, [2], true],
    ['the selected draft held as text', { ...inProgress, selectedDraft: '2' }, 2, [1], true],
    ['a draft other than the selected one', { ...inProgress, selectedDraft: 1 }, 2, [1], false],
    [
      "the selected draft while an enrolled farmer's baseline is open",
      { ...inProgress, selectedDraft: 2, baselineDetail: { farmerId: 8 } },
      2,
      [1],
      false,
    ],
  ])('%s: no later visit brings it back', (_name, slice, id, left, dropsPages) => {
    const { store } = storeWith({ farmer: slice as Record<string, unknown> });
    // The list of actions is worked out once, from the state before the deletion; the selection it
    // depends on is cleared by its own last action.
    for (const action of deleteDraftActions(store.snapshot().farmer, id)) store.dispatch(action);
    // The next visit of the drafts list or of home applies the keep rule.
    const rule = keepOrDropDraft(store.snapshot().farmer, NOW);
    if (rule) store.dispatch(rule);
    const after = store.snapshot().farmer;
    expect(after.drafts.map((d: BaselineDraft) => d.id)).toEqual(left);
    // Where ids remain, `left[0] - 1` turns the first one into its index in the starting list: id
    // 2 is compared with entry 1, Bina's.
    if (dropsPages) {
      expect([after.page1, after.page2, after.form, after.selectedDraft]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      // The drafts that stay keep their own pages.
      expect(after.drafts[0].page1).toEqual(slice.drafts[left[0] - 1].page1);
    } else {
      // The pages belong to another draft or to an enrolled farmer, so the deletion must leave
      // them in place.
      expect(after.page2).toEqual(page('Bina'));
    }
  });
});
