import { LogRecord } from '../../models';

/** What a spec's logger double records: the records built and the records logged. */
export interface LoggerDoubleBase {
  buildRequest(module: string, errtitle: string, message: unknown, functionname: string): unknown;
  log(record: never): void;
}

/**
 * Gives a spec's logger double the logger's `logFailure`, built on the double's own
 * `buildRequest` and `log`, so a test sees every failure record as it is built and sent.
 */
export function logsFailures<T extends LoggerDoubleBase>(
  double: T,
): T & { logFailure(module: string, functionName: string, failure: unknown): void } {
  return Object.assign(double, {
    logFailure(module: string, functionName: string, failure: unknown): void {
      const message =
        failure instanceof Error
          ? failure.message
          : typeof failure === 'string'
            ? failure
            : plain(failure);
      double.log(
        double.buildRequest(module, `error in ${functionName}`, message, functionName) as never,
      );
    },
  });
}

function plain(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return String(value);
  }
}

/** Keeps the log records of a spec instead of sending them; a record holds what identifies it. */
export class RecordingLogger {
  readonly sent: LogRecord[] = [];
  buildRequest(
    module: string,
    errtitle: string,
    message: unknown,
    functionname: string,
  ): LogRecord {
    return { module, errtitle, message, functionname } as LogRecord;
  }
  log(record: LogRecord | LogRecord[]): void {
    this.sent.push(...(Array.isArray(record) ? record : [record]));
  }
  logFailure(module: string, functionName: string, failure: unknown): void {
    logsFailures(this).logFailure(module, functionName, failure);
  }
}
