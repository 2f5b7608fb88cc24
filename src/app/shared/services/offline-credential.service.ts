import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { KeyValueStorageService } from '../../core/device/key-value-storage.service';
import { englishText } from '../../core/translation/english-texts';
import {
  AttemptRecord,
  NO_ATTEMPTS,
  afterWrongPassword,
  readAttempts,
  secondsLeft,
} from './offline-attempts.rules';

/** Work factor of a newly stored credential; kept with each record so it can be raised later. */
export const OFFLINE_CREDENTIAL_ITERATIONS = 310_000;
/** Records with fewer rounds than this (or absurdly many) are not trusted. */
const MIN_ITERATIONS = 100_000;
const MAX_ITERATIONS = 5_000_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
const KEY_PREFIX = 'offlineCredential.';
const ATTEMPTS_PREFIX = 'offlineAttempts.';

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
 *
 * Guessing is slowed down: after five wrong passwords in a row each further try must wait,
 * 30 s and then twice as long each time, kept on the device across restarts; a right password
 * ends the wait. While a wait runs, no password is checked at all.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCredentialService implements OnDestroy {
  private readonly storage = inject(KeyValueStorageService);
  /** The attempts of the officer last checked, and a clock that ticks while they must wait. */
  private readonly attempts = signal<AttemptRecord>(NO_ATTEMPTS);
  private readonly now = signal(Date.now());
  private ticker: ReturnType<typeof setInterval> | null = null;

  /** Seconds until the next password may be tried; 0 when it may be tried now. */
  readonly retryInSeconds = computed(() => secondsLeft(this.attempts(), this.now()));
  /** What a screen says while a wait runs; empty otherwise. */
  readonly waitNotice = computed(() => {
    const seconds = this.retryInSeconds();
    return seconds > 0
      ? (englishText('offline_pwd_wait') ?? '').replace('{{seconds}}', String(seconds))
      : '';
  });

  ngOnDestroy(): void {
    this.stopTicker();
  }

  /** Keeps a fresh salt and hash for the user, replacing any earlier one. */
  async remember(
    userName: string,
    password: string,
    iterations = OFFLINE_CREDENTIAL_ITERATIONS,
  ): Promise<void> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(password, salt, iterations);
    const record: StoredOfflineCredential = {
      salt: toBase64(salt),
      hash: toBase64(hash),
      iterations,
    };
    await this.storage.set(storageKey(userName), JSON.stringify(record));
    // A password the server accepted (or a new one it took) ends any wait.
    await this.saveAttempts(userName, NO_ATTEMPTS);
  }

  /** Whether a usable credential is kept for the user on this device; also shows a wait still running. */
  async has(userName: string): Promise<boolean> {
    await this.loadAttempts(userName);
    return (await this.read(userName)) !== null;
  }

  /**
   * True only when a credential is kept for the user and the password matches it. While a wait
   * runs the password is not checked and the answer is false; a wrong password counts toward
   * the next wait, a right one clears the count.
   */
  async verify(userName: string, password: string): Promise<boolean> {
    const record = await this.read(userName);
    if (!record || typeof password !== 'string' || password === '') return false;
    const attempts = await this.loadAttempts(userName);
    if (secondsLeft(attempts, Date.now()) > 0) return false;
    const expected = fromBase64(record.hash);
    const actual = await derive(password, fromBase64(record.salt), record.iterations);
    const matches = sameBytes(actual, expected);
    await this.saveAttempts(
      userName,
      matches ? NO_ATTEMPTS : afterWrongPassword(attempts, Date.now()),
    );
    return matches;
  }

  private async loadAttempts(userName: string): Promise<AttemptRecord> {
    const record =
      typeof userName === 'string' && userName !== ''
        ? readAttempts(await this.storage.get(attemptsKey(userName)))
        : NO_ATTEMPTS;
    this.show(record);
    return record;
  }

  private async saveAttempts(userName: string, record: AttemptRecord): Promise<void> {
    if (record.failures === 0) await this.storage.remove(attemptsKey(userName));
    else await this.storage.set(attemptsKey(userName), JSON.stringify(record));
    this.show(record);
  }

  /** Shows a record's wait and keeps the countdown going until it ends. */
  private show(record: AttemptRecord): void {
    this.attempts.set(record);
    this.now.set(Date.now());
    if (secondsLeft(record, Date.now()) === 0) {
      this.stopTicker();
      return;
    }
    this.ticker ??= setInterval(() => {
      this.now.set(Date.now());
      if (this.retryInSeconds() === 0) this.stopTicker();
    }, 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private async read(
    userName: string,
  ): Promise<{ salt: string; hash: string; iterations: number } | null> {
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

function attemptsKey(userName: string): string {
  return ATTEMPTS_PREFIX + encodeURIComponent(userName);
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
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
