import { InjectionToken } from '@angular/core';
import { LogRecord } from '../models';

/** The sign-in as it is stored: the token (empty or null when there is none) and the open flag. */
export interface StoredSignIn {
  token: string | null;
  /** Whether the session is open; the working areas open only while it is true. */
  isAuth?: boolean;
}

/** The cached texts of one language. */
export interface StoredLanguageTexts {
  languageText: Record<string, string> | null;
  language: string | null;
}

/**
 * What the lowest layer reads and writes of the session: the sign-in, the language and its texts,
 * and the log backlog. Core declares it and the store provides it, so core never depends on how
 * the session is kept. Reads are snapshots taken at the call; writes take effect at once, in the
 * order they are made.
 */
export interface SessionAccess {
  signIn(): StoredSignIn | null | undefined;
  /** Closes the session as a logout that keeps the token, the details and the backlogs. */
  closeSignIn(): void;

  languageTexts(): StoredLanguageTexts | null | undefined;
  setActiveLanguage(language: string): void;
  keepLanguageTexts(language: string, texts: Record<string, string>): void;

  /** The record logged last; a run of records from one function is counted against it. */
  lastLogRecord(): LogRecord | undefined;
  setLastLogRecord(record: LogRecord): void;
  /** The records that have not reached the log server yet. */
  unsentLogRecords(): LogRecord[] | null | undefined;
  setUnsentLogRecords(records: LogRecord[]): void;
}

export const SESSION_ACCESS = new InjectionToken<SessionAccess>('SessionAccess');
