/*
 * Pins down which values the form validators accept and the exact error object each gives. Most
 * are run through tables of value and verdict; those that take bounds, a second control or a whole
 * group have tests of their own. The last block checks, with fake timers and a hand-built page,
 * the delayed scroll to the first error message.
 */
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { CustomValidators } from './custom-validators';

/**
 * The value is unknown because a control may hold null, numbers or objects as well as text.
 */
type Row = [value: unknown, passes: boolean];

/** Runs one validator over a table of values; a failing value must give exactly { key: { value } }. */
function table(name: string, validator: ValidatorFn, key: string, rows: Row[]): void {
  describe(name, () => {
    it.each(rows)('%j passes: %s', (value, passes) => {
      const result = validator(new FormControl(value));
      // Compares the whole error object, so an extra key or a changed value fails too. The refused
      // value is expected back as it was given, not trimmed or turned into text.
      expect(result).toEqual(passes ? null : { [key]: { value } });
    });
  });
}

describe('CustomValidators', () => {
  // Keeps console.debug quiet while the tables run; the spy is undone after the last test so that
  // it doesn't reach other blocks.
  beforeAll(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterAll(() => vi.restoreAllMocks());

  table('notAllowNums', CustomValidators.notAllowNums, 'notAllowNums', [
    ['Ram Kumar', true],
    ['', true],
    [null, true],
    ['Ram2', false],
    ['0', false],
    ['राम१', true], // a digit of another script is not 0-9
  ]);

  // A real number passes as well as its text. Signs, blanks, decimal points and digits of other
  // scripts fail.
  table('onlyNumber', CustomValidators.onlyNumber, 'onlyNumber', [
    ['0123456789', true],
    [9876, true],
    ['+91123', false],
    ['12 34', false],
    ['12.5', false],
    ['١٢', false],
    [{ id: 1 }, false], // a value that is no text fails rather than throwing
  ]);

  // The underscore passes along with letters and blanks, though a hyphen does not.
  table('alphaWithSpace', CustomValidators.alphaWithSpace, 'alphaWithSpace', [
    ['Ram Kumar_x', true],
    ['Ram-Kumar', false],
    ['Ram1', false],
  ]);

  table('onlyAlpha', CustomValidators.onlyAlpha, 'onlyAlpha', [
    ['Ram', true],
    ['Ram Kumar', false],
  ]);

  // A point needs digits on both sides, so '12.' and '.5' both fail, and a sign is refused.
  table('numberWithDecimal', CustomValidators.numberWithDecimal, 'numberWithDecimal', [
    ['12', true],
    ['12.50', true],
    ['12.', false],
    ['.5', false],
    ['1.2.3', false],
    ['-1', false],
  ]);

  table('alphaNumeric', CustomValidators.alphaNumeric, 'alphaNumeric', [
    ['abc123', true],
    ['abc 123', false],
    ['abc_1', false],
  ]);

  // Accepts the punctuation people put in phone numbers: plus, brackets, blanks, hyphen and slash.
  // The point is not among them.
  table('mobile', CustomValidators.mobile, 'mobile', [
    ['+91 (22) 1234-5678/9', true],
    ['12a', false],
    ['12.3', false],
  ]);

  // The refused rows differ in one respect each: a capital letter, no ending after the domain, an
  // ending of seven letters, a blank in place of the @ sign.
  table('email', CustomValidators.email, 'email', [
    ['field.officer_1%x+y-z@tarn-vale.co.in', true],
    ['Officer@tarnvale.org', false], // upper case is refused
    ['officer@tarnvale', false],
    ['officer@tarnvale.company', false],
    ['officer tarnvale.org', false],
  ]);

  // Blanks and tabs differ here: doubled or trailing spaces pass, while a tab passes only singly
  // between words. A leading space fails, a leading hyphen doesn't.
  table('userName', CustomValidators.userName, 'userName', [
    ['Ram Kumar', true],
    ['-Ram,Kumar', true],
    ['Ram  Kumar ', true],
    ['Ram\tKumar', true],
    ['Ram\t\tKumar', false],
    ['Ram\t', false],
    [' Ram', false],
    ['Ram1', false],
  ]);

  // Despite the key, leading blanks are fine; what fails is a value made of nothing but
  // whitespace.
  table('initialSpace', CustomValidators.initialSpace, 'initialSpace', [
    ['  x', true],
    ['   ', false],
    ['\t\n', false],
  ]);

  // The failing rows lack a capital, lack a digit, hold a blank, are too short or are too long.
  // The last two rows fix the upper limit: 20 characters pass, 21 fail.
  table('password', CustomValidators.password, 'password', [
    ['Abcdef1!', true],
    ['Abcdefg1_', true], // underscore counts as a sign
    ['abcdef1!', false],
    ['Abcdefg!', false],
    ['Abcdef 1!', false],
    ['Abc1!', false],
    ['Abcdefghijklmnopqr1!x', false], // 21 characters
    ['Abcdefghijklmnopq1!x', true], // 20 characters
  ]);

  // Commas are allowed as separators, but the amount must be above zero, with one point at most;
  // three decimals are refused, as is a lone comma.
  table('validAmount', CustomValidators.validAmount, 'validAmount', [
    ['1,234,567.89', true],
    ['15', true],
    ['0', false],
    ['0.00', false],
    ['1.2.3', false],
    ['1.234', false],
    [',', false],
    ['12345678901234567890', false], // 20 digits
  ]);

  // Emptiness is left to a separate required check, so optional fields can use these validators.
  // Even currencyRange(1, 100) passes an empty value instead of reading it as 0, which would be
  // out of range.
  it('lets every validator pass an empty value', () => {
    const validators: ValidatorFn[] = [
      CustomValidators.notAllowNums, CustomValidators.onlyNumber, CustomValidators.alphaWithSpace, CustomValidators.onlyAlpha, CustomValidators.numberWithDecimal, CustomValidators.alphaNumeric,
      CustomValidators.mobile, CustomValidators.email, CustomValidators.userName, CustomValidators.initialSpace, CustomValidators.password, CustomValidators.validAmount, CustomValidators.currencyRange(1, 100),
    ];
    for (const validator of validators) {
      expect(validator(new FormControl(''))).toBeNull();
      expect(validator(new FormControl(null))).toBeNull();
    }
  });

  // The error carries the bounds and not the value, unlike the table validators, and text that is
  // no number gives the same error as a number out of range.
  it('currencyRange reads the value without its commas, bounds included', () => {
    const range = CustomValidators.currencyRange(1, 1000);
    expect(range(new FormControl('1,000'))).toBeNull();
    expect(range(new FormControl('1'))).toBeNull();
    expect(range(new FormControl('1,001'))).toEqual({ currencyRange: { min: 1, max: 1000 } });
    expect(range(new FormControl('0.5'))).toEqual({ currencyRange: { min: 1, max: 1000 } });
    expect(range(new FormControl('abc'))).toEqual({ currencyRange: { min: 1, max: 1000 } });
    // '1,00' is read as 100, which equals the upper bound and passes: where the comma stands
    // doesn't matter.
    expect(CustomValidators.currencyRange(1, 100)(new FormControl('1,00'))).toBeNull();
    expect(CustomValidators.currencyRange(1, 100)(new FormControl('101'))).toEqual({ currencyRange: { min: 1, max: 100 } });
  });

  // confirm is called directly with both controls, the checked one first. An empty value on either
  // side gives no error, so a half-filled form shows no mismatch.
  it('confirm compares with the second control only once that holds a value', () => {
    const compared = new FormControl('');
    expect(CustomValidators.confirm(new FormControl('anything'), compared)).toBeNull();
    compared.setValue('Secret1!');
    expect(CustomValidators.confirm(new FormControl('Secret1!'), compared)).toBeNull();
    // The error here is an empty object under match, whereas the group validator below gives true;
    // code that reads match should test for its presence.
    expect(CustomValidators.confirm(new FormControl('Secret2!'), compared)).toEqual({ match: {} });
    expect(CustomValidators.confirm(new FormControl(''), compared)).toBeNull();
  });

  it('passwordValidator sets match on the group', () => {
    const group = new FormGroup(
      { newPassword: new FormControl('Secret1!'), confirmPassword: new FormControl('') },
      { validators: CustomValidators.passwordValidator },
    );
    // An empty confirmation is no mismatch yet. Each setValue below makes Angular run the group's
    // validator again, so the error comes and goes without further calls.
    expect(group.errors).toBeNull();
    group.controls.confirmPassword.setValue('Secret2!');
    expect(group.errors).toEqual({ match: true });
    group.controls.confirmPassword.setValue('Secret1!');
    expect(group.errors).toBeNull();
  });

  // A pattern that can split the blanks in many ways would take extremely long on the first value,
  // where the final digit forces a refusal. The second value shows that the same run of blanks is
  // accepted before a letter.
  it('answers for a long run of blanks before a refused character (no runaway backtracking)', () => {
    expect(CustomValidators.userName(new FormControl('a' + ' '.repeat(5000) + '1'))).not.toBeNull();
    expect(CustomValidators.userName(new FormControl('a' + ' '.repeat(5000) + 'b'))).toBeNull();
  });
});

describe('scrollToErr', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // Emptying the body matters because scrollToErr searches the document: a form left behind could
  // be found by the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('after 200 ms marks the first form and scrolls its first message to the middle', () => {
    // The hidden page comes first in the document, so a plain search for the first form would pick
    // "old". The visible form has two messages, to show that only the first is scrolled to.
    document.body.innerHTML = `
      <div class="ion-page-hidden"><form id="old"><div class="error_msg">old</div></form></div>
      <form id="first"><div id="a"></div><div class="error_msg" id="m1"></div><div class="error_msg" id="m2"></div></form>`;
    const first = document.getElementById('m1') as HTMLElement;
    const second = document.getElementById('m2') as HTMLElement;
    // Each element gets its own mock, which tells the two messages apart and needs no real
    // scrolling from the test DOM.
    first.scrollIntoView = vi.fn();
    second.scrollIntoView = vi.fn();

    CustomValidators.scrollToErr();
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(first.scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);

    expect(first.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    expect(second.scrollIntoView).not.toHaveBeenCalled();
    expect(document.getElementById('first')?.classList.contains('has_error')).toBe(true);
    expect(document.getElementById('old')?.classList.contains('has_error')).toBe(false);
  });

  // The message outside the form must not count for it, so the form stays unmarked even well after
  // the delay.
  it('does nothing on a form without messages', () => {
    document.body.innerHTML = `<form id="clean"><div class="hint"></div></form><div class="error_msg">outside any form</div>`;
    CustomValidators.scrollToErr();
    vi.advanceTimersByTime(500);
    expect(document.getElementById('clean')?.classList.contains('has_error')).toBe(false);
  });
});
