// The engine's specs once more, with the writes going through the storage worker: every guarantee
// of the page's own writes holds for the worker's.
import '../testing/through-worker';
import './persistent-store-engine.spec';
import './state-writer.spec';
