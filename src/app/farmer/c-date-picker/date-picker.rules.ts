const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The latest date an officer may pick: today's calendar date where the device is (YYYY-MM-DD). */
export function latestSelectableDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function parse(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  // A picked date without a time ("2026-03-04") is that calendar day where the device is.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A stored date text as the picker shows it, "DD-MMM-YYYY"; "" for a text that is no date. */
export function displayDate(text: unknown): string {
  const date = parse(text);
  return date ? `${pad(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}` : '';
}

/** A stored date text as the wheel's value (local ISO date and time); none for a text that is no date. */
export function wheelValue(text: unknown): string | undefined {
  const d = parse(text);
  if (!d) return undefined;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
