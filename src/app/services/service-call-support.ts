import { Observable, throwError } from 'rxjs';
import { LogModuleNames } from '../core/constants';
import { ReplyOptions } from '../core/kit/reply-handler';

export { refusedByServer } from '../core/kit/reply-handler';
import { ApiResponse } from '../core/models/api-response';
import { LoggerService } from '../core/services/logger.service';
import { Util } from '../core/util/util.service';
import { isRecord } from '../core/values/plain-record';

/** Source name of every log record that `ServiceCalls` and its helpers send. */
export const SOURCE = LogModuleNames.SERVICE_CALLS;

/** What the helpers of `ServiceCalls` use of it. */
export interface CallsCore {
  readonly logger: LoggerService;
  readonly util: Util;
}

/** The JSON text of a value with the keys of every object sorted: equal texts mean equal content. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (isRecord(value)) {
    return `{${Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  return JSON.stringify(value ?? null);
}

/** Whether two records carry the same content as the server would receive it. */
export function sameContent(a: unknown, b: unknown): boolean {
  return canonical(a) === canonical(b);
}

/**
 * How the reply to a record post is settled: the post shows its own messages; an "ERROR" and a
 * reply that cannot be read are logged, a reply of another status is not.
 */
export const POST_REPLY: ReplyOptions = { modal: false, log: 'errorOrUnreadable' };

/** How the reply to a load is settled: the caller shows its own messages; an "ERROR" is logged. */
export const LOAD_REPLY: ReplyOptions = { modal: false, log: 'error' };

/** "error in <name>" with the failure's text. Never throws. */
export function logFailure(core: CallsCore, name: string, failure: unknown): void {
  core.logger.logFailure(SOURCE, name, failure);
}

/**
 * The reply stream of an endpoint service, or, when the service refused to make one (it has
 * logged why), a stream that fails at once, so that the caller's failure road keeps the record.
 */
export function streamOrFailure(
  stream: Observable<ApiResponse> | undefined,
  method: string,
): Observable<ApiResponse> {
  return stream ?? throwError(() => new Error(`invalid ${method}`));
}
