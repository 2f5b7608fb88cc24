/** The device database of the store's engine: its layout, its records and the IndexedDB calls. */

export const DB_VERSION = 1;
/** One record per state: `{kind: 'plain', value}` or `{kind: 'sealed', iv, data}`. */
export const STATES_STORE = 'states';
/** Records of the split states, keyed `[stateKey, partKey]`. */
export const PARTS_STORE = 'parts';
/** The device's encryption key (a non-extractable CryptoKey). */
export const KEYS_STORE = 'keys';
/**
 * The stores are created without a key path, so the seal key is put and read under this explicit
 * key. Under another value, a key already on the device would no longer be found.
 */
export const SEAL_KEY_ID = 'state-seal';
/** A database that neither opens nor fails within this time would hold up the start of the app. */
export const OPEN_TIMEOUT_MS = 8000;

export interface SealedRecord {
  kind: 'sealed';
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface Snapshot {
  states: Map<string, unknown>;
  parts: Map<string, Map<string, unknown>>;
  sealKey: CryptoKey | null;
}

/**
 * True for object literals and `Object.create(null)`; arrays, Dates, Maps and class instances have
 * another prototype and give false.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function namedError(name: string, message: string): Error {
  const err = new Error(message);
  err.name = name;
  return err;
}

/** Name and message of a failure; the failure itself may carry data and is not passed on. */
export function describe(err: unknown): { name: string; message: string } {
  // Reads only the two fields, so DOMExceptions and Errors end as plain strings that can be posted
  // between worker and page. An empty or non-string name becomes 'Error'; a thrown string or null
  // falls through to 'unknown failure'.
  if (err && typeof err === 'object') {
    const { name, message } = err as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' && name ? name : 'Error',
      message: typeof message === 'string' ? message : '',
    };
  }
  return { name: 'Error', message: 'unknown failure' };
}

export function isSealedRecord(record: unknown): record is SealedRecord {
  const r = record as SealedRecord;
  // Checked by tag, not instanceof: the buffers may come from another realm.
  return (
    !!r &&
    r.kind === 'sealed' &&
    Object.prototype.toString.call(r.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(r.data) === '[object ArrayBuffer]'
  );
}

/**
 * The state's key is authenticated along with the data: a record sealed for state "a" but stored
 * under "b" makes `decrypt` reject, as does a wrong key or altered bytes.
 */
export async function unseal(
  cryptoKey: CryptoKey,
  key: string,
  record: SealedRecord,
): Promise<unknown> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw namedError('NotSupportedError', 'encryption is not available');
  const plain = await subtle.decrypt(
    {
      name: 'AES-GCM',
      iv: record.iv as Uint8Array<ArrayBuffer>,
      additionalData: new TextEncoder().encode(key),
    },
    cryptoKey,
    record.data,
  );
  return fromJson(new TextDecoder().decode(plain));
}

/** JSON that keeps Dates as Dates (the sealed states go through text). */
export function toJson(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, field, v) {
    // `JSON.stringify` calls a Date's own `toJSON` before this function, so `v` is already a
    // string; the Date is still found on the holder, `this`, which an arrow function would not
    // receive.
    const raw = this[field];
    return raw instanceof Date ? { $date: raw.getTime() } : v;
  });
}

export function fromJson(text: string): unknown {
  // A Date of 5 ms is written as {"$date":5} and revived here. An invalid Date has the time NaN,
  // which JSON writes as null; `?? NaN` keeps it invalid, where `new Date(null)` would give 1970.
  return JSON.parse(text, (_field, v) =>
    isPlainObject(v) && Object.keys(v).length === 1 && '$date' in v
      ? new Date((v['$date'] as number | null) ?? NaN)
      : v,
  );
}

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Waits for the whole transaction, as a request that succeeded can still be rolled back. Call it
 * before the transaction can finish, since its events are not repeated. `tx.error` is null after
 * an explicit `abort()`, hence the substitute error.
 */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? namedError('AbortError', 'the write was aborted'));
  });
}

export function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Set only by the timeout, so that a connection arriving later is recognised in `onsuccess`.
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(namedError('TimeoutError', 'the device storage did not open'));
    }, OPEN_TIMEOUT_MS);
    let req: IDBOpenDBRequest;
    try {
      req = factory.open(name, DB_VERSION);
    } catch (err) {
      clearTimeout(timer);
      reject(err);
      return;
    }
    req.onupgradeneeded = () => {
      const db = req.result;
      // Runs only when the database is new or of a lower version; stores already there keep their
      // records.
      for (const store of [STATES_STORE, PARTS_STORE, KEYS_STORE]) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    };
    req.onsuccess = () => {
      clearTimeout(timer);
      // The caller was already told of the timeout and will never get this connection; left open,
      // it could block a later upgrade or deletion of the database.
      if (settled) req.result.close();
      else resolve(req.result);
    };
    req.onerror = () => {
      clearTimeout(timer);
      reject(req.error ?? namedError('UnknownError', 'the device storage did not open'));
    };
  });
}

export async function readSnapshot(db: IDBDatabase): Promise<Snapshot> {
  const tx = db.transaction([STATES_STORE, PARTS_STORE, KEYS_STORE], 'readonly');
  const states = tx.objectStore(STATES_STORE);
  const parts = tx.objectStore(PARTS_STORE);
  // All five requests are made before the first wait, within one transaction, so they see the same
  // state of the database. Keys and values both come in key order, which lets them be paired by
  // index below.
  const [stateKeys, stateValues, partKeys, partValues, sealKey] = await Promise.all([
    request(states.getAllKeys()),
    request(states.getAll()),
    request(parts.getAllKeys()),
    request(parts.getAll()),
    request(tx.objectStore(KEYS_STORE).get(SEAL_KEY_ID)),
  ]);
  const snapshot: Snapshot = {
    states: new Map(),
    parts: new Map(),
    sealKey: sealKey && typeof sealKey === 'object' ? (sealKey as CryptoKey) : null,
  };
  stateKeys.forEach((key, i) => snapshot.states.set(String(key), stateValues[i]));
  partKeys.forEach((key, i) => {
    // Only [stateKey, partKey] pairs are taken: ['a', 'index'] lands in the map of "a" under
    // "index", and a key of any other shape is skipped.
    if (!Array.isArray(key) || key.length !== 2) return;
    const [stateKey, partKey] = key.map(String);
    let map = snapshot.parts.get(stateKey);
    if (!map) snapshot.parts.set(stateKey, (map = new Map()));
    map.set(partKey, partValues[i]);
  });
  return snapshot;
}
