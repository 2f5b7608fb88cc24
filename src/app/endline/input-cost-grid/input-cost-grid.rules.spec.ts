/*
 * Pins the pure rules behind the cost grid with tables of inputs and expected results. The groups
 * follow a cell's life: its bounds at creation and after a change, the writes an area triggers,
 * the message over an activity's costs, then fill states, the submit gate, restoring stored rows
 * and display helpers. Empty text and 0 are kept apart through most tables, because an entered 0
 * counts as filled while "" does not.
 */
import {
  activityFields,
  areaRuleWrites,
  costBounds,
  creationBounds,
  customMessageOf,
  fillStateOf,
  getTotal,
  ordinalSuffix,
  restoredCell,
  restoredColumns,
  storedRowFor,
  submitGate,
} from './input-cost-grid.rules';

/**
 * The area maximum of 100 differs on purpose from the 6 handed to creationBounds below: the
 * expected maximum of 6 shows that the separate argument wins over this entry.
 */
const LIMITS = {
  labour: { min: 0, max: 100000 },
  equipment: { min: 0, max: 100000 },
  material: { min: 0, max: 100000 },
  other: { min: 0, max: 50000 },
  area: { min: 0, max: 100 },
};

describe('input-cost cell rules', () => {
  // Bounds depend on the cell's current value, which is why the grid rebuilds its validators on
  // each change. For activity 3, "30" gets a minimum of 50 and fails, while "0" gets no minimum
  // and stands. Activity 7 drops all validators when zero or empty. For activity 8 a material of 0
  // is accepted beside an other cost of 60, but not beside another 0.
  it.each([
    // activity, key, value, pair, expected validators
    ['3', 'labourCost', '30', undefined, { required: true, min: 50, max: 100000 }],
    ['3', 'labourCost', '0', undefined, { required: true, max: 100000 }],
    ['3', 'labourCost', '60', undefined, { required: true, max: 100000 }],
    ['3', 'labourCost', '', undefined, { required: true, max: 100000 }],
    ['2', 'materialCost', '0', undefined, { required: true, min: 50, max: 100000 }],
    ['2', 'materialCost', '', undefined, { required: true, min: 50, max: 100000 }],
    ['5', 'materialCost', '200', undefined, { required: true, min: 50, max: 100000 }],
    ['7', 'labourCost', '0', undefined, null],
    ['7', 'labourCost', '', undefined, null],
    ['7', 'labourCost', '30', undefined, { required: false, min: 50, max: 100000 }],
    // selling's material and other are judged as a pair
    ['8', 'materialCost', '0', '60', { required: true, max: 100000 }],
    ['8', 'otherCost', '60', '0', { required: true, min: 50, max: 100000 }],
    ['8', 'materialCost', '0', '0', { required: true, min: 50, max: 100000 }],
    ['8', 'otherCost', '0', '0', { required: true, min: 50, max: 100000 }],
    ['8', 'materialCost', '40', '60', { required: true, min: 50, max: 100000 }],
    ['8', 'labourCost', '', undefined, { required: true, max: 100000 }],
  ])('activity %s %s = %j (pair %j)', (activity, key, value, pair, expected) => {
    // toEqual ignores keys that are undefined, so a row without "min" also matches a result
    // holding min as undefined.
    expect(costBounds(activity, key, value, 100000, pair)).toEqual(expected);
  });

  // These bounds hold until the first change of the activity, when the cost cells get theirs from
  // costBounds; area cells keep the ones from here. The text matters as well as the key: "oil"
  // under equipmentCost loses the minimum that "equipment" has in the same activity. An unknown
  // key falls back to a minimum of 1 with no maximum.
  it.each([
    ['labourCost', '1', 'labour', { required: true, min: 0, max: 100000 }],
    ['area', '1', 'area', { required: true, min: 0, max: 6 }],
    ['equipmentCost', '1', 'oil', { required: true, min: undefined, max: 100000 }],
    ['equipmentCost', '3', 'equipment', { required: true, min: undefined, max: 100000 }],
    ['equipmentCost', '1', 'equipment', { required: true, min: 0, max: 100000 }],
    ['labourCost', '8', 'labour', { required: true, min: undefined, max: 100000 }],
    ['unknownCost', '1', 'x', { required: true, min: 1, max: undefined }],
  ])('a new %s cell of activity %s (%s) gets its limits', (key, activity, text, expected) => {
    expect(creationBounds(key, activity, text, LIMITS, 6)).toEqual(expected);
  });

  // The result names just the cells to overwrite, so an empty object leaves the column alone. With
  // area "2" and costs "", "100", "", labour becomes 0 and the scan stops at 100, leaving material
  // empty. A missing or zero area discards costs already entered.
  it.each([
    [
      'no area empties the costs',
      ['', '', '100', ''],
      { labourCost: '', equipmentCost: '', materialCost: '' },
    ],
    [
      'area 0 empties them too',
      [0, '5', '100', ''],
      { labourCost: '', equipmentCost: '', materialCost: '' },
    ],
    [
      'an area zeroes empty costs up to the first entered one',
      ['2', '', '100', ''],
      { labourCost: 0 },
    ],
    [
      'all costs empty: all become 0',
      ['2', '', '', ''],
      { labourCost: 0, equipmentCost: 0, materialCost: 0 },
    ],
    ['a first cost entered: nothing', ['2', '70', '', ''], {}],
  ])('area rule: %s', (_, [area, labour, equipment, material], writes) => {
    // The order matters, since "first entered cost" is judged by position in this list.
    const fields = [
      { key: 'area', value: area },
      { key: 'labourCost', value: labour },
      { key: 'equipmentCost', value: equipment },
      { key: 'materialCost', value: material },
    ];
    expect(areaRuleWrites(fields)).toEqual(writes);
  });

  // Columns come without their area cell. An empty cell holds the message back, as the costs are
  // not complete yet. A 60 in the first column does not excuse an all-zero second one, and
  // activity 1 with 10, 20, 30 and 40 still gets the message although the sum is 100, because no
  // single cost reaches 50.
  it.each([
    ['3', [[0, 0, 0]], 'atleast_onecost_greater'],
    ['3', [['0', '', 0]], ''],
    ['3', [[0, 50, 0]], ''],
    [
      '3',
      [
        [60, 0, 0],
        [0, 0, 0],
      ],
      'atleast_onecost_greater',
    ],
    ['1', [['10', '20', '30', '40']], 'atleast_onecost_greater'],
    ['4', [[0, 0, 0]], 'atleast_onecost_greater'],
    ['2', [[0, 0, 0]], ''],
    ['8', [[0, 0]], ''],
  ])('custom message of activity %s over %j: %j', (activity, columns, message) => {
    expect(customMessageOf(activity, columns)).toBe(message);
  });
});

describe('input-cost fill states and the submit gate', () => {
  // Each rest argument is one field, listing its values column by column. The made-up keys k0, k1
  // mean the fill state has to find the cell array without knowing the field's name.
  const activity = (id: string, ...last: (string | number)[][]) => ({
    inputCostActivityId: id,
    detailCost: true,
    fields: last.map((cells, f) => ({
      displayText: 't',
      [`k${f}`]: cells.map((land) => ({ land })),
    })),
  });

  // State 1 is an empty last column, 2 a full one and 3 a partly filled one; null stands for an
  // activity without fields. In the first row the 50 sits in an earlier column and is ignored; in
  // the second the 0 counts as filled.
  it.each([
    [activity('1', ['50', ''], ['', '']), 1],
    [activity('1', ['', '50'], ['', 0]), 2],
    [activity('1', ['', '50'], ['', '']), 3],
    [{ inputCostActivityId: '1', detailCost: true, fields: [] }, null],
  ])('last column decides: %j -> %s', (value, state) => {
    expect(fillStateOf(value as never)).toBe(state);
  });

  // The defaults block nothing, so each row has to name just what it changes; "extra" is spread
  // last to override them.
  const gate = (
    fill: [string, 1 | 2 | 3 | null][],
    extra: Partial<Parameters<typeof submitGate>[0]> = {},
  ) =>
    submitGate({
      fill: fill.map(([id, valid]) => ({ inputCostActivityId: id, valid, detailCost: true })),
      counted: 'all',
      rangeErrors: [],
      customMessages: {},
      surplus: [],
      ...extra,
    });

  // The counted list limits the fill check alone: activity 4, partly filled, is ignored when
  // uncounted, yet its custom message still refuses the submit.
  it.each([
    [
      'every activity empty passes',
      [
        ['1', 1],
        ['4', 1],
      ],
      {},
      true,
      [],
    ],
    [
      'a partly filled hidden activity refuses on a form2 page',
      [
        ['1', 2],
        ['4', 3],
      ],
      {},
      false,
      ['4'],
    ],
    [
      'page 5 does not count it',
      [
        ['1', 2],
        ['4', 3],
      ],
      { counted: ['1', '2', '3'] },
      true,
      [],
    ],
    ['an empty list refuses', [], {}, false, []],
    ['a range error refuses', [['1', 2]], { rangeErrors: ['1'] }, false, ['1']],
    [
      'a message of any activity refuses',
      [['1', 2]],
      { counted: ['1'], customMessages: { '4': 'atleast_onecost_greater' } },
      false,
      ['4'],
    ],
    ['a cleared message does not', [['1', 2]], { customMessages: { '4': '' } }, true, []],
    ['values beyond the column limit refuse', [['1', 2]], { surplus: ['1'] }, false, ['1']],
  ] as const)('%s', (_, fill, extra, pass, blockers) => {
    const outcome = gate(fill as never, extra as never);
    expect(outcome.pass).toBe(pass);
    // An empty list refuses without naming a blocker, so callers cannot infer a pass from an empty
    // blockers list.
    expect(outcome.blockers).toEqual(blockers);
  });
});

describe('input-cost restore', () => {
  // The null equipment text drops that field, and detailedCost is a flag that must not turn into a
  // field.
  const sowing = {
    id: '2',
    endline_fields: {
      detailedCost: true,
      area: 'area',
      labourCost: 'labour',
      equipmentCost: null,
      materialCost: 'material',
    },
  };

  it('takes fields in display order, without empty texts, and no area for picking', () => {
    expect(activityFields(sowing).map((f) => f.key)).toEqual([
      'area',
      'labourCost',
      'materialCost',
    ]);
    const picking = {
      id: '7',
      endline_fields: { detailedCost: false, area: 'area', labourCost: 'labour' },
    };
    expect(activityFields(picking).map((f) => f.key)).toEqual(['labourCost']);
  });

  // The position fallback applies to rows lacking an id. Activity 5 at position 1 gets nothing,
  // because that row belongs to activity 2 and would bring in foreign costs. Number 3 still
  // matches the text "3".
  it('matches stored rows by activity id, by position only for rows without an id', () => {
    const rows = [
      { inputCostActivityId: '3', n: 'weeding' },
      { inputCostActivityId: '2', n: 'sowing' },
      { n: 'no id' },
    ];
    expect(storedRowFor({ id: '2' }, 0, rows)?.['n']).toBe('sowing');
    expect(storedRowFor({ id: 3 }, 1, rows)?.['n']).toBe('weeding');
    expect(storedRowFor({ id: '4' }, 2, rows)?.['n']).toBe('no id');
    expect(storedRowFor({ id: '5' }, 1, rows)).toBeUndefined();
  });

  // A stored 0 must survive as 0, or a filled cell would reopen as empty; anything that is not a
  // number or numeric text becomes "".
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, 0],
    [12.5, 12.5],
    ['40', '40'],
    ['abc', ''],
    [true, ''],
    [{ v: 1 }, ''],
    [Number.NaN, ''],
  ])('a stored %j restores as %j', (stored, cell) => {
    expect(restoredCell(stored)).toBe(cell);
  });

  const fields = activityFields(sowing);
  const column = (area: unknown, labour: unknown, material: unknown) => ({
    area,
    labourCost: labour,
    materialCost: material,
  });

  // The extra blank column needs a detailed activity, the posted-before flag and no empty stored
  // value; a labour cost of 0 does not prevent it. Five columns get no sixth, but seven stored
  // ones are kept rather than cut, leaving the surplus for the submit gate to refuse.
  it.each([
    [
      'two full columns, posted before: a third, empty',
      [column(1, 0, 60), column(2, 100, 70)],
      true,
      true,
      3,
    ],
    ['one stored value empty: only the two', [column(1, 0, 60), column(2, '', 70)], true, true, 2],
    ['not posted before: only the two', [column(1, 0, 60), column(2, 100, 70)], true, false, 2],
    [
      'five full columns stay five',
      Array.from({ length: 5 }, () => column(1, 60, 60)),
      true,
      true,
      5,
    ],
    ['a plain activity gets no extra column', [column(1, 60, 60)], false, true, 1],
    [
      'seven stored columns are all kept',
      Array.from({ length: 7 }, () => column(1, 60, 60)),
      true,
      true,
      7,
    ],
    ['nothing stored: one column', [], true, true, 1],
  ])('%s', (_, details, detailed, extra, count) => {
    const columns = restoredColumns(fields, { detailedCost: details }, detailed, extra);
    expect(columns).toHaveLength(count);
    // This also covers nothing stored, where the single column must be blank.
    if (count > details.length) expect(columns[count - 1]).toEqual(['', '', '']);
  });
});

describe('input-cost display helpers', () => {
  // toBe separates text from number here: 1.25 plus 1.1 gives 2.35, returned as the text "2.4",
  // while 1000.25 stays an unrounded number. Empty cells add nothing.
  it.each([
    [['1.25', '1.1'], '2.4'],
    [['1000', '0.25'], 1000.25],
    [['100', '', '50'], 150],
    [[], 0],
  ])('total of %j is %j', (cells, total) => {
    expect(getTotal(cells)).toBe(total);
  });

  // The last digit picks the suffix except for endings such as 11, 12 and 13, hence "113" takes
  // "th" while "22" takes "nd".
  it.each([
    ['1', 'st'],
    ['2', 'nd'],
    ['3', 'rd'],
    ['4', 'th'],
    ['11', 'th'],
    ['12', 'th'],
    ['22', 'nd'],
    ['113', 'th'],
    ['', ''],
  ])('suffix of %j is %j', (text, suffix) => {
    expect(ordinalSuffix(text)).toBe(suffix);
  });
});
