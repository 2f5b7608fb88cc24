import { Injectable } from '@angular/core';
import { LogRecord } from '../models';

/** Builds and sends the app's log records. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  buildRequest(module: string, errtitle: string, message: unknown, functionname: string, status?: number, level?: string): LogRecord {
    return {
      appId: '', browser: '', browserversion: '', ostype: '', errtitle, functionname, level: level ?? 'error',
      ...(status === undefined ? {} : { status }), message, module, pathName: '', timestamp: new Date().toISOString(),
      versioncode: '', langcode: '', netWorkStatus: false,
    };
  }

  log(record: LogRecord | LogRecord[]): void {
    console.error(record);
  }
}
