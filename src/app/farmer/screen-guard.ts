import { LoggerService } from '../core/services/logger.service';

/**
 * Runs a screen operation; a failure is logged under the operation's name and the screen
 * carries on.
 */
export function runLogged(
  logger: LoggerService,
  module: string,
  name: string,
  work: () => void,
): void {
  try {
    work();
  } catch (failure) {
    logger.logFailure(module, name, failure);
  }
}
