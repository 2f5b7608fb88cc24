import { SealedRecord, namedError, toJson } from './device-database';

/**
 * The device's key for the encrypted states: made on the first sealed write (it cannot be read out),
 * kept in the database with the first record sealed under it.
 */
export class SealKey {
  key: CryptoKey | null = null;
  /** Whether the database holds the key already. */
  stored = false;

  /** The key read back from the database, or none. */
  restore(key: CryptoKey | null): void {
    this.key = key;
    this.stored = !!key;
  }

  reset(): void {
    this.restore(null);
  }

  async seal(stateKey: string, value: unknown): Promise<SealedRecord> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle)
      throw namedError(
        'NotSupportedError',
        'encryption is not available; the state stays in memory',
      );
    if (!this.key) {
      this.key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      this.stored = false;
    }
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(toJson(value));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(stateKey) },
      this.key,
      plain,
    );
    return { kind: 'sealed', iv, data };
  }
}
