import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { PersistentStoreEngine, StorageFailure } from '../store/persistence/persistent-store-engine';

export const STORAGE_WRITE_FAILED_TEXT =
  'Your latest entries could not be saved on this phone. Keep the app open and free some storage space.';

/**
 * Reports failures of the device storage: every one is written out (key and error only, never
 * the stored value), and a failed write is shown to the officer, since their work is then only
 * in memory.
 */
@Injectable({ providedIn: 'root' })
export class StorageFailureNotifier {
  private readonly engine = inject(PersistentStoreEngine);
  private readonly toastCtrl = inject(ToastController);

  start(): void {
    this.engine.onFailure((failure) => this.report(failure));
  }

  report(failure: StorageFailure): void {
    console.error(`storage ${failure.phase} failed for "${failure.key}": ${failure.name} ${failure.message}`);
    if (failure.phase !== 'load') {
      void this.toastCtrl
        .create({ message: STORAGE_WRITE_FAILED_TEXT, duration: 5000, color: 'danger', position: 'bottom' })
        .then((toast) => toast.present());
    }
  }
}
