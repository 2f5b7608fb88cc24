import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { AppConstants } from '../../core/constants';

const NOT_ALLOW_NUMS = /^[^0-9]*$/;
const ONLY_NUMBER = /^[0-9]+$/;
const ALPHA_WITH_SPACE = /^[A-Za-z_ ]+$/;
const ONLY_ALPHA = /^[A-Za-z]+$/;
const NUMBER_WITH_DECIMAL = /^[0-9]+(\.[0-9]+)?$/;
const ALPHA_NUMERIC = /^[A-Za-z0-9]+$/;
const MOBILE = /^[0-9()/+\- ]+$/;
const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;
// A name starts with a letter, "-" or ","; later a blank may stand anywhere, any other whitespace
// character only alone and before a letter, "-", "," or blank. Written so it never backtracks.
const USER_NAME = /^[A-Za-z\-,](?:[A-Za-z\-, ]|[^\S ][A-Za-z\-, ])*$/;
const NON_WHITESPACE = /\S/;
const VALID_AMOUNT = /^[0-9,]{1,19}(\.[0-9]{1,2})?$/;
const PLAIN_NUMBER = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)$/;

/**
 * The value of a control as text, or null when it is empty and so passes every validator here
 * (an empty field is the required validator's business). Numbers and booleans restored from a
 * server record are read as their text; any other value (an object, a list) is read as text that
 * no rule accepts.
 */
function textOf(control: AbstractControl): string | null | typeof NOT_TEXT {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return NOT_TEXT;
}

/** Marks a value that cannot be read as text: it fails every text rule. */
const NOT_TEXT = Symbol('not text');

function trace(name: string): void {
  if (AppConstants.IS_DEBUG) console.debug(name);
}

function pattern(key: string, rule: RegExp, control: AbstractControl): ValidationErrors | null {
  const text = textOf(control);
  if (text === null || (text !== NOT_TEXT && rule.test(text))) return null;
  return { [key]: { value: control.value } };
}

/** The app's own validators, and the scroll to the first validation message of a form. */
export class CustomValidators {
  /** No digit 0-9 anywhere in the value. */
  static notAllowNums(control: AbstractControl): ValidationErrors | null {
    trace('notAllowNums');
    return pattern('notAllowNums', NOT_ALLOW_NUMS, control);
  }

  /** Digits 0-9 only. */
  static onlyNumber(control: AbstractControl): ValidationErrors | null {
    trace('onlyNumber');
    return pattern('onlyNumber', ONLY_NUMBER, control);
  }

  /** Equal to the compared control's value, or that value is empty. */
  static confirm(control: AbstractControl, compared: AbstractControl | null | undefined): ValidationErrors | null {
    const text = textOf(control);
    const other: unknown = compared?.value;
    if (text === null || other === null || other === undefined || other === '') return null;
    return control.value === other ? null : { match: {} };
  }

  /** Letters A-Z and a-z, underscore and blank only. */
  static alphaWithSpace(control: AbstractControl): ValidationErrors | null {
    trace('alphaWithSpace');
    return pattern('alphaWithSpace', ALPHA_WITH_SPACE, control);
  }

  /** Letters A-Z and a-z only. */
  static onlyAlpha(control: AbstractControl): ValidationErrors | null {
    trace('onlyAlpha');
    return pattern('onlyAlpha', ONLY_ALPHA, control);
  }

  /** One or more digits, optionally a point and one or more digits. */
  static numberWithDecimal(control: AbstractControl): ValidationErrors | null {
    trace('numberWithDecimal');
    return pattern('numberWithDecimal', NUMBER_WITH_DECIMAL, control);
  }

  /** Letters A-Z, a-z and digits 0-9 only. */
  static alphaNumeric(control: AbstractControl): ValidationErrors | null {
    trace('alphaNumeric');
    return pattern('alphaNumeric', ALPHA_NUMERIC, control);
  }

  /** Digits, "(", ")", "/", "+", "-" and blank only. */
  static mobile(control: AbstractControl): ValidationErrors | null {
    trace('mobile');
    return pattern('mobile', MOBILE, control);
  }

  /** A lower-case e-mail address. */
  static email(control: AbstractControl): ValidationErrors | null {
    trace('email');
    return pattern('email', EMAIL, control);
  }

  /** A person's name: letters, "-", "," and single whitespace characters between them. */
  static userName(control: AbstractControl): ValidationErrors | null {
    return pattern('userName', USER_NAME, control);
  }

  /** Holds at least one character that is not whitespace. */
  static initialSpace(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control);
    if (text === null || (text !== NOT_TEXT && NON_WHITESPACE.test(text))) return null;
    return { initialSpace: { value: control.value } };
  }

  /** 8 to 20 characters, no whitespace, with an upper-case letter, a digit and a sign. */
  static password(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control);
    if (text === null) return null;
    const valid =
      text !== NOT_TEXT &&
      text.length >= 8 && text.length <= 20 && !/\s/.test(text) && /[A-Z]/.test(text) && /[0-9]/.test(text) && /[^A-Za-z0-9]/.test(text);
    return valid ? null : { password: { value: control.value } };
  }

  /** On a group: "confirmPassword" is empty or equal to "newPassword"; the error is set on the group. */
  static passwordValidator(group: AbstractControl): ValidationErrors | null {
    const confirmation: unknown = group.get('confirmPassword')?.value;
    if (confirmation === null || confirmation === undefined || confirmation === '') return null;
    return confirmation === group.get('newPassword')?.value ? null : { match: true };
  }

  /** With every "," removed, a number from min to max inclusive. */
  static currencyRange(min: number, max: number): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const text = textOf(control);
      if (text === null) return null;
      if (text === NOT_TEXT) return { currencyRange: { min, max } };
      const plain = text.replace(/,/g, '');
      const amount = PLAIN_NUMBER.test(plain) ? Number(plain) : NaN;
      return amount >= min && amount <= max ? null : { currencyRange: { min, max } };
    };
  }

  /** 1 to 19 digits and commas, optionally a point and 1 or 2 digits, and not zero. */
  static validAmount(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control);
    if (text === null) return null;
    const valid = text !== NOT_TEXT && VALID_AMOUNT.test(text) && Number(text.replace(/,/g, '')) !== 0;
    return valid ? null : { validAmount: { value: control.value } };
  }

  /**
   * 200 ms after a refused submit, brings the first validation message of the screen's forms into
   * view (smoothly, centred) and marks the screen's first form with "has_error". Pages that Ionic
   * keeps hidden behind the current one are not looked at.
   */
  static scrollToErr(): void {
    trace('scrollToErr');
    setTimeout(() => {
      const message = visible(document.querySelectorAll<HTMLElement>('form .error_msg'));
      if (!message) return;
      visible(document.querySelectorAll<HTMLFormElement>('form'))?.classList.add('has_error');
      message.scrollIntoView({ behavior: 'smooth', block: 'center' });
    }, 200);
  }
}

function visible<T extends Element>(found: NodeListOf<T>): T | undefined {
  return Array.from(found).find((element) => !element.closest('.ion-page-hidden'));
}
