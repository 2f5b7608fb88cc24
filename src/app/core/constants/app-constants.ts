import { Environment } from '../../../environments/environment';

/** Device information as start-up reads it: platform, OS version, name and model. */
export interface DeviceSummary {
  platform: string;
  osVersion: string;
  name?: string;
  model: string;
  [key: string]: unknown;
}

/**
 * Run-time values shared by the whole app. Written by plain assignment (start-up, network
 * listeners, the position fix) and read directly; nothing is notified of changes and nothing
 * here is stored: each start begins again from these values.
 */
export const AppConstants = {
  IS_DEBUG: !Environment.production,
  VERSION: Environment.version,
  LOGGER_URL: Environment.loggerUrl,
  LOG_APP_ID: Environment.logAppId,
  DEVICE: null as DeviceSummary | null,
  DEVICE_ID: '',
  NETWORK_STATUS: false,
  /** Hours after which a downloaded village is fetched again. */
  MAX_SYNC_TIME: 48,
  USER_CURRENT_LAT: null as number | null,
  USER_CURRENT_LONG: null as number | null,
};

/** The value the call subjects emit when a chain of calls has ended. */
export enum CallStatus {
  COMPLETED = 1,
}

/** Key under which the sign-in error's code and text are passed. */
export enum ErrorParamKey {
  PARAM = 'param',
}
