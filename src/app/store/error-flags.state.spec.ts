/*
 * Drives real store slices through dispatched actions and reads the result back from snapshots.
 * The two flag lists share one table of cases, so both must behave alike, and the training
 * villages are checked on their own. Assertions follow a dispatch directly, which works because
 * the handlers involved run synchronously.
 */
import { Store } from '@ngxs/store';
import { AddData, SetData, UpdateData } from './error-flags.actions';
import { selectBaseLineErrorLs, selectEndLineErrorLs } from './error-flags.selectors';
import { AppActions } from './session.actions';
import { setUpStore } from './testing/store-test-bed';

describe('failure flags and the training villages', () => {
  let store: Store;
  // A new store for each test keeps flags written by one test out of the next.
  beforeEach(() => (store = setUpStore({ buildRequest: vi.fn(() => ({})), log: vi.fn() })));

  const cases = [
    {
      name: 'baseline',
      Flag: AppActions.BaseLineErrorAction,
      // The cast lets a test hand over plain objects or null as the list.
      clear: (ls: null | object[]) =>
        new AppActions.ClearBaseLineErrorAction({ baseLineErrorLs: ls as never }),
      // Reading is wrapped in a function because the table is built before beforeEach has assigned
      // the store.
      read: () => store.selectSnapshot(selectBaseLineErrorLs).baseLineErrorLs,
    },
    {
      name: 'field book',
      Flag: AppActions.EndLineErrorAction,
      clear: (ls: null | object[]) =>
        new AppActions.ClearEndLineErrorAction({ endLineErrorLs: ls as never }),
      read: () => store.selectSnapshot(selectEndLineErrorLs).endLineErrorLs,
    },
  ];

  describe.each(cases)('$name flags', ({ Flag, clear, read }) => {
    it('starts null; the first flag makes a one-flag list', () => {
      expect(read()).toBeNull();
      store.dispatch(new Flag(2, true));
      expect(read()).toEqual([{ id: 2, isError: true }]);
    });

    it('upserts by id: one flag per list, others kept in their order', () => {
      store.dispatch(new Flag(2, true));
      store.dispatch(new Flag(5, true));
      // Id 2 is already first in the list, so it changes there and does not move behind id 5.
      store.dispatch(new Flag(2, false));
      expect(read()).toEqual([
        { id: 2, isError: false },
        { id: 5, isError: true },
      ]);
    });

    it('sets every flag of the id in a list written otherwise', () => {
      // Single flag actions cannot create a duplicate id, so the doubled id 3 has to come in
      // through the clear action.
      store.dispatch(
        clear([
          { id: 3, isError: true },
          { id: 3, isError: true },
        ]),
      );
      store.dispatch(new Flag(3, false));
      expect(read()).toEqual([
        { id: 3, isError: false },
        { id: 3, isError: false },
      ]);
    });

    it('a null id is stored like any other; the clear makes the list null', () => {
      store.dispatch(new Flag(null, null));
      expect(read()).toEqual([{ id: null, isError: null }]);
      store.dispatch(clear(null));
      expect(read()).toBeNull();
    });
  });

  it('the two flag lists are independent', () => {
    store.dispatch(new AppActions.BaseLineErrorAction(2, true));
    expect(store.selectSnapshot(selectEndLineErrorLs).endLineErrorLs).toBeNull();
  });

  it('keeps the training villages: set, append, replace every match', () => {
    const data = () => store.snapshot().data.attendanceVillagesData;
    expect(data()).toEqual([]);
    store.dispatch(
      new SetData([
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
        { id: 1, name: 'c' },
      ]),
    );
    store.dispatch(new AddData({ id: 3, name: 'd' }));
    // Id 1 stands at positions 0 and 2, and both take the new village; id 3 was appended last.
    store.dispatch(new UpdateData({ id: 1, name: 'new' }));
    expect(data()).toEqual([
      { id: 1, name: 'new' },
      { id: 2, name: 'b' },
      { id: 1, name: 'new' },
      { id: 3, name: 'd' },
    ]);
    const before = data();
    // Same value, other type: no match.
    store.dispatch(new UpdateData({ id: '2', name: 'x' }));
    // An update without a match still stores a newly mapped list, so the contents are equal but
    // the reference differs.
    expect(data()).toEqual(before);
    expect(data()).not.toBe(before);
  });
});
