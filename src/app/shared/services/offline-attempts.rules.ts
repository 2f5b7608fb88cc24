/** Wrong passwords in a row that are checked at once; after them each try must wait. */
export const FREE_ATTEMPTS = 5;
/** The wait after the last free wrong try; it doubles with each wrong try after that. */
export const FIRST_WAIT_MS = 30_000;
/** No wait grows beyond a day: the doubling would otherwise lock an officer out for good. */
export const MAX_WAIT_MS = 24 * 60 * 60 * 1000;

/** Wrong passwords in a row for one officer, and the time before which no try is checked. */
export interface AttemptRecord {
  failures: number;
  /** Epoch milliseconds; 0 when a try may be made at once. */
  until: number;
}

export const NO_ATTEMPTS: AttemptRecord = { failures: 0, until: 0 };

/** The wait that follows the given number of wrong passwords in a row. */
export function waitAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_ATTEMPTS), MAX_WAIT_MS);
}

/** The record after one more wrong password at `now`. */
export function afterWrongPassword(record: AttemptRecord, now: number): AttemptRecord {
  const failures = record.failures + 1;
  const wait = waitAfter(failures);
  return { failures, until: wait > 0 ? now + wait : 0 };
}

/** A stored record as read back; an unreadable one counts as no wrong tries. */
export function readAttempts(text: string | null | undefined): AttemptRecord {
  if (!text) return NO_ATTEMPTS;
  try {
    const value = JSON.parse(text) as Partial<AttemptRecord>;
    const failures =
      Number.isInteger(value?.failures) && value.failures! >= 0 ? value.failures! : 0;
    const until =
      typeof value?.until === 'number' && Number.isFinite(value.until) && value.until > 0
        ? value.until
        : 0;
    return { failures, until };
  } catch {
    return NO_ATTEMPTS;
  }
}

/** Whole seconds left before the next try, 0 when it may be made now. */
export function secondsLeft(record: AttemptRecord, now: number): number {
  return record.until > now ? Math.ceil((record.until - now) / 1000) : 0;
}
