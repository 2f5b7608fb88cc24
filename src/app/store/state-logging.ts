import { LoggerService } from '../core/services/logger.service';

/** The text of a failure, for a log record's message. */
export function failureMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : String(err);
}

/** Reports a handler's own failure; never throws. */
export function logStateFailure(
  logger: LoggerService,
  module: string,
  handler: string,
  err: unknown,
): void {
  try {
    logger.log(logger.buildRequest(module, `error in ${handler}`, failureMessage(err), handler));
  } catch {
    // The logger keeps its own failures to itself.
  }
}
