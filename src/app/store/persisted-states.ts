import { PersistedStateOptions } from './persistence/persistent-store-engine';
import {
  APP_INIT_DEFAULTS,
  AUTH_DEFAULTS,
  LOG_ERROR_DEFAULTS,
  LOGIN_REQ_DEFAULTS,
  NETWORK_STATUS_DEFAULTS,
  SETTINGS_DEFAULTS,
} from './session.state';

/** Every state kept on the device across restarts, one storage key each. */
export const PERSISTED_STATES: PersistedStateOptions[] = [
  // The token is a secret: kept encrypted at rest.
  { key: 'auth', defaults: AUTH_DEFAULTS, encrypt: true },
  { key: 'loginReq', defaults: LOGIN_REQ_DEFAULTS },
  { key: 'settings', defaults: SETTINGS_DEFAULTS },
  { key: 'networkstatus', defaults: NETWORK_STATUS_DEFAULTS },
  { key: 'logErrorLs', defaults: LOG_ERROR_DEFAULTS },
  { key: 'isAppInit', defaults: APP_INIT_DEFAULTS },
];
