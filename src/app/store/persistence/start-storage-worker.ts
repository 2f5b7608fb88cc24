import type { WorkerPort } from './device-writes';

/** Starts the storage worker, or answers null where the page cannot run one. */
export function startStorageWorker(): WorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./device-storage.worker', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}
