import { LoggerService } from '../core/services/logger.service';

/**
 * Runs a screen operation so that its failure, thrown or rejected, is logged under the screen's
 * source name and the operation's name, and the screen stays as it was.
 */
export function guarded(
  logger: LoggerService,
  source: string,
): (fn: string, work: () => unknown) => void {
  return (fn, work) => {
    try {
      void Promise.resolve(work()).catch((err) => logger.logFailure(source, fn, err));
    } catch (err) {
      logger.logFailure(source, fn, err);
    }
  };
}
