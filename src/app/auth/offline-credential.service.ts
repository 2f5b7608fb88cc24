import { Injectable, inject } from '@angular/core';
import { KeyValueStorageService } from '../core/device/key-value-storage.service';

/** Work factor of a newly stored credential; kept with each record so it can be raised later. */
export const OFFLINE_CREDENTIAL_ITERATIONS = 310_000;
/** Records with fewer rounds than this (or absurdly many) are not trusted. */
const MIN_ITERATIONS = 100_000;
const MAX_ITERATIONS = 5_000_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
const KEY_PREFIX = 'offlineCredential.';

/** What is kept per user on the device: a salted PBKDF2-SHA-256 hash, never the password. */
export interface StoredOfflineCredential {
  salt: string;
  hash: string;
  iterations: number;
}

/**
 * Lets the last officer re-open their session without a network: every successful online
 * sign-in keeps a salted hash of the password under a key per user name, and the offline
 * "Continue" checks the typed password against it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCredentialService {
  private readonly storage = inject(KeyValueStorageService);

  /** Keeps a fresh salt and hash for the user, replacing any earlier one. */
  async remember(userName: string, password: string, iterations = OFFLINE_CREDENTIAL_ITERATIONS): Promise<void> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(password, salt, iterations);
    const record: StoredOfflineCredential = { salt: toBase64(salt), hash: toBase64(hash), iterations };
    await this.storage.set(storageKey(userName), JSON.stringify(record));
  }

  /** Whether a usable credential is kept for the user on this device. */
  async has(userName: string): Promise<boolean> {
    return (await this.read(userName)) !== null;
  }

  /** True only when a credential is kept for the user and the password matches it. */
  async verify(userName: string, password: string): Promise<boolean> {
    const record = await this.read(userName);
    if (!record || typeof password !== 'string' || password === '') return false;
    const expected = fromBase64(record.hash);
    const actual = await derive(password, fromBase64(record.salt), record.iterations);
    return sameBytes(actual, expected);
  }

  private async read(userName: string): Promise<{ salt: string; hash: string; iterations: number } | null> {
    if (typeof userName !== 'string' || userName === '') return null;
    const text = await this.storage.get(storageKey(userName));
    if (!text) return null;
    try {
      const value = JSON.parse(text) as Partial<StoredOfflineCredential>;
      const usable =
        typeof value?.salt === 'string' &&
        typeof value.hash === 'string' &&
        Number.isInteger(value.iterations) &&
        value.iterations! >= MIN_ITERATIONS &&
        value.iterations! <= MAX_ITERATIONS &&
        fromBase64(value.salt).length >= SALT_BYTES &&
        fromBase64(value.hash).length === HASH_BITS / 8;
      return usable ? (value as StoredOfflineCredential) : null;
    } catch {
      return null;
    }
  }
}

/** The storage key of a user; the name is encoded so that any characters make a plain key. */
export function storageKey(userName: string): string {
  return KEY_PREFIX + encodeURIComponent(userName);
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    material,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares every byte, so the time taken tells nothing about where the first difference is. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
