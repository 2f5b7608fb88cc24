// Global set-up for the unit tests.

// jsdom lays nothing out and has no scrollIntoView. A screen brings its first error message into
// view on a timer after a refused submit; on a busy machine that timer may fire during the next
// test of the file, while its form shows a message.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = () => undefined;
}
