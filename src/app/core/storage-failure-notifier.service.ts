import { Injectable, inject } from '@angular/core';
import { PersistentStoreEngine, StorageFailure } from '../store/persistence/persistent-store-engine';
import { LoggerService } from './services/logger.service';
import { ToastService } from './services/toast.service';

export const STORAGE_WRITE_FAILED_TEXT =
  'Your latest entries could not be saved on this phone. Keep the app open and free some storage space.';
/** Source name of the storage failure reports. */
export const STORAGE_MODULE = 'storage-failure-notifier.service';

/**
 * Reports failures of the device storage: every one is logged (key and error only, never the
 * stored value), and a failed write is shown to the officer, since their work is then only in
 * memory.
 */
@Injectable({ providedIn: 'root' })
export class StorageFailureNotifier {
  private readonly engine = inject(PersistentStoreEngine);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);

  start(): void {
    this.engine.onFailure((failure) => this.report(failure));
  }

  report(failure: StorageFailure): void {
    try {
      const message = `storage ${failure.phase} failed for "${failure.key}": ${failure.name} ${failure.message}`;
      this.logger.logFailure(STORAGE_MODULE, 'report', message);
      if (failure.phase !== 'load') {
        this.toast.error(STORAGE_WRITE_FAILED_TEXT, 5000).catch((err) => console.error('storage failure toast', err));
      }
    } catch (err) {
      console.error('storage failure report', err);
    }
  }
}
