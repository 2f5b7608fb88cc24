/*
 * Checks the pure rules of the opinion page without Angular: how a new tick settles a group, which
 * ids are listed, and how a brand travels from the record to the form and back. The cases are
 * tables of inputs with the result expected of each.
 */
import { opinionAfterTick, opinionPageOf, restoredBrand, tickedIds } from './page9.rules';

describe('opinion rules', () => {
  // Each row gives the ticks before the change, the raw ticks after it and the ticks that should
  // remain.
  it.each([
    [
      '1001 ticked after two options stands alone and drops "other"',
      { 1: true, 2: true, 1001: false, other: true },
      { 1: true, 2: true, 1001: true, other: true },
      { 1: false, 2: false, 1001: true, other: false },
    ],
    [
      'another option ticked after 1001 unticks it',
      { 1: false, 1001: true, other: false },
      { 1: true, 1001: true, other: false },
      { 1: true, 1001: false, other: false },
    ],
    [
      'a group without 1001 keeps its ticks',
      { 1: true, other: false },
      { 1: true, other: true },
      { 1: true, other: true },
    ],
  ])('%s', (_case, before, after, flags) => {
    const result = opinionAfterTick(before, after);
    expect(result.flags).toEqual(flags);
    // The text of "other" is to be cleared exactly when its box ends up unticked.
    expect(result.clearOther).toBe(!flags.other);
  });

  it('lists the ticked ids without "other", whole numbers ascending, others after in order', () => {
    // Numeric order puts 12 before 1001, and 5 is left out as unticked; b stays ahead of a because
    // other ids keep the group's order, not the alphabet's.
    expect(
      tickedIds({ 12: true, b: true, 3: true, other: true, 1001: true, 5: false, a: true }),
    ).toEqual(['3', '12', '1001', 'b', 'a']);
  });

  const raw = {
    mostLike: { 2: true, other: true },
    mostLikeOther: 'the radio talks',
    leastLike: { 1001: true },
    leastLikeOther: '',
    initiateBrand: '',
    initiateBrandOther: '',
    feelProudPart: '' as const,
    sellCottonToGinmil: 1 as const,
    trainingNextYear: '' as const,
    halvernSupply: 2 as const,
  };
  // An unanswered pride question stays '' under brand 1, while 0 means that it was not asked.
  it.each([
    ['unanswered brand', '', '', { initiateBrand: 0, feelProudPart: 0 }],
    ['Halvern, proud', '1', 1, { initiateBrand: 1, feelProudPart: 1 }],
    ['Halvern, not yet answered', '1', '', { initiateBrand: 1, feelProudPart: '' }],
    ['another brand drops the proud answer', '2', 1, { initiateBrand: 2, feelProudPart: 0 }],
    ['do not know', '5', '', { initiateBrand: 5, feelProudPart: 0 }],
  ] as const)('record page: %s', (_case, brand, proud, expected) => {
    expect(opinionPageOf({ ...raw, initiateBrand: brand, feelProudPart: proud })).toEqual({
      mostLike: ['2'],
      mostLikeOther: 'the radio talks',
      leastLike: ['1001'],
      leastLikeOther: '',
      initiateBrandOther: '',
      sellCottonToGinmil: 1,
      trainingNextYear: '',
      halvernSupply: 2,
      ...expected,
    });
  });

  it.each([
    [1, '1', 1],
    ['4', '4', 4],
    [0, '', 0],
    ['0', '', 0],
    // No longer offered: kept as stored until the officer chooses another.
    [3, '3', 3],
    ['3', '3', 3],
    [17, '17', 17],
    [null, '', 0],
    ['', '', 0],
    ['halvern', '', 0],
  ])('a stored brand %j comes back as %j and goes out as %j', (stored, shown, written) => {
    // Checks both directions: a stored '4' shows as '4' and is written as the number 4, while
    // 'halvern' is no id, shows empty and goes out as 0.
    expect(restoredBrand(stored)).toBe(shown);
    expect(opinionPageOf({ ...raw, initiateBrand: restoredBrand(stored) }).initiateBrand).toBe(
      written,
    );
  });
});
