// Field-book test controls: a page post can be refused page by page (the fault table works on
// whole paths), so a test can have page3 refused while page2 and page4 are accepted.
import { err, fail, ok } from '../lib/envelope';
import type { PlainRecord } from '../lib/seed';
import type { ProgrammeState } from '../lib/state';
import type { Route } from './types';

const PAGE_REFUSAL = 'endlinePageRefusal';
const PAGE_KEY = /^page([2-9]|10)$/;

interface PageRefusal {
  page: string;
  /** Refusals left; absent: until the next reset. */
  times?: number;
}

const isRecord = (value: unknown): value is PlainRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The refusal of a posted record, when it carries a page that is to be refused (a whole backlog
 * entry is refused when any of its pages is). Each refusal counts against its `times`.
 */
export function pageRefusal(state: ProgrammeState, body: unknown): ReturnType<typeof fail> | null {
  if (!isRecord(body)) return null;
  const refusal = state.records
    .list<PageRefusal>(PAGE_REFUSAL)
    .find((r) => body[r.page] !== undefined && body[r.page] !== null);
  if (!refusal) return null;
  if (refusal.times !== undefined) {
    if (refusal.times <= 1) state.records.remove(PAGE_REFUSAL, refusal.page);
    else
      state.records.replace(PAGE_REFUSAL, { ...refusal, times: refusal.times - 1 }, refusal.page);
  }
  return fail([err('SRV01', `The server could not save ${refusal.page}.`)]);
}

export const fieldBookRoutes: Route[] = [
  {
    // {page: "page3", times?: N}: refuse posts carrying that page (N times, or until reset).
    method: 'POST',
    path: 'standin/endline/refuse-page',
    public: true,
    handle({ state, body }) {
      const page = isRecord(body) ? body['page'] : undefined;
      const times = isRecord(body) ? body['times'] : undefined;
      if (typeof page !== 'string' || !PAGE_KEY.test(page)) {
        return fail([err('VAL01', 'page is one of page2 to page10.')]);
      }
      if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
        return fail([err('VAL01', 'times is a positive whole number.')]);
      }
      const refusal: PageRefusal =
        times === undefined ? { page } : { page, times: times as number };
      state.records.replace(PAGE_REFUSAL, refusal, page);
      return ok({ refused: state.records.list<PageRefusal>(PAGE_REFUSAL) });
    },
  },
];
