/*
 * Plays the storage engine by hand: the notifier registers its listener on a fake engine, and each
 * case calls that listener with a failure of one phase. What reaches the logger and the toast is
 * then checked.
 */
import { TestBed } from '@angular/core/testing';
import {
  PersistentStoreEngine,
  StorageFailure,
} from '../store/persistence/persistent-store-engine';
import { LoggerService } from './services/logger.service';
import { ToastService } from './services/toast.service';
import {
  STORAGE_MODULE,
  STORAGE_WRITE_FAILED_TEXT,
  StorageFailureNotifier,
} from './storage-failure-notifier.service';
import { logsFailures } from './services/testing/logger-double';

describe('StorageFailureNotifier', () => {
  let listener: (f: StorageFailure) => void;
  // Keeps the callback that start() registers, so a test can report a failure as the engine would.
  const engine = { onFailure: vi.fn((l: (f: StorageFailure) => void) => (listener = l)) };
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  // Must return a promise, because the notifier chains a catch on the result.
  const toast = { error: vi.fn(async () => undefined) };

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the counts below start from zero
    // for each phase.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: PersistentStoreEngine, useValue: engine },
        { provide: LoggerService, useValue: logger },
        { provide: ToastService, useValue: toast },
      ],
    });
    TestBed.inject(StorageFailureNotifier).start();
  });

  it.each([
    ['write', true],
    ['open', true],
    ['load', false],
  ] as const)('a %s failure is logged (key and error only); toast: %s', (phase, toasted) => {
    // For "load" this gives one log entry and no toast; "write" and "open" give both.
    listener({ phase, key: 'farmer', name: 'QuotaExceededError', message: 'full' });
    expect(logger.buildRequest).toHaveBeenCalledWith(
      STORAGE_MODULE,
      'error in report',
      `storage ${phase} failed for "farmer": QuotaExceededError full`,
      'report',
    );
    expect(logger.log).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(toast.error).toHaveBeenCalledWith(STORAGE_WRITE_FAILED_TEXT, 5000);
  });
});
