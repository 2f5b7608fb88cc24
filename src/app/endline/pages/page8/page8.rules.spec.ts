/*
 * Checks the rules behind the picking and selling tab by feeding them hand-built form values and
 * stored pages. A raw form value becomes three fill states, which decide whether "next" may go on
 * and which section is skipped. Land areas give a window for the picked quantity, and picked and
 * sold quantities are compared. The later tests follow a page through saving and restoring, then
 * the order in which "next" consults its conditions. Fixtures are merged into fresh objects, so no
 * case depends on another.
 */
import {
  FillState,
  PickingFormValue,
  fillAllows,
  fillStates,
  pickingErrors,
  pickingNextAllows,
  pickingPageOf,
  pickingWindow,
  restoredPicking,
  restoredSelling,
  skipped,
  soldAbovePicked,
  usesChosen,
} from './page8.rules';

/**
 * A section is complete once its needed entries are set, empty when none is set, and partial in
 * between. A typed 0 counts as set.
 */
const C: FillState = 'complete';
const E: FillState = 'empty';
const P: FillState = 'partial';

describe('picking and selling rules', () => {
  // Picking, selling, residue amounts → may "next" go on. No half-filled section, or exactly one
  // complete, one empty and one half-filled section.
  const verdicts: [FillState, FillState, FillState, boolean][] = [
    [C, C, C, true],
    [C, C, E, true],
    [C, C, P, false],
    [C, E, C, true],
    [C, E, E, true],
    [C, E, P, true],
    [C, P, C, false],
    [C, P, E, true],
    [C, P, P, false],
    [E, C, C, true],
    [E, C, E, true],
    [E, C, P, true],
    [E, E, C, true],
    [E, E, E, true],
    [E, E, P, false],
    [E, P, C, true],
    [E, P, E, false],
    [E, P, P, false],
    [P, C, C, false],
    [P, C, E, true],
    [P, C, P, false],
    [P, E, C, true],
    [P, E, E, false],
    [P, E, P, false],
    [P, P, C, false],
    [P, P, E, false],
    [P, P, P, false],
  ];
  it.each(verdicts)('picking %s, selling %s, residue %s → %s', (picking, selling, residue, ok) => {
    // The array order is fixed: picking, selling, residue amounts. The section numbers 0, 1 and 2
    // used by the tab index the same order.
    expect(fillAllows([picking, selling, residue])).toBe(ok);
  });
  // Without a partial section there are 2 × 2 × 2 = 8 passing combinations; one of each state can
  // be arranged in 6 ways, giving 14.
  it('14 of the 27 combinations pass', () => {
    expect(verdicts.filter(([, , , ok]) => ok)).toHaveLength(14);
  });

  const row = {
    mothOfSelling: 'december',
    quantity: 10,
    rate: 7000,
    soldTo: 'ginner',
    transportFuelConsumption: '',
  };
  // The defaults mirror a newly built page: a preset month without a quantity, one blank selling
  // row and no residue answer. Picking therefore starts as partial, which is why most cases below
  // expect P first.
  const form = (patch: Partial<PickingFormValue>): PickingFormValue => ({
    pickingItems: [{ mothOfPicking: 'june', quantity: '' }],
    sellingDetailsItems: [
      { mothOfSelling: '', quantity: '', rate: '', soldTo: '', transportFuelConsumption: '' },
    ],
    residue: '',
    whatDone: [],
    cropResidueReturn: '',
    burnCropResidue: '',
    cropResidueLeft: '',
    ...patch,
  });
  it.each([
    ['a fresh page with a preset month', form({}), [P, E, E]],
    [
      'a picked 0 counts as set',
      form({ pickingItems: [{ mothOfPicking: 'june', quantity: 0 }] }),
      [C, E, E],
    ],
    [
      'a month that is no month is empty',
      form({ pickingItems: [{ mothOfPicking: 'x', quantity: 5 }] }),
      [P, E, E],
    ],
    [
      'a selling row with only the transport fuel is partial',
      form({
        sellingDetailsItems: [
          {
            ...row,
            mothOfSelling: '',
            quantity: '',
            rate: '',
            soldTo: '',
            transportFuelConsumption: 4,
          },
        ],
      }),
      [P, P, E],
    ],
    [
      'a selling row without transport fuel is complete',
      form({ sellingDetailsItems: [row] }),
      [P, C, E],
    ],
    [
      'null amounts are empty, a 0 amount is set',
      form({ cropResidueReturn: 0, burnCropResidue: null }),
      [P, E, P],
    ],
  ] as const)('fill: %s', (_case, raw, states) => {
    // Transport fuel is lopsided: alone it makes a selling row partial, yet a row lacking it can
    // still be complete. In the last case one residue amount is 0, one null and one blank, so a
    // single set amount leaves that section partial.
    expect(fillStates(raw)).toEqual(states);
  });

  it('a section holding nothing is skipped only while another holds something', () => {
    expect(skipped([E, C, C], 0)).toBe(true);
    expect(skipped([E, E, E], 0)).toBe(false);
    expect(skipped([P, E, E], 0)).toBe(false);
  });

  it.each([
    [
      '1.5 acres, 2 kg',
      { cottonIrrigated: '1', cottonRainfed: 0.5 },
      2,
      { above: false, below: true },
    ],
    [
      '1.5 acres, 3 kg',
      { cottonIrrigated: '1', cottonRainfed: 0.5 },
      3,
      { above: false, below: false },
    ],
    [
      '1.5 acres, 3001 kg',
      { cottonIrrigated: '1', cottonRainfed: 0.5 },
      3001,
      { above: true, below: false },
    ],
    ['0 acres, 1 kg', { cottonIrrigated: 0, cottonRainfed: 0 }, 1, { above: true, below: false }],
    [
      '0 acres, nothing picked',
      { cottonIrrigated: 0, cottonRainfed: 0 },
      '',
      { above: false, below: false },
    ],
    ['no land page', undefined, 99999, { above: false, below: false }],
  ])('picking window: %s', (_case, land, quantity, errors) => {
    // The areas mix the text '1' with the number 0.5, so they must be added as numbers; joined as
    // text they would read 10.5 acres instead of 1.5. With no cotton land even 1 kg is too much,
    // while a blank quantity raises neither flag. Without a land page there is no window, so 99999
    // passes.
    expect(pickingErrors([{ mothOfPicking: 'oct', quantity }], pickingWindow(land))).toEqual(
      errors,
    );
  });

  it('sold equal to picked passes, one kg more does not', () => {
    // One quantity is text on purpose: 60 + 40 must give 100. Joined as text it would be 6040, and
    // selling 101 would wrongly pass.
    const picked = [
      { mothOfPicking: 'oct', quantity: '60' },
      { mothOfPicking: 'nov', quantity: 40 },
    ];
    const sold = (quantity: number) => [{ ...row, quantity }];
    expect(soldAbovePicked({ pickingItems: picked, sellingDetailsItems: sold(100) })).toBe(false);
    expect(soldAbovePicked({ pickingItems: picked, sellingDetailsItems: sold(101) })).toBe(true);
  });

  it.each([
    [
      ['burned'],
      { burnCropResidue: true, cropResidueReturn: false, cropResidueLeft: false },
      ['cropResidueReturn', 'cropResidueLeft'],
    ],
    [
      ['returned_to_soil', 'left_on_the_field'],
      { burnCropResidue: false, cropResidueReturn: true, cropResidueLeft: true },
      ['burnCropResidue'],
    ],
    [[], { burnCropResidue: false, cropResidueReturn: false, cropResidueLeft: false }, []],
  ])('residue uses %j', (uses, asked, zeroed) => {
    // Choosing no use zeroes nothing, so amounts already entered survive an emptied list. The tab
    // writes 0 into the controls named in zeroed.
    expect(usesChosen(uses)).toEqual({ asked, zeroed });
  });

  it('restores a 0 picked under a month as 0 and without one as empty; a missing fuel as empty', () => {
    // Since 0 counts as set, a 0 kept without a month would bring an otherwise blank row back as
    // partial.
    expect(
      restoredPicking([
        { mothOfPicking: 'july', quantity: 0 },
        { mothOfPicking: null, quantity: 0 },
        { mothOfPicking: 'may' },
      ]),
    ).toEqual([
      { mothOfPicking: 'july', quantity: 0 },
      { mothOfPicking: null, quantity: '' },
      { mothOfPicking: 'may', quantity: '' },
    ]);
    expect(
      restoredSelling([{ ...row, transportFuelConsumption: null }])[0].transportFuelConsumption,
    ).toBe('');
  });

  it('the draft keeps what was not typed empty; only the post turns it into 0', () => {
    const partial = form({
      pickingItems: [{ mothOfPicking: 'oct', quantity: 500 }],
      sellingDetailsItems: [
        {
          mothOfSelling: 'dec',
          quantity: '',
          rate: '',
          soldTo: 'market',
          transportFuelConsumption: '',
        },
      ],
      residue: 1,
    });
    const draft = pickingPageOf(partial, false);
    expect(draft['sellingDetails']).toEqual([
      {
        mothOfSelling: 'dec',
        quantity: '',
        rate: '',
        soldTo: 'market',
        transportFuelConsumption: '',
      },
    ]);
    // Coming back, the half-filled row is still half filled, not a complete row of zeros.
    const back = form({
      ...partial,
      sellingDetailsItems: restoredSelling(draft['sellingDetails']),
    });
    expect(fillStates(back)[1]).toBe('partial');
    // A half-filled selling row can get this far because one complete, one partial and one empty
    // section pass "next". Blank quantity and rate become 0, but blank fuel becomes null, which
    // restoring turns back into a blank.
    expect(pickingPageOf(partial, true)).toEqual({
      pickingDetails: [{ mothOfPicking: 'oct', quantity: 500 }],
      sellingDetails: [
        {
          mothOfSelling: 'dec',
          quantity: 0,
          rate: 0,
          soldTo: 'market',
          transportFuelConsumption: null,
        },
      ],
      amt_crop_residue_left: 0,
      amt_crop_residue_return: 0,
      qty_burn_crop_residue: 0,
      residue: 1,
      whatDone: [],
    });
  });

  it('an empty section is recorded as no rows', () => {
    // The form starts with a row in each list, so a blank section still holds one, and saving has
    // to drop it.
    expect(
      pickingPageOf(form({ pickingItems: [{ mothOfPicking: null, quantity: '' }] }), true)[
        'pickingDetails'
      ],
    ).toEqual([]);
  });
});

describe('"next" of tab 9', () => {
  const ok = { above: false, below: false };
  // This starting point passes by itself; each case overrides only what it tests.
  const base = {
    states: ['complete', 'empty', 'empty'] as FillState[],
    fieldsOk: true,
    soldAbovePicked: false,
    posting: true,
    window: ok,
  };
  // Each case lists its changes, the grid's answer, the expected verdict and whether the grid is
  // asked. The window and the grid matter only when the page is posted, whereas selling more than
  // was picked blocks either way.
  it.each([
    ['a posted page within the window and a passing grid', {}, true, true, true],
    ['a posted page whose grid refuses', {}, false, false, true],
    [
      'an unposted page whose grid would refuse: the grid is not asked',
      { posting: false },
      false,
      true,
      false,
    ],
    [
      'an unposted page above the window',
      { posting: false, window: { above: true, below: false } },
      false,
      true,
      false,
    ],
    [
      'a posted page above the window: the grid is not asked',
      { window: { above: true, below: false } },
      true,
      false,
      false,
    ],
    [
      'a posted page below the window',
      { window: { above: false, below: true } },
      true,
      false,
      false,
    ],
    [
      'sold above picked, posted or not',
      { posting: false, soldAbovePicked: true },
      true,
      false,
      false,
    ],
    ['a field out of bounds', { fieldsOk: false }, true, false, false],
    [
      'two sections half filled',
      { states: ['partial', 'partial', 'complete'] },
      true,
      false,
      false,
    ],
    [
      'one complete, one empty, one half filled',
      { states: ['partial', 'empty', 'complete'] },
      true,
      true,
      true,
    ],
  ] as const)('%s', (_, change, grid, allowed, gridAsked) => {
    const gridCheck = vi.fn(() => grid);
    // The cast turns off type checking, so a misspelt key in a case would go unnoticed and the
    // case would run on the base values.
    expect(pickingNextAllows({ ...base, ...change } as never, gridCheck)).toBe(allowed);
    // The grid check comes last and is passed as a function, so an earlier refusal or an unposted
    // page leaves it uncalled.
    expect(gridCheck).toHaveBeenCalledTimes(gridAsked ? 1 : 0);
  });
});
