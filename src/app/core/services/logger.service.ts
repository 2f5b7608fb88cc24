import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig, Environment } from '../../../environments/environment';
import { AppConstants, LOGGER_MODULE } from '../constants';
import { LogLevel, LogRecord } from '../models';
import { SESSION_ACCESS } from '../session/session-access';

/** How many records in a row of one function are sent before the rest of the run is dropped. */
const MAX_RUN_INDEX = 3;
/** After this many failures of its own the logger stays silent until the app restarts. */
const MAX_OWN_FAILURES = 3;

/**
 * Builds log records and sends them to the log server. Undelivered records wait in the
 * "logErrorLs" backlog, which the home page sends again. Never fails towards its caller.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly injector = inject(Injector);
  private readonly session = inject(SESSION_ACCESS);

  /** How many records in a row have had the previous record's function name. */
  funcLog = 0;
  /** How many times the logger itself has failed during this run. */
  logCount = 0;

  buildRequest(
    module: string,
    errtitle: string,
    message: unknown,
    functionname: string,
    status?: number,
    level?: string,
  ): LogRecord {
    try {
      return this.makeRecord(module, errtitle, message, functionname, status, level);
    } catch (err) {
      this.reportOwnFailure(err);
      return this.safeRecord(module, errtitle, message, functionname, status, level);
    }
  }

  /**
   * The record of a failure of `functionName` under a source: its message (an error's message, a
   * text, or a plain-data copy of anything else) and its HTTP status when it has one.
   */
  failureRecord(module: string, functionName: string, failure: unknown): LogRecord {
    const status = (failure as { status?: unknown } | null)?.status;
    let message: unknown;
    const member = failure !== null && typeof failure === 'object' ? (failure as { message?: unknown }).message : undefined;
    if (member !== undefined && member !== null) {
      message = typeof member === 'string' ? member : plainCopy(member);
    } else {
      message = typeof failure === 'string' ? failure : plainCopy(failure);
    }
    return this.buildRequest(module, `error in ${functionName}`, message, functionName, typeof status === 'number' ? status : undefined);
  }

  /** Logs a failure of `functionName` under a source; never throws. */
  logFailure(module: string, functionName: string, failure: unknown): void {
    try {
      this.log(this.failureRecord(module, functionName, failure));
    } catch (err) {
      this.reportOwnFailure(err);
    }
  }

  log(record: LogRecord | LogRecord[]): void {
    try {
      if (!Environment.production) {
        console.log('log record', record);
      }
      if (!Array.isArray(record)) {
        const prev = this.session.lastLogRecord();
        if (prev && prev.functionname === record.functionname) {
          this.funcLog++;
        } else {
          this.funcLog = 0;
          this.session.setLastLogRecord(record);
        }
      }
      if (this.logCount > MAX_OWN_FAILURES || this.funcLog > MAX_RUN_INDEX) {
        return;
      }
      this.post([record]).subscribe({
        next: (reply) => this.onReply(record, reply),
        error: () => this.keepUnsent(record),
      });
    } catch (err) {
      this.logCount++;
      this.reportOwnFailure(err);
    }
  }

  private onReply(sent: LogRecord | LogRecord[], reply: unknown): void {
    try {
      const data = (reply as { data?: { isLogAdded?: unknown } } | null)?.data;
      if (data && data.isLogAdded === true) {
        this.removeDelivered(sent);
      } else {
        this.keepUnsent(sent);
      }
    } catch (err) {
      this.logCount++;
      this.reportOwnFailure(err);
    }
  }

  /**
   * Takes the delivered records out of the backlog. Records that were not part of this post
   * stay: they have not reached the log server yet.
   */
  private removeDelivered(sent: LogRecord | LogRecord[]): void {
    const backlog = this.session.unsentLogRecords();
    if (!backlog?.length) {
      this.session.setUnsentLogRecords([]);
      return;
    }
    const delivered = new Set((Array.isArray(sent) ? sent : [sent]).map((r) => JSON.stringify(r)));
    const left = backlog.filter((r) => !delivered.has(JSON.stringify(r)));
    if (left.length !== backlog.length) {
      this.session.setUnsentLogRecords(left);
    }
  }

  /** A single record joins the backlog, unless it reports a call that found no network. */
  private keepUnsent(sent: LogRecord | LogRecord[]): void {
    try {
      if (Array.isArray(sent) || sent.status === 0) {
        return;
      }
      const stored = this.session.unsentLogRecords();
      const backlog = Array.isArray(stored) ? stored : [];
      this.session.setUnsentLogRecords([...backlog, sent]);
    } catch (err) {
      this.logCount++;
      this.reportOwnFailure(err);
    }
  }

  private post(body: unknown) {
    // Straight to the log server: no language or token header.
    return this.injector.get(HttpClient).post(AppConstants.LOGGER_URL, body);
  }

  private makeRecord(
    module: string,
    errtitle: string,
    message: unknown,
    functionname: string,
    status: number | undefined,
    level: string | undefined,
  ): LogRecord {
    const device = AppConstants.DEVICE;
    const record: LogRecord = {
      appId: AppConstants.LOG_APP_ID,
      browser: device?.platform ?? '',
      browserversion: device?.osVersion ?? '',
      ostype: device ? (device.name ? device.name : `web ${device.model ?? ''}`) : '',
      errtitle,
      functionname,
      level: level ?? LogLevel.ERROR,
      status,
      message,
      module,
      pathName: this.injector.get(Router).url,
      timestamp: new Date().toISOString(),
      versioncode: AppConstants.VERSION,
      langcode: AppConfig.langs.default,
      netWorkStatus: AppConstants.NETWORK_STATUS,
    };
    if (status === undefined) {
      delete record.status;
    }
    return record;
  }

  /** A record made without anything that can fail, for when the full build failed. */
  private safeRecord(
    module: string,
    errtitle: string,
    message: unknown,
    functionname: string,
    status: number | undefined,
    level: string | undefined,
  ): LogRecord {
    const record: LogRecord = {
      appId: String(AppConstants.LOG_APP_ID ?? ''),
      browser: '',
      browserversion: '',
      ostype: '',
      errtitle,
      functionname,
      level: level ?? LogLevel.ERROR,
      status,
      message,
      module,
      pathName: '',
      timestamp: new Date().toISOString(),
      versioncode: String(AppConstants.VERSION ?? ''),
      langcode: String(AppConfig.langs?.default ?? ''),
      netWorkStatus: !!AppConstants.NETWORK_STATUS,
    };
    if (status === undefined) {
      delete record.status;
    }
    return record;
  }

  /** Reports a failure of the logger itself, once: a failure of that report is dropped. */
  private reportOwnFailure(err: unknown): void {
    try {
      if (this.logCount > MAX_OWN_FAILURES) {
        return;
      }
      const text = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
      const record = this.safeRecord(LOGGER_MODULE, 'error in buildRequest logger', text, 'buildRequest ', undefined, undefined);
      this.post([record]).subscribe({ error: () => undefined });
    } catch {
      // Never a chain of reports about reporting.
    }
  }
}

/** A plain-data copy through JSON, or the value's text form when it cannot be copied. */
function plainCopy(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    return String(value);
  }
}
