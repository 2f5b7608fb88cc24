import { writeThroughWorker } from './engine-fixture';

// Imported ahead of the engine's specs: they run again with their writes going through a worker.
writeThroughWorker();
