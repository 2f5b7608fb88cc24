/*
 * Drives the offline password service over a fake device store and a fake clock, to pin down how
 * wrong tries turn into waits. The pure wait table is checked first, then whole sequences of
 * remember, verify and has. A simulated restart carries over only the stored entries, which shows
 * what survives on the device and what lives in memory.
 */
import { TestBed } from '@angular/core/testing';
import { provideDeviceFakes } from '../../core/device/testing';
import { FakeKeyValueStorageService } from '../../core/device/testing/fake-key-value-storage.service';
import { FIRST_WAIT_MS, MAX_WAIT_MS, waitAfter } from './offline-attempts.rules';
import { OfflineCredentialService } from './offline-credential.service';

// Four failures stay below the five free ones. From the fifth on the wait is 30_000 * 2 **
// (failures - 5), so 7 gives 30_000 * 4 = 120_000, while 40 would give 30_000 * 2 ** 35 and is cut
// to one day.
it.each([
  [0, 0],
  [4, 0],
  [5, 30_000],
  [6, 60_000],
  [7, 120_000],
  [40, MAX_WAIT_MS],
])('%i wrong passwords in a row make the next try wait %i ms', (failures, wait) => {
  expect(waitAfter(failures)).toBe(wait);
});

describe('wrong passwords of the offline "Continue"', () => {
  const ROUNDS = 100_000;
  const USER = 'demo.officer';

  function setup() {
    TestBed.configureTestingModule({ providers: [provideDeviceFakes()] });
    return {
      service: TestBed.inject(OfflineCredentialService),
      storage: TestBed.inject(FakeKeyValueStorageService),
    };
  }

  /** A phone restarted: a new service over the same device storage. */
  function restart(storage: FakeKeyValueStorageService): OfflineCredentialService {
    // Dropping the old injector drops the service and its in-memory countdown, so whatever the new
    // service knows must come from the copied entries.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideDeviceFakes()] });
    const kept = TestBed.inject(FakeKeyValueStorageService).values;
    for (const [key, value] of storage.values) kept.set(key, value);
    return TestBed.inject(OfflineCredentialService);
  }

  // Date and the interval are faked together because the countdown needs both: a tick re-reads
  // Date.now(). Other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('after five wrong ones each try waits, 30 s then doubling, across a restart; a right one ends it', async () => {
    const { service, storage } = setup();
    await service.remember(USER, 'right', ROUNDS);
    for (let i = 0; i < 5; i++) expect(await service.verify(USER, 'wrong')).toBe(false);
    expect(service.retryInSeconds()).toBe(30);
    expect(service.waitNotice()).toContain('30 s');

    // While the wait runs even the right password is not checked.
    expect(await service.verify(USER, 'right')).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(service.retryInSeconds()).toBe(20);

    const restarted = restart(storage);
    // A new service reads nothing until asked, so it reports 0 until has() loads the record. The
    // record holds an end time, not a duration, hence 20 s remain.
    expect(restarted.retryInSeconds()).toBe(0);
    await restarted.has(USER);
    expect(restarted.retryInSeconds()).toBe(20);

    vi.advanceTimersByTime(20_000);
    expect(restarted.waitNotice()).toBe('');
    expect(await restarted.verify(USER, 'wrong')).toBe(false);
    expect(restarted.retryInSeconds()).toBe((FIRST_WAIT_MS * 2) / 1000);

    // The right password removes the record, so the four wrong tries below count from zero and end
    // at 4, one short of a wait.
    vi.advanceTimersByTime(FIRST_WAIT_MS * 2);
    expect(await restarted.verify(USER, 'right')).toBe(true);
    expect(restarted.retryInSeconds()).toBe(0);
    for (let i = 0; i < 4; i++) expect(await restarted.verify(USER, 'wrong')).toBe(false);
    expect(restarted.retryInSeconds()).toBe(0);
  });

  it('a new online sign-in ends a wait', async () => {
    const { service } = setup();
    await service.remember(USER, 'right', ROUNDS);
    // The clock stands still here, so the sixth call falls inside the wait and is refused without
    // being counted: failures stays at 5.
    for (let i = 0; i < 6; i++) await service.verify(USER, 'wrong');
    expect(service.retryInSeconds()).toBeGreaterThan(0);
    await service.remember(USER, 'right', ROUNDS);
    expect(service.retryInSeconds()).toBe(0);
    expect(await service.verify(USER, 'right')).toBe(true);
  });
});
