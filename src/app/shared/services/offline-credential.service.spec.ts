/*
 * Checks what the offline password service writes to storage and which records it accepts back.
 * Each test gets a new service over a fake store, stores credentials with remember, then either
 * asks verify and has or looks at the raw stored JSON. The last cases overwrite a good record with
 * a damaged one to show that it counts as no credential.
 */
import { TestBed } from '@angular/core/testing';
import { provideDeviceFakes } from '../../core/device/testing';
import { FakeKeyValueStorageService } from '../../core/device/testing/fake-key-value-storage.service';
import {
  OFFLINE_CREDENTIAL_ITERATIONS,
  OfflineCredentialService,
  storageKey,
} from './offline-credential.service';

describe('OfflineCredentialService', () => {
  let service: OfflineCredentialService;
  let storage: FakeKeyValueStorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideDeviceFakes()] });
    service = TestBed.inject(OfflineCredentialService);
    storage = TestBed.inject(FakeKeyValueStorageService);
  });

  // Parses the raw record behind the service's back; it throws when the user has none, so call it
  // after remember.
  const stored = (user: string) => JSON.parse(storage.values.get(storageKey(user))!);

  it('keeps a salted hash per user, never the password, and checks passwords against it', async () => {
    const password = 'Cotton@2027 ünïcödé 🌱';
    await service.remember('demo.officer', password);
    await service.remember('li.wei', password);

    const demo = stored('demo.officer');
    const li = stored('li.wei');
    // The exact key list makes any added field fail here, so nothing more about the password can
    // slip into the record unnoticed.
    expect(Object.keys(demo).sort()).toEqual(['hash', 'iterations', 'salt']);
    expect(demo.iterations).toBe(OFFLINE_CREDENTIAL_ITERATIONS);
    // Reading refuses records below 100_000 rounds, so a lower default would make new credentials
    // unusable.
    expect(demo.iterations).toBeGreaterThanOrEqual(100_000);
    // Random salts: the same password gives different records.
    expect(demo.salt).not.toBe(li.salt);
    expect(demo.hash).not.toBe(li.hash);
    expect([...storage.values.values()].join()).not.toContain('Cotton');

    expect(await service.verify('demo.officer', password)).toBe(true);
    expect(await service.verify('demo.officer', 'Cotton@2027')).toBe(false);
    expect(await service.verify('demo.officer', '')).toBe(false);
    expect(await service.verify('nobody', password)).toBe(false);
    expect(await service.has('li.wei')).toBe(true);
    expect(await service.has('nobody')).toBe(false);
  });

  it('a later sign-in replaces the kept hash', async () => {
    await service.remember('demo.officer', 'old-password');
    await service.remember('demo.officer', 'new-password');
    // This wrong try counts one failure, below the five that start a wait, so the right password
    // on the next line is still checked.
    expect(await service.verify('demo.officer', 'old-password')).toBe(false);
    expect(await service.verify('demo.officer', 'new-password')).toBe(true);
  });

  it('user names with any characters get their own key', async () => {
    // Encoding keeps these apart: 'a/b' becomes 'a%2Fb' and 'a b' becomes 'a%20b', while 'a.b'
    // stays as it is.
    const names = ['a.b', 'a/b', 'a b', 'ß?&=#', 'x'.repeat(500)];
    for (const name of names) await service.remember(name, `pw-${name}`);
    expect(new Set(names.map(storageKey)).size).toBe(names.length);
    expect(await service.verify('a/b', 'pw-a.b')).toBe(false);
    expect(await service.verify('ß?&=#', 'pw-ß?&=#')).toBe(true);
  });

  // A text replaces the whole record, an object overrides single fields. btoa('short') decodes to
  // 5 bytes where 32 are required, and JSON.stringify drops the undefined salt altogether.
  it.each([
    ['not JSON', 'oops'],
    ['too few rounds', { iterations: 1000 }],
    ['a short hash', { hash: btoa('short') }],
    ['a missing salt', { salt: undefined }],
  ])('a damaged record (%s) is not trusted', async (_case, damage) => {
    await service.remember('demo.officer', 'pw');
    const record =
      typeof damage === 'string'
        ? damage
        : JSON.stringify({ ...stored('demo.officer'), ...damage });
    storage.values.set(storageKey('demo.officer'), record);
    expect(await service.has('demo.officer')).toBe(false);
    // The password is the right one, so false can only come from the refused record.
    expect(await service.verify('demo.officer', 'pw')).toBe(false);
  });
});
