import type { PartChanges, SplitStrategy } from './split-strategy';

/**
 * The downloaded villages, one record per farmer: a change of one farmer rewrites that farmer and the
 * small record of its village, never the village's other farmers.
 *
 * Parts: "index" ({villages: village part keys or null, rest: the state's other fields}), one part per
 * village (the village with `farmerLs` holding its farmers' part keys, or null) and one per farmer (the
 * farmer's record itself, so that an unchanged farmer is the same object as the one last written).
 *
 * A write finds what changed from the value last written, village by village and farmer by farmer by
 * object, and reuses the keys it was kept under: an edit of one farmer costs one farmer whatever the
 * size of the village. A village added, dropped, reordered or refilled is split anew.
 */
const INDEX = 'index';

interface IndexPart {
  villages: string[] | null;
  rest: Record<string, unknown>;
}

type VillagePart = Record<string, unknown> & { farmerLs: string[] | null };

function uniqueKey(base: string, used: Set<string>): string {
  let key = base;
  for (let n = 2; used.has(key); n++) key = `${base}#${n}`;
  used.add(key);
  return key;
}

function idText(record: unknown): string {
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
  return id === undefined || id === null ? '' : String(id);
}

function split(value: Record<string, unknown>): Map<string, unknown> {
  const parts = new Map<string, unknown>();
  const { detailsByVillage: list, ...rest } = value ?? {};
  if (!Array.isArray(list)) {
    parts.set(INDEX, { villages: null, rest } satisfies IndexPart);
    return parts;
  }
  const used = new Set<string>([INDEX]);
  const villageKeys: string[] = [];
  for (const village of list) {
    const villageKey = uniqueKey('v' + JSON.stringify([idText(village)]), used);
    villageKeys.push(villageKey);
    const farmers = (village as { farmerLs?: unknown })?.farmerLs;
    let farmerKeys: string[] | null = null;
    if (Array.isArray(farmers)) {
      farmerKeys = farmers.map((farmer) => {
        const farmerKey = uniqueKey('f' + JSON.stringify([villageKey, idText(farmer)]), used);
        parts.set(farmerKey, farmer);
        return farmerKey;
      });
    }
    parts.set(villageKey, { ...(village as object), farmerLs: farmerKeys } satisfies VillagePart);
  }
  parts.set(INDEX, { villages: villageKeys, rest } satisfies IndexPart);
  return parts;
}

function missing(what: string): Error {
  const err = new Error(`stored ${what} is missing or of the wrong type`);
  err.name = 'DataError';
  return err;
}

function join(parts: Map<string, unknown>): Record<string, unknown> {
  const index = parts.get(INDEX) as IndexPart | undefined;
  if (!index || typeof index !== 'object' || !index.rest || typeof index.rest !== 'object')
    throw missing('village index');
  if (index.villages === null) return { ...index.rest, detailsByVillage: null };
  if (!Array.isArray(index.villages)) throw missing('village index');
  const villages = index.villages.map((villageKey) => {
    const shell = parts.get(villageKey) as VillagePart | undefined;
    if (!shell || typeof shell !== 'object') throw missing(`village ${villageKey}`);
    if (shell.farmerLs === null) return { ...shell, farmerLs: null };
    if (!Array.isArray(shell.farmerLs)) throw missing(`village ${villageKey}`);
    const farmerLs = shell.farmerLs.map((farmerKey) => {
      if (!parts.has(farmerKey)) throw missing(`farmer ${farmerKey}`);
      return parts.get(farmerKey);
    });
    return { ...shell, farmerLs };
  });
  return { ...index.rest, detailsByVillage: villages };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => x === b[i]);
  return false;
}

/** One level of fields, lists element by element: enough for the village and index parts. */
function shallowSame(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => {
    const x = (a as Record<string, unknown>)[k];
    const y = (b as Record<string, unknown>)[k];
    if (sameValue(x, y)) return true;
    // The index's `rest` holds the state's other fields, one level further down.
    return k === 'rest' && shallowSameFields(x, y);
  });
}

function shallowSameFields(a: unknown, b: unknown): boolean {
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

type Changes = PartChanges<unknown>;

function restOf(value: Record<string, unknown>): Record<string, unknown> {
  const { detailsByVillage: _list, ...rest } = value;
  return rest;
}

function update(
  previous: Record<string, unknown>,
  next: Record<string, unknown>,
  parts: ReadonlyMap<string, unknown>,
): Changes | null {
  if (!previous || !next || typeof previous !== 'object' || typeof next !== 'object') return null;
  const index = parts.get(INDEX) as IndexPart | undefined;
  if (!index || typeof index !== 'object') return null;
  const changes: Changes = { puts: [], deletes: [] };
  const before = previous['detailsByVillage'];
  const after = next['detailsByVillage'];
  if (before !== after) {
    if (!Array.isArray(before) || !Array.isArray(after) || before.length !== after.length)
      return null;
    const villageKeys = index.villages;
    if (!Array.isArray(villageKeys) || villageKeys.length !== after.length) return null;
    for (let i = 0; i < after.length; i++) {
      if (before[i] === after[i]) continue;
      if (idText(before[i]) !== idText(after[i])) return null;
      if (
        !updateVillage(
          villageKeys[i],
          parts.get(villageKeys[i]) as VillagePart,
          before[i],
          after[i],
          changes,
        )
      )
        return null;
    }
  }
  const rest = restOf(next);
  if (!shallowSameFields(index.rest, rest)) {
    changes.puts.push([INDEX, { villages: index.villages, rest } satisfies IndexPart]);
  }
  return changes;
}

/** The changes of one village whose farmers kept their places; false when they did not. */
function updateVillage(
  villageKey: string,
  shell: VillagePart | undefined,
  before: { farmerLs?: unknown },
  after: { farmerLs?: unknown },
  changes: Changes,
): boolean {
  if (!shell || typeof shell !== 'object' || !after || typeof after !== 'object') return false;
  const farmerKeys = shell.farmerLs;
  const was = before?.farmerLs;
  const now = after.farmerLs;
  if (was !== now) {
    if (!Array.isArray(was) || !Array.isArray(now) || !Array.isArray(farmerKeys)) return false;
    if (was.length !== now.length || farmerKeys.length !== now.length) return false;
    for (let j = 0; j < now.length; j++) {
      if (was[j] === now[j]) continue;
      if (idText(was[j]) !== idText(now[j])) return false;
      changes.puts.push([farmerKeys[j], now[j]]);
    }
  } else if (Array.isArray(now) !== Array.isArray(farmerKeys)) {
    return false;
  }
  const nextShell: VillagePart = { ...(after as object), farmerLs: farmerKeys };
  if (!shallowSame(shell, nextShell)) changes.puts.push([villageKey, nextShell]);
  return true;
}

export const DETAILS_BY_VILLAGE_SPLIT: SplitStrategy = {
  split,
  join,
  update,
  // Farmers are the store's own objects: same object, same farmer. Villages and the index are made
  // anew on each split and compared field by field.
  samePart: (partKey, previous, next) =>
    partKey.startsWith('f') ? previous === next : shallowSame(previous, next),
};
