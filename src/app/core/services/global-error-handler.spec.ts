/*
 * Feeds failures to the handler and checks what reaches the toast and the logger, both replaced by
 * doubles. A new handler per test starts its record count at zero, so the limit in one test does
 * not silence the next.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalErrorHandler, UNCAUGHT_ERROR_TEXT } from './global-error-handler';
import { LoggerService } from './logger.service';
import { ToastService } from './toast.service';
import { logsFailures } from './testing/logger-double';

describe('GlobalErrorHandler', () => {
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  const toast = { error: vi.fn(async () => undefined) };
  let handler: GlobalErrorHandler;

  beforeEach(() => {
    vi.clearAllMocks();
    // The base class writes each failure to the console, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        GlobalErrorHandler,
        { provide: LoggerService, useValue: logger },
        { provide: ToastService, useValue: toast },
      ],
    });
    handler = TestBed.inject(GlobalErrorHandler);
  });

  it('shows the developer toast every time and sends at most three records per run', () => {
    // Five failures against a limit of three: "bad 0" to "bad 2" are logged, "bad 3" and "bad 4"
    // only bring up the toast.
    for (let i = 0; i < 5; i++) handler.handleError(new TypeError(`bad ${i}`));
    expect(toast.error).toHaveBeenCalledTimes(5);
    expect(toast.error).toHaveBeenCalledWith(UNCAUGHT_ERROR_TEXT, 3000);
    expect(UNCAUGHT_ERROR_TEXT).toBe('An error occurred. See console for details.');
    expect(logger.log).toHaveBeenCalledTimes(3);
    expect(logger.buildRequest).toHaveBeenNthCalledWith(
      1,
      'core-error handler',
      'error in component',
      'TypeError: bad 0',
      'handleError',
    );
  });

  // The cases follow the branches of toMessage. The error-like object keeps its fields on the
  // prototype, so Object.keys finds none and the name and message are used instead of a JSON copy.
  it.each([
    [
      'a plain object with properties, as its data',
      { code: 7, nested: { a: [1] } },
      { code: 7, nested: { a: [1] } },
    ],
    ['an empty object, as its text', {}, '[object Object]'],
    ['a text, as itself', 'oops', 'oops'],
    // A browser error that is not an Error, such as a refused position fix, keeps its name and message.
    [
      'an error-like object, as its name and message',
      Object.create({
        name: 'GeolocationPositionError',
        message: 'User denied Geolocation',
        code: 1,
      }),
      'GeolocationPositionError: User denied Geolocation',
    ],
    [
      'an object that cannot be copied, as the copy failure',
      (() => {
        const o: Record<string, unknown> = { a: 1 };
        // The self-reference makes JSON.stringify throw, and the text of that error becomes the
        // message.
        o['self'] = o;
        return o;
      })(),
      expect.stringContaining('circular'),
    ],
  ])('logs %s', (_case, error, message) => {
    handler.handleError(error);
    // Index 2 is the message, the third argument of buildRequest.
    expect(logger.buildRequest.mock.calls[0][2]).toEqual(message);
  });

  it('never throws, also when the toast or the logger fails', () => {
    // The two doubles fail differently: the toast's promise rejects later and needs the handler's
    // catch callback, while the logger throws at once and needs its try block.
    toast.error.mockRejectedValueOnce(new Error('no toast'));
    logger.log.mockImplementationOnce(() => {
      throw new Error('no logger');
    });
    expect(() => handler.handleError(new Error('x'))).not.toThrow();
  });
});
