/*
 * Exercises the cost grid through its public surface: values are set cell by cell, as an officer
 * would type them, and the tests then read errors, messages, columns and the verdict of the submit
 * gate. The cases cover the rules between cells of a column, what blocks a page, how stored costs
 * are restored and how cards open and close. A counter on the change stream shows which operations
 * would lead to a draft. Activities are addressed by id and cells by field key, so the tests do
 * not depend on positions.
 */
import { CostGrid, GridActivity } from './cost-grid';
import { COST_LIMITS, costActivities } from './testing/activities';

/**
 * Builds a fresh grid for each test, with all cards open unless told otherwise. The counter is
 * subscribed straight after construction, so typing done while a test prepares its data counts
 * too.
 */
function setup(list = costActivities(), openAll = true) {
  const grid = new CostGrid(list, COST_LIMITS, 6, openAll);
  const drafts = { count: 0 };
  grid.changes$.subscribe(() => drafts.count++);
  const entry = (id: string) => grid.activities.find((a) => a.activity.id === id)!;
  // Looks up the row by its field key, because the activities do not share one set of fields:
  // sowing here is typed without an equipment cost, for instance.
  const cell = (id: string, key: string, column = 0) => {
    const e: GridActivity = entry(id);
    return grid.cell(
      e,
      e.fields.findIndex((f) => f.key === key),
      column,
    );
  };
  /** Fills a column as the officer types: one change per cell. */
  const type = (id: string, values: Record<string, string>, column = 0) => {
    // The order of the keys matters, since rules that react to one cell see only what was typed
    // before it.
    for (const [key, value] of Object.entries(values)) cell(id, key, column).setValue(value);
  };
  // Sets the page's created flag and returns the grid. Tests call it after the typing where the
  // preparation should happen before the page counts as created.
  const created = () => {
    grid.isPageCreated = true;
    return grid;
  };
  return { grid, drafts, entry, cell, type, created };
}

describe('CostGrid', () => {
  it('builds one group per activity with one column each, in the record shape', () => {
    const { grid } = setup();
    const raw = grid.rawValue().inputCostItems;
    expect(raw.map((a) => a.inputCostActivityId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // A cell not yet filled holds '' and not 0, which keeps "not filled" apart from a cost of
    // zero.
    expect(raw[1].fields[0]).toEqual({ area: [{ land: '' }], displayText: 'area' });
    expect(raw[6].detailCost).toBe(false);
  });

  // With the other two costs at 100, a labour cost of 0 is accepted but 30 is not: a cost may be
  // nothing at all, yet once given it must not be too small.
  it.each([
    ['30', false],
    ['0', true],
    ['60', true],
  ])('weeding labour %s: gate passes %s', (labour, pass) => {
    const { grid, type } = setup();
    type('3', { area: '2', labourCost: labour, equipmentCost: '100', otherCost: '100' });
    expect(grid.canAllowtoSubmit(['1', '2', '3'], ['1', '2', '3']).pass).toBe(pass);
  });

  it('a sowing material of 0 is in error; an empty one only counts as not filled', () => {
    const { grid, type, cell } = setup();
    type('2', { area: '2', labourCost: '100', materialCost: '0', otherCost: '60' });
    expect(cell('2', 'materialCost').errors).toHaveProperty('min');
    // Emptying the cell swaps the `min` error for `required`. The gate then still refuses, but
    // reports a mix of filled and unfilled cells through `isFilledAndnotFilled`.
    cell('2', 'materialCost').setValue('');
    expect(cell('2', 'materialCost').errors).toEqual({ required: true });
    const outcome = grid.canAllowtoSubmit(['1', '2', '3'], ['1', '2', '3']);
    expect(outcome).toMatchObject({ pass: false, isFilledAndnotFilled: true });
  });

  it('the area rule writes the last column without change events of its own', () => {
    const { grid, cell, type, created } = setup();
    created();
    type('1', { labourCost: '', equipmentCost: '100', materialCost: '' });
    // A second counter that starts at zero after the typing, so that it records the area edit
    // alone.
    const { drafts } = { drafts: { count: 0 } };
    grid.changes$.subscribe(() => drafts.count++);
    cell('1', 'area').setValue('2');
    expect(
      ['labourCost', 'equipmentCost', 'materialCost', 'otherCost'].map((k) => cell('1', k).value),
    ).toEqual([0, '100', '', '']);
    // Setting the area to 2 also turned the empty labour cost into 0, yet one change is counted:
    // the rule's own write stays silent, while the typed 100 is kept.
    expect(drafts.count).toBe(1);
    // An area of 0 empties the costs, including the equipment cost of 100 typed earlier.
    cell('1', 'area').setValue('0');
    expect(['labourCost', 'equipmentCost', 'materialCost'].map((k) => cell('1', k).value)).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('weeding with every cost 0 holds the custom message until a cost reaches 50 or a cell is emptied', () => {
    const { grid, type, cell } = setup();
    type('3', { area: '2', labourCost: '0', equipmentCost: '0', otherCost: '0' });
    expect(grid.lsCustomValidation()['3']).toBe('atleast_onecost_greater');
    // The message alone is enough to close the gate, although each of the cells has been filled.
    expect(grid.canAllowtoSubmit('all', ['3']).pass).toBe(false);
    cell('3', 'otherCost').setValue('50');
    expect(grid.lsCustomValidation()['3']).toBe('');
    cell('3', 'otherCost').setValue('0');
    // The costs are now 0, empty and 0. As one cell is blank, the column no longer consists of
    // zeros only, and the message goes.
    cell('3', 'equipmentCost').setValue('');
    expect(grid.lsCustomValidation()['3']).toBe('');
  });

  it('the clean-up empties the zero costs of a standing message as changes', () => {
    const { grid, type, cell, created, drafts } = setup();
    type('3', { area: '2', labourCost: '0', equipmentCost: '0', otherCost: '0' });
    created();
    grid.removeInvalidValues();
    // Only the zero costs are emptied; the area of 2 stays. Unlike the area rule's writes, these
    // count as changes, so the emptied cells can reach the draft.
    expect(
      ['area', 'labourCost', 'equipmentCost', 'otherCost'].map((k) => cell('3', k).value),
    ).toEqual(['2', '', '', '']);
    expect(grid.lsCustomValidation()['3']).toBe('');
    expect(drafts.count).toBeGreaterThan(0);
  });

  it('refuses on a form2 page for a partly filled activity it does not show; page 5 does not count it', () => {
    const { grid, type } = setup();
    type('1', {
      area: '2',
      labourCost: '100',
      equipmentCost: '100',
      materialCost: '100',
      otherCost: '100',
    });
    type('4', { labourCost: '100' });
    // Activity 4 has a labour cost and nothing else. The page shows only activity 5, but with
    // 'all' as the first argument the gate looks at the whole grid and names 4 as the blocker.
    const refused = grid.canAllowtoSubmit('all', ['5']);
    expect(refused).toMatchObject({ pass: false, blockers: ['4'] });
    // Narrowed to activities 1 to 3, the same grid passes, because the half-filled activity 4 lies
    // outside the list.
    expect(grid.canAllowtoSubmit(['1', '2', '3'], ['1', '2', '3']).pass).toBe(true);
  });

  it('checks range errors only in the page own activities', () => {
    const { grid, type } = setup();
    type('5', { area: '9', labourCost: '100', materialCost: '100', otherCost: '100' });
    expect(grid.rangeErrorsIn(['5'])).toEqual(['5']);
    // The area of 9 is out of range in activity 5, but the page asked about shows activity 6, so
    // the error does not hold it back.
    expect(grid.canAllowtoSubmit('all', ['6']).pass).toBe(true);
  });

  describe('restore', () => {
    // Activity 2 is stored before activity 1, the reverse of the grid's order, so restoring by
    // position would put the costs in the wrong place.
    const stored = [
      {
        inputCostActivityId: '2',
        detailedCost: [{ area: 1, labourCost: 100, materialCost: 60, otherCost: 0 }],
      },
      {
        inputCostActivityId: '1',
        detailedCost: [
          { area: 2, labourCost: 100, equipmentCost: 0, materialCost: 70, otherCost: 0 },
          { area: 1, labourCost: 200, equipmentCost: 0, materialCost: 70, otherCost: 0 },
        ],
      },
    ];

    it('puts each stored row into its own activity after the server list changed order', () => {
      const { grid, entry, cell } = setup();
      grid.restore(stored, false);
      expect(grid.columnCount(entry('1'))).toBe(2);
      expect(cell('1', 'labourCost', 1).value).toBe(200);
      expect(cell('2', 'materialCost').value).toBe(60);
      // An activity with no stored costs keeps its single empty column.
      expect(cell('3', 'labourCost').value).toBe('');
    });

    it('adds an empty column to complete activities once the season was posted, and writes no draft', () => {
      const { grid, entry, drafts } = setup();
      grid.isPageCreated = true;
      grid.restore(stored, true);
      // Activity 1 has two stored columns plus the added one, activity 2 has one plus one.
      // Activity 7 has nothing stored, so it is not complete and stays at one.
      expect(grid.columnCount(entry('1'))).toBe(3);
      expect(grid.columnCount(entry('2'))).toBe(2);
      expect(grid.columnCount(entry('7'))).toBe(1);
      // The page is marked as created before the restore, so the count of 0 shows that restoring
      // is silent even then.
      expect(drafts.count).toBe(0);
    });

    it('leaves restored values as stored although the area rule would change them', () => {
      const { grid, cell } = setup();
      grid.restore(
        [{ inputCostActivityId: '3', detailedCost: [{ area: 0, labourCost: 100, otherCost: 80 }] }],
        false,
      );
      // Typing an area of 0 would have emptied this labour cost; a restore has to show what was
      // stored.
      expect(cell('3', 'labourCost').value).toBe(100);
    });

    it('shows every column of a grid stored with more than allowed, and refuses until they are emptied', () => {
      const { grid, entry, cell } = setup();
      const seven = Array.from({ length: 7 }, () => ({ area: 1, labourCost: 60 }));
      grid.restore(
        [
          { inputCostActivityId: '7', detailedCost: [{ labourCost: 60 }, { labourCost: 70 }] },
          { inputCostActivityId: '1', detailedCost: seven },
        ],
        false,
      );
      expect(grid.columnCount(entry('1'))).toBe(7);
      expect(grid.columnCount(entry('7'))).toBe(2);
      // Surplus columns block the gate even though the page's own list is empty, so the stored
      // excess cannot pass unnoticed.
      expect(grid.canAllowtoSubmit('all', []).blockers).toEqual(expect.arrayContaining(['1', '7']));
      cell('7', 'labourCost', 1).setValue('');
      // Columns count from zero, so these are the sixth and seventh. Blanking their cells is
      // enough to end the surplus; the test removes no column.
      for (const column of [5, 6]) {
        for (const key of ['area', 'labourCost', 'equipmentCost', 'materialCost', 'otherCost']) {
          cell('1', key, column).setValue('');
        }
      }
      expect(grid.surplusActivities()).toEqual([]);
    });
  });

  it('opens a card and closes the others; a tap on an open card closes it only', () => {
    const { grid } = setup(costActivities().slice(0, 3), false);
    // Without `openAll` the grid starts with just its first card open.
    expect(grid.expandItems().map((i) => i.expanded)).toEqual([true, false, false]);
    grid.onExpandItems(2);
    expect(grid.expandItems().map((i) => i.expanded)).toEqual([false, false, true]);
    grid.expandAll();
    grid.onExpandItems(1);
    // With all cards open, the tap on the middle one closes it and leaves its neighbours open;
    // closing the others happens only when a tap opens a card.
    expect(grid.expandItems().map((i) => i.expanded)).toEqual([true, false, true]);
  });
});
