/*
 * Runs the id comparison over a table of pairs, each listed with its expected answer. A pair
 * matches only when both sides are usable ids with the same text.
 */
import { sameId } from './ids';

describe('sameId', () => {
  // Texts are compared exactly, without trimming or numeric parsing: '012', ' 12' and '12.0' all
  // differ from 12.
  const cases: Array<[unknown, unknown, boolean]> = [
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    ['abc', 'abc', true],
    [0, 0, true],
    [0, '0', true],
    [12, 13, false],
    ['12', '012', false],
    ['12', ' 12', false],
    [12, '12.0', false],
    // A missing id matches nothing, least of all id 0.
    [null, 0, false],
    [0, null, false],
    ['', 0, false],
    [0, '', false],
    [undefined, 0, false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [null, undefined, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    // Not an id at all.
    [Number.NaN, Number.NaN, false],
    [Number.NaN, 'NaN', false],
    [true, 'true', false],
    [{}, {}, false],
    [[5], 5, false],
  ];

  it.each(cases)('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
