/// <reference lib="webworker" />
import { WorkerScope, serveDeviceWrites } from './device-writes';

// The storage worker: writes the store's batches to the device on a connection of its own.
serveDeviceWrites(
  self as unknown as WorkerScope,
  (self as unknown as { indexedDB?: IDBFactory }).indexedDB,
);
