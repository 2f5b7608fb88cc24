// Everything the programme server's handlers read and change.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TokenRegistry } from './auth';
import { LANGUAGE_SAMPLES } from './language-samples';
import { RecordStore } from './records';
import type { SeedData, VersionInfo } from './seed';

/** The app's `LanguageCode` values. */
export const LANGUAGE_CODES = ['zh', 'gu', 'mr', 'hi', 'en', 'ta', 'tl'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_I18N_PATH = join(__dirname, '..', '..', 'src', 'assets', 'i18n', 'en.json');

export interface ProgrammeSettings {
  /** How long a token stays valid after it was renewed. */
  renewGraceMs: number;
  /** The English texts; other languages are served as these with a "[code] " prefix, a few in their own script. */
  i18nPath: string;
}

/**
 * How the server words what it sends, beyond the seed's own mix (positions and activity ids are
 * text in the seed already): the real server has been seen sending farmer and village ids as
 * text, and a baseline's input costs in another order than the activity list.
 */
export interface ReplyShapes {
  /** Farmer and village ids as text in baseline details, village lists and village downloads. */
  idsAsText: boolean;
  /** Each baseline's input costs last activity first, in baseline details and village downloads. */
  costsReversed: boolean;
}

export const PLAIN_SHAPES: ReplyShapes = { idsAsText: false, costsReversed: false };

export class ProgrammeState {
  readonly records = new RecordStore();
  readonly tokens = new TokenRegistry();
  versions: VersionInfo;
  shapes: ReplyShapes = { ...PLAIN_SHAPES };
  private englishTexts: Record<string, unknown> = {};

  constructor(
    readonly seed: SeedData,
    readonly settings: ProgrammeSettings,
  ) {
    this.versions = { ...seed.versions };
    this.loadTexts();
  }

  /** Back to the seed: no posted records, no tokens, the seed's versions, the texts read again. */
  reset(): void {
    this.records.clear();
    this.tokens.revoke();
    this.versions = { ...this.seed.versions };
    this.shapes = { ...PLAIN_SHAPES };
    this.loadTexts();
  }

  /** Changes the reply shapes named in the patch (true or false each). */
  setShapes(patch: Partial<ReplyShapes>): ReplyShapes {
    for (const key of Object.keys(PLAIN_SHAPES) as (keyof ReplyShapes)[]) {
      if (patch[key] !== undefined) this.shapes[key] = patch[key] === true;
    }
    return { ...this.shapes };
  }

  setVersions(patch: Partial<VersionInfo>): VersionInfo {
    for (const key of ['app_data_version', 'language_version', 'app_force_update_version'] as const) {
      if (patch[key] !== undefined) this.versions[key] = String(patch[key]);
    }
    return { ...this.versions };
  }

  textsFor(lang: LanguageCode): Record<string, unknown> {
    const prefix = (value: unknown): unknown => {
      if (typeof value === 'string') return lang === 'en' ? value : `[${lang}] ${value}`;
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, prefix(v)]));
      }
      return value;
    };
    const texts = prefix(this.englishTexts) as Record<string, unknown>;
    if (lang !== 'en') {
      for (const [key, text] of Object.entries(LANGUAGE_SAMPLES[lang])) if (key in texts) texts[key] = text;
    }
    return texts;
  }

  private loadTexts(): void {
    const path = this.settings.i18nPath;
    if (!existsSync(path)) {
      this.englishTexts = {};
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(path, 'utf8'));
    } catch (e) {
      console.warn(`stand-in: ${path} is not valid JSON (${(e as Error).message}); serving no texts`);
      parsed = {};
    }
    this.englishTexts = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  }
}

/** The language of a request: the first tag of Accept-Language, when it is one of the app's codes. */
export function languageOf(header: string | undefined): LanguageCode | undefined {
  const first = (header ?? '').split(',')[0].split(';')[0].trim().toLowerCase();
  const primary = first.split('-')[0];
  return (LANGUAGE_CODES as readonly string[]).includes(primary) ? (primary as LanguageCode) : undefined;
}
