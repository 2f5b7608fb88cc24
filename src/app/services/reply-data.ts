import { ReferenceItem } from '../core/models';
import { isRecord } from '../core/values/plain-record';

/** What a reply field is expected to hold: a list (of records or texts) or one record. */
export type FieldShape = 'list' | 'record';

/**
 * The field of a "SUCCESS" reply's data. Throws when the reply has no readable data or the field
 * holds something of the wrong kind, so that nothing wrong reaches the store. An absent (or null)
 * field is handed back as it is: the store then holds no list and the list is loaded again later.
 */
export function readReplyField(
  reply: { data?: unknown },
  field: string,
  shape: FieldShape,
): unknown {
  const data = reply.data;
  if (!isRecord(data)) {
    throw new TypeError(
      `reply without readable data (${data === undefined ? 'no data' : typeof data})`,
    );
  }
  const value = data[field];
  if (value === undefined || value === null) return value;
  if (shape === 'list' && !Array.isArray(value)) throw new TypeError(`${field} is not a list`);
  if (shape === 'record' && !isRecord(value)) throw new TypeError(`${field} is not a record`);
  return value;
}

/** How many `displayOrder` entries lead the cost columns of an input-cost activity. */
const LEADING_COLUMNS = 5;

/**
 * Rebuilds an input-cost activity's `endline_fields` so that the keys named by the first five
 * `displayOrder` entries come first, in that order (null where the activity has no such key; a
 * key named twice keeps its first place), followed by every other key in its own order. The
 * input-cost grid builds its columns in key order, so this is what orders them.
 */
export function rekeyEndlineFields(fields: Record<string, unknown>): Record<string, unknown> {
  const order = Array.isArray(fields['displayOrder'])
    ? (fields['displayOrder'] as unknown[]).slice(0, LEADING_COLUMNS)
    : [];
  const rebuilt: Record<string, unknown> = {};
  for (const entry of order) {
    if (typeof entry !== 'string' && typeof entry !== 'number') continue;
    const key = String(entry);
    if (Object.prototype.hasOwnProperty.call(rebuilt, key)) continue;
    rebuilt[key] = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : null;
  }
  for (const [key, value] of Object.entries(fields)) {
    if (!Object.prototype.hasOwnProperty.call(rebuilt, key)) rebuilt[key] = value;
  }
  return rebuilt;
}

/** The input-cost activities with their cost columns re-keyed; an activity without them fails the whole list. */
export function rekeyInputCostActivities<T>(list: T): T {
  if (!Array.isArray(list)) return list;
  const rekeyed = list.map((activity: unknown) => {
    const fields = isRecord(activity) ? activity['endline_fields'] : undefined;
    if (!isRecord(activity) || !isRecord(fields)) {
      throw new TypeError(
        `input-cost activity ${isRecord(activity) ? String(activity['id']) : ''} without endline_fields`,
      );
    }
    return { ...activity, endline_fields: rekeyEndlineFields(fields) };
  });
  // Each activity keeps every field it came with; only its cost columns are rebuilt.
  return rekeyed as T;
}

/**
 * Gathers the items of one location level under their parents: a parent's group is the items
 * whose parent key equals the parent's id (compared as text), in reply order, deep-copied so the
 * tree shares nothing with the reply. Parents without items have no entry.
 */
export function groupByParent<T extends ReferenceItem>(
  items: readonly T[],
  parentKey: string,
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    if (!isRecord(item)) continue;
    const parent = item[parentKey];
    if (parent === undefined || parent === null) continue;
    const key = String(parent);
    const group = groups.get(key) ?? [];
    group.push(structuredClone(item));
    groups.set(key, group);
  }
  return groups;
}

/** The ids of every item of a level, in order: the parent ids of the level below. */
export function idsOf(items: readonly ReferenceItem[]): Array<ReferenceItem['id']> {
  return items.map((item) => (isRecord(item) ? item.id : undefined)) as Array<ReferenceItem['id']>;
}
