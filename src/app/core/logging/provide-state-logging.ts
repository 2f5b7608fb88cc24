import { Provider, inject } from '@angular/core';
import { LoggerService } from '../services/logger.service';
import { failureText } from '../values/form-values';
import { STATE_FAILURE_LOG, StateFailureLog } from '../../store/state-logging';

/** Wires the states' failure reports to the log server. */
export function provideStateLogging(): Provider {
  return {
    provide: STATE_FAILURE_LOG,
    useFactory: (): StateFailureLog => {
      const logger = inject(LoggerService);
      return {
        logFailure: (source, functionName, failure) =>
          logger.log(
            logger.buildRequest(source, `error in ${functionName}`, failureText(failure), functionName),
          ),
      };
    },
  };
}
