// The village rows of the field-book dashboard, read from the server's reply. The reply can be of
// any shape: a reader never throws, and counts sent as text count as numbers.

import type {
  EndlineVillageSummary,
  FarmerGroup,
} from '../../services/endpoints/endline-add.service';
import type { ReplyOutcome } from '../../core/kit/reply-handler';
import { isRecord } from '../../core/values/plain-record';

export type { EndlineVillageSummary, FarmerGroup };

/** The four counts of an open village, in order: label key (also the list's title) and field. */
export const VILLAGE_COUNTS = [
  { key: 'farmers_mapped', field: 'farmer_mapped' },
  { key: 'ffbs_completed', field: 'FFBCompleted' },
  { key: 'ffbs_partially_filled', field: 'FFBInComplete' },
  { key: 'ffbs_not_filled', field: 'FFBNotFilled' },
] as const;

export type DashboardReply =
  | { kind: 'rows'; rows: EndlineVillageSummary[] }
  /** Not SUCCESS: the first error's text, when the reply lists one. */
  | { kind: 'refused'; text: string | null }
  /** SUCCESS without a list of rows. */
  | { kind: 'unreadable' };

/** The number a count stands for; a count that is no number counts as 0. */
export function countOf(group: unknown): number {
  const count = Number(isRecord(group) ? group['count'] : undefined);
  return Number.isFinite(count) ? count : 0;
}

function groupOf(value: unknown): FarmerGroup {
  return isRecord(value)
    ? { count: countOf(value), farmers: value['farmers'] ?? [] }
    : { count: 0, farmers: [] };
}

/** The reply's rows in the order received; rows that are no village records are left out. */
export function readDashboardReply(outcome: ReplyOutcome<unknown>): DashboardReply {
  if (outcome.kind !== 'success') {
    const reply = outcome.kind === 'failed' ? undefined : outcome.reply;
    const errors = isRecord(reply) ? reply['error'] : undefined;
    const first =
      Array.isArray(errors) && isRecord(errors[0]) ? errors[0]['error_text'] : undefined;
    return { kind: 'refused', text: typeof first === 'string' && first !== '' ? first : null };
  }
  const data = outcome.data;
  if (!Array.isArray(data)) return { kind: 'unreadable' };
  const rows = data.filter(isRecord).map((row) => ({
    village_id: (row['village_id'] ?? '') as number | string,
    village_name:
      typeof row['village_name'] === 'string'
        ? row['village_name']
        : String(row['village_name'] ?? ''),
    farmer_mapped: groupOf(row['farmer_mapped']),
    FFBCompleted: groupOf(row['FFBCompleted']),
    FFBInComplete: groupOf(row['FFBInComplete']),
    FFBNotFilled: groupOf(row['FFBNotFilled']),
  }));
  return { kind: 'rows', rows };
}
