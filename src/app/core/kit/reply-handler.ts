import { Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, catchError, firstValueFrom, map, of } from 'rxjs';
import { ApiResponse, ApiResponseCode, ErrorAlertValue } from '../models/api-response';
import { LoggerService } from '../services/logger.service';
import { FALLBACK_ERROR_CODE, Util } from '../util/util.service';

/** What became of a call, after the app's reply rules have run. */
export type ReplyOutcome<T> =
  /** SUCCESS: the reply's data (absent when the server sent none). */
  | { kind: 'success'; data: T | undefined; reply: ApiResponse<T> }
  /** ERROR without a sign-in code, another status, or a reply that cannot be read. */
  | { kind: 'refused'; reply: unknown; alert: ErrorAlertValue; reason: RefusalReason }
  /** A sign-in error code: the sign-in modal has taken over. */
  | { kind: 'signIn'; reply: ApiResponse }
  /** No reply: the server alert or the offline toast has been shown. */
  | { kind: 'failed'; failure: unknown };

/**
 * Why a reply was refused: "ERROR" from the server, a readable reply with another status, or a
 * reply that is no envelope at all (not JSON, no status, an error that is not a list).
 */
export type RefusalReason = 'error' | 'status' | 'unreadable';

export interface ReplyOptions {
  /** Show the failure modal on a refused reply (default true). */
  modal?: boolean;
  /**
   * Write a log record of a refused reply: of every one (true, the default), of none (false),
   * of "ERROR" replies only ("error"), or of "ERROR" replies and those that cannot be read
   * ("errorOrUnreadable"). A sign-in refusal is logged unless this is false.
   */
  log?: boolean | 'error' | 'errorOrUnreadable';
  /**
   * Whether a sign-in error code ends the session and opens the sign-in modal (default true).
   * The sign-in call itself has no session to end: its codes are plain refusals.
   */
  signIn?: boolean;
  /**
   * The call has already reported its transport failures (logged them, shown the server alert
   * or the offline toast) before passing them on: they are not reported a second time.
   */
  failureReported?: boolean;
}

/**
 * For a reply that its call has settled already (logged it, opened the sign-in modal): only its
 * outcome is read again, with no further log record, modal or sign-in.
 */
export const SETTLED_BY_CALL: ReplyOptions = { modal: false, log: false, signIn: false };

/**
 * The app's reply rules, applied once for every screen: SUCCESS gives the data; ERROR with a
 * sign-in code goes to the sign-in modal and is logged; any other refusal shows the failure
 * modal and is logged; a transport failure is logged and shown as the server alert or the offline toast.
 */
@Injectable({ providedIn: 'root' })
export class ReplyHandler {
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);

  /** Maps each reply (or the failure) of a call to its outcome, after running the rules. */
  settle<T>(
    source: string,
    fn: string,
    options: ReplyOptions = {},
  ): OperatorFunction<unknown, ReplyOutcome<T>> {
    return (reply$) =>
      reply$.pipe(
        map((reply) => this.read<T>(source, fn, reply, options)),
        catchError((failure: unknown) => of(this.fail<T>(source, fn, failure, options))),
      );
  }

  /**
   * The outcome of a call as a promise. A call that could not be made (no stream) or that ends
   * without a reply counts as a transport failure, so no caller waits forever.
   */
  settlePromise<T>(
    source: string,
    fn: string,
    reply$: Observable<unknown> | null | undefined,
    options: ReplyOptions = {},
  ): Promise<ReplyOutcome<T>> {
    if (!reply$) {
      return Promise.resolve(
        this.fail<T>(source, fn, new Error('the call could not be made'), options),
      );
    }
    return firstValueFrom(reply$.pipe(this.settle<T>(source, fn, options)), {
      defaultValue: {
        kind: 'failed',
        failure: new Error('the call ended without a reply'),
      } as ReplyOutcome<T>,
    });
  }

  /** The outcome of one reply that has come, after running the rules. */
  settleReply<T>(
    source: string,
    fn: string,
    reply: unknown,
    options: ReplyOptions = {},
  ): ReplyOutcome<T> {
    return this.read<T>(source, fn, reply, options);
  }

  /**
   * The rule for a call that got no reply: it is logged and shown as the server alert or the
   * offline toast, as the network and the failure's status say.
   */
  reportFailure(source: string, fn: string, failure: unknown): void {
    this.util.handlingHttpError(source, fn, failure);
  }

  private read<T>(
    source: string,
    fn: string,
    reply: unknown,
    options: ReplyOptions,
  ): ReplyOutcome<T> {
    if (this.util.isSuccess(reply)) {
      return {
        kind: 'success',
        data: (reply as ApiResponse<T>).data ?? undefined,
        reply: reply as ApiResponse<T>,
      };
    }
    // The server sends its sign-in codes with "ERROR"; a code in any other reply is no sign-in.
    const signIn =
      options.signIn !== false &&
      this.util.isApiResponse(reply) &&
      reply.status === ApiResponseCode.Error;
    if (signIn && this.util.handleJWT(reply)) {
      // The sign-in modal has taken over; the refusal is still logged.
      if (options.log !== false) this.logger.logFailure(source, fn, safeJson(reply.error ?? null));
      return { kind: 'signIn', reply };
    }
    return this.refuse<T>(source, fn, reply, options);
  }

  private refuse<T>(
    source: string,
    fn: string,
    reply: unknown,
    options: ReplyOptions,
  ): ReplyOutcome<T> {
    const reason: RefusalReason = !this.util.isApiResponse(reply)
      ? 'unreadable'
      : reply.status === ApiResponseCode.Error
        ? 'error'
        : 'status';
    const listed =
      reason === 'error' &&
      Array.isArray((reply as ApiResponse).error) &&
      (reply as ApiResponse).error!.length > 0;
    const alert: ErrorAlertValue = listed
      ? this.util.getErrorAlertValue(reply)
      : { codeList: [FALLBACK_ERROR_CODE], valueList: [] };
    if (logsRefusal(options.log, reason)) {
      const body = this.util.isApiResponse(reply) ? (reply.error ?? null) : reply;
      this.logger.logFailure(source, fn, safeJson(body));
    }
    if (options.modal !== false) {
      void this.util.toShowAlertModal(listed ? alert : null, true);
    }
    return { kind: 'refused', reply, alert, reason };
  }

  private fail<T>(
    source: string,
    fn: string,
    failure: unknown,
    options: ReplyOptions,
  ): ReplyOutcome<T> {
    // A reply that came back but was not JSON is a refusal, not a lost connection.
    if (this.util.isUnreadableReply(failure)) {
      return this.refuse<T>(source, fn, failure, options);
    }
    if (!options.failureReported) {
      this.util.handlingHttpError(source, fn, failure);
    }
    return { kind: 'failed', failure };
  }
}

/** Whether the server said "ERROR" (a sign-in code not counted, when the sign-in modal took it). */
export function refusedByServer(outcome: ReplyOutcome<unknown>): boolean {
  return outcome.kind === 'refused' && outcome.reason === 'error';
}

function logsRefusal(log: ReplyOptions['log'], reason: RefusalReason): boolean {
  if (log === 'error') return reason === 'error';
  if (log === 'errorOrUnreadable') return reason !== 'status';
  return log !== false;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? String(value);
  } catch {
    return String(value);
  }
}
