/** A record sent to the log server. The field order is the order of the JSON text. */
export interface LogRecord {
  appId: string;
  browser: string;
  browserversion: string;
  ostype: string;
  errtitle: string;
  functionname: string;
  level: string;
  status?: number;
  message: unknown;
  module: string;
  pathName: string;
  timestamp: string;
  versioncode: string;
  langcode: string;
  netWorkStatus: boolean;
}

export enum LogLevel {
  INFO = 'info',
  ERROR = 'error',
  CRITICAL = 'critical',
  WARNING = 'warning',
}
