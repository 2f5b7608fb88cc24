import { LanguageCode } from '../../core/constants';

export interface LanguageChoice {
  key: LanguageCode;
  value: string;
}

/** The interface languages, in the order the select offers them, each labelled in its own script. */
export const LANGUAGE_LIST: readonly LanguageChoice[] = [
  { key: LanguageCode.ENGLISH, value: 'English' },
  { key: LanguageCode.HINDI, value: 'हिन्दी' },
  { key: LanguageCode.MARATHI, value: 'मराठी' },
  { key: LanguageCode.GUJARATI, value: 'ગુજરાતી' },
  { key: LanguageCode.CHINESE, value: '中国人' },
  { key: LanguageCode.TAMIL, value: 'தமிழ்' },
  { key: LanguageCode.TELUGU, value: 'తెలుగు' },
];

/** The label of a language code, or undefined for a code the app does not offer. */
export function languageLabel(code: string | null | undefined): string | undefined {
  return LANGUAGE_LIST.find((choice) => choice.key === code)?.value;
}

/**
 * What a choice in the language select leads to. Online the app switches to it (the store is
 * reset and home reloads everything in the new language); offline the choice is undone, back to
 * the stored language, or, when none is stored, to the language in use.
 */
export type LanguageChange = { kind: 'switch'; code: string } | { kind: 'undo'; code: string };

export function languageChange(
  chosen: string,
  online: boolean,
  stored: string | null,
  current: string,
): LanguageChange {
  if (online) return { kind: 'switch', code: chosen };
  return { kind: 'undo', code: stored ?? current };
}

/** The version line's number: a build that is not for production says so. */
export function versionText(version: string, isStaging: boolean): string {
  return isStaging ? `${version} - test` : version;
}

/** The first download date that the next freshness check sees as far too old: every village is fetched again. */
export const FORCE_REDOWNLOAD_DATE = new Date(Date.UTC(2000, 0, 1));
