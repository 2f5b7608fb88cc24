import { PasswordInputType } from '../../core/constants';

/** The password field's other look: shown as text, or hidden again. */
export const otherPasswordType = (type: PasswordInputType): PasswordInputType =>
  type === PasswordInputType.PASSWORD ? PasswordInputType.TEXT : PasswordInputType.PASSWORD;

/** The texts or codes of a refused sign-in, joined by ",". */
export function joinList(value: string[] | string | undefined): string {
  if (value === undefined || value === null) return '';
  return Array.isArray(value) ? value.join(',') : String(value);
}
