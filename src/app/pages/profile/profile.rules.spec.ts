/*
 * Pins down the pure rules behind the profile page, with plain values and no Angular set-up. The
 * cases cover which code a language choice ends in, which label a code gets, and how the version
 * line reads.
 */
import { languageChange, languageLabel, versionText } from './profile.rules';

describe('language change', () => {
  // `stored` matters only offline: the second case switches although nothing is stored, and the
  // last falls through null to `current`, "gu".
  it.each([
    {
      name: 'online switches to the choice',
      chosen: 'hi',
      online: true,
      stored: 'en',
      current: 'en',
      expected: { kind: 'switch', code: 'hi' },
    },
    {
      name: 'online switches to Telugu by its code "tl"',
      chosen: 'tl',
      online: true,
      stored: null,
      current: 'en',
      expected: { kind: 'switch', code: 'tl' },
    },
    {
      name: 'offline undoes the choice, back to the stored language',
      chosen: 'hi',
      online: false,
      stored: 'mr',
      current: 'mr',
      expected: { kind: 'undo', code: 'mr' },
    },
    {
      name: 'offline without a stored language keeps the language in use',
      chosen: 'hi',
      online: false,
      stored: null,
      current: 'gu',
      expected: { kind: 'undo', code: 'gu' },
    },
  ])('$name', ({ chosen, online, stored, current, expected }) => {
    expect(languageChange(chosen, online, stored, current)).toEqual(expected);
  });

  it.each([
    ['en', 'English'],
    ['hi', 'हिन्दी'],
    ['zh', '中国人'],
    ['tl', 'తెలుగు'],
    // A code outside the list leaves the select's text empty.
    ['te', undefined],
    ['fr', undefined],
    [null, undefined],
  ])('the select shows %s as %s', (code, label) => {
    // The strict comparison keeps an unknown code at undefined; turning that into empty text is
    // left to the component.
    expect(languageLabel(code)).toBe(label);
  });
});

it('a build that is not for production says so after its version', () => {
  expect(versionText('1.0.0', true)).toBe('1.0.0 - test');
  expect(versionText('1.0.0', false)).toBe('1.0.0');
});
