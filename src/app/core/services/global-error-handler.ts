import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Environment } from '../../../environments/environment';
import { CORE_ERROR_HANDLER_MODULE } from '../constants';
import { LoggerService } from './logger.service';
import { ToastService } from './toast.service';

/** Records sent from here per run of the app; later failures are only shown and written out. */
const MAX_RECORDS_PER_RUN = 3;
export const UNCAUGHT_ERROR_TEXT = 'An error occurred.' + ' See console for details.';

/** The app's handler of every failure that no code of the app caught. Never throws. */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  private readonly injector = inject(Injector);

  /** Records sent during this run; never reset while the app runs. */
  logCount = 0;

  override handleError(error: unknown): void {
    try {
      if (!Environment.production) {
        // A toast that cannot be shown must not come back here as a new failure.
        this.injector
          .get(ToastService)
          .error(UNCAUGHT_ERROR_TEXT, 3000)
          .catch((err) => console.error('toast failed', err));
      }
    } catch (err) {
      console.error('toast failed', err);
    }
    try {
      super.handleError(error);
    } catch {
      // Writing to the console is best effort.
    }
    try {
      if (this.logCount < MAX_RECORDS_PER_RUN) {
        this.logCount++;
        const logger = this.injector.get(LoggerService);
        logger.log(logger.buildRequest(CORE_ERROR_HANDLER_MODULE, 'error in component', this.toMessage(error), 'handleError'));
      }
    } catch (err) {
      console.error('reporting an uncaught failure failed', err);
    }
  }

  /** An object with own properties travels as its data; anything else as its text form (an error as its name and message). */
  private toMessage(error: unknown): unknown {
    if (error !== null && typeof error === 'object' && Object.keys(error).length > 0) {
      try {
        return JSON.parse(JSON.stringify(error));
      } catch (copyErr) {
        return String(copyErr);
      }
    }
    if (error !== null && typeof error === 'object' && !(error instanceof Error)) {
      // Browser failures such as a refused position fix are not Errors but carry a name and a message.
      const { name, message } = error as { name?: unknown; message?: unknown };
      if (typeof message === 'string') return `${typeof name === 'string' && name ? name : 'Error'}: ${message}`;
    }
    return String(error);
  }
}
