/*
 * Checks how the grid's activity groups become the cost rows of the record, and which tab shows an
 * activity. Most cases build a small group with the helper, format it as a post or a draft, and
 * compare the column details and the sums. The two modes differ in which columns survive and in
 * whether an absent value is 0 or null.
 */
import { ActivityValue } from '../input-cost-grid/input-cost.model';
import { GRID_PAGES, getFormattedInputCost, showsActivity, tabShowing } from './cost-record.rules';

/** An activity group's raw value: field key to its cells, column by column. */
function activity(id: string, fields: Record<string, unknown[]>): ActivityValue {
  // The key serves both as the display text and as the name of the property holding the cells,
  // each cell wrapped as `{ land }`.
  return {
    inputCostActivityId: id,
    detailCost: true,
    fields: Object.entries(fields).map(([key, cells]) => ({
      displayText: key,
      [key]: cells.map((land) => ({ land })),
    })) as ActivityValue['fields'],
  };
}

/**
 * The first column holds no amount but a labour cost of 0, so whether a post keeps it depends on
 * the activity alone; the second is kept in any case.
 */
const firstColumnZeroLabour = {
  area: ['', '2'],
  labourCost: ['0', '100'],
  materialCost: ['', '60'],
};

describe('page5 formatting', () => {
  // When kept, the missing equipment and other costs are 0 because a post's row starts at 0, while
  // the entered empty texts stay empty.
  it.each([
    ['SOWING', '2', true],
    ['PICKING', '7', true],
    ['WEEDING', '3', false],
  ])('a column holding only a labour of 0 in %s is posted: %s', (_, id, kept) => {
    const [row] = getFormattedInputCost([activity(id, firstColumnZeroLabour)], true, true);
    expect(row.detailedCost).toHaveLength(kept ? 2 : 1);
    if (kept) {
      expect(row.detailedCost[0]).toEqual({
        area: '',
        labourCost: 0,
        equipmentCost: 0,
        materialCost: '',
        otherCost: 0,
      });
    }
  });

  it('keeps every column in a draft, with null for the fields the activity lacks', () => {
    const [row] = getFormattedInputCost([activity('3', firstColumnZeroLabour)], false, true);
    expect(row.detailedCost[0]).toEqual({
      area: '',
      labourCost: 0,
      equipmentCost: null,
      materialCost: '',
      otherCost: null,
    });
    // An empty text adds 0 to its sum, so area is 0 + 2; null cells are skipped, which leaves the
    // sums of the missing fields at null.
    expect(row).toMatchObject({
      area: 2,
      labourCost: 100,
      materialCost: 60,
      equipmentCost: null,
      otherCost: null,
    });
  });

  // Typed texts are converted before adding, so '100' and '50.5' give 150.5 and are not joined as
  // text. A draft's sum starts at null and counts as 0 at the first addition.
  it.each([
    [true, { labourCost: 150.5, area: 0, equipmentCost: 0 }],
    [false, { labourCost: 150.5, area: null, equipmentCost: null }],
  ])('sums the columns (post %s)', (isSubmit, sums) => {
    const [row] = getFormattedInputCost(
      [activity('1', { labourCost: ['100', '50.5'] })],
      isSubmit,
      true,
    );
    expect(row).toMatchObject(sums);
  });

  it('reads typed texts and restored numbers alike; a cell without value is 0 in a post', () => {
    const [post] = getFormattedInputCost(
      [activity('1', { labourCost: [12.5], otherCost: [null] })],
      true,
      true,
    );
    expect(post.detailedCost[0]).toMatchObject({ labourCost: 12.5, otherCost: 0 });
    const [draft] = getFormattedInputCost(
      [activity('1', { labourCost: ['12'], otherCost: [undefined] })],
      false,
      true,
    );
    expect(draft.detailedCost[0]).toMatchObject({ labourCost: 12, otherCost: null });
  });

  // With the flag false, the irrigation row is returned before its cells are read, so its labour
  // of 300 reaches neither the details nor the sums; the other activity in the list is unaffected.
  it.each([
    [true, 0],
    [false, null],
  ])(
    'writes the irrigation activity empty while the season has no irrigated land (post %s)',
    (isSubmit, start) => {
      const items = [
        activity('4', { area: ['2'], labourCost: ['300'] }),
        activity('1', { labourCost: ['300'] }),
      ];
      const [irrigation, soil] = getFormattedInputCost(items, isSubmit, false);
      expect(irrigation).toEqual({
        inputCostActivityId: '4',
        area: start,
        labourCost: start,
        equipmentCost: start,
        materialCost: start,
        otherCost: start,
        detailedCost: [],
      });
      expect(soil.labourCost).toBe(300);
      const [shown] = getFormattedInputCost(items, isSubmit, true);
      expect(shown.labourCost).toBe(300);
    },
  );

  // The number of columns comes from the first field, so without fields there are none and the
  // sums keep their starting 0.
  it('writes an activity without fields as an empty row', () => {
    const [row] = getFormattedInputCost(
      [{ inputCostActivityId: '1', detailCost: false, fields: [] }],
      true,
      true,
    );
    expect(row.detailedCost).toEqual([]);
    expect(row.labourCost).toBe(0);
  });
});

describe('grid pages', () => {
  // Ids match as number or text, hence the bare 6. Activity 4 is found because the tab lookup
  // always assumes irrigated land.
  it.each([
    ['1', 5],
    ['3', 5],
    ['5', 6],
    ['4', 7],
    [6, 8],
    ['8', 9],
  ])('activity %j is shown on tab %s', (id, tab) => {
    expect(tabShowing(id)).toBe(tab);
  });

  it('hides the irrigation activity without irrigated land', () => {
    expect(showsActivity(GRID_PAGES.irrigation, '4', false)).toBe(false);
    expect(showsActivity(GRID_PAGES.irrigation, '4', true)).toBe(true);
  });
});
