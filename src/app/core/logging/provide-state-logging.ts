import { Provider } from '@angular/core';
import { LoggerService } from '../services/logger.service';
import { STATE_FAILURE_LOG } from '../../store/state-logging';

/** Wires the states' failure reports to the log server. */
export function provideStateLogging(): Provider {
  return { provide: STATE_FAILURE_LOG, useExisting: LoggerService };
}
