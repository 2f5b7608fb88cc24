import { AppConfigSettings, EnvironmentSettings, defaultAppConfig } from './environment.model';

// Set apiUrl, loggerUrl and logAppId for a real deployment before building.
export const Environment: EnvironmentSettings = {
  production: true,
  debugHook: false,
  version: '1.0.0',
  apiUrl: 'https://programme-server.invalid/',
  loggerUrl: 'https://log-server.invalid/log',
  logAppId: 'tarnvale',
  requestTimeoutMs: 30000,
  syncReadTimeoutMs: 15000,
};

export const AppConfig: AppConfigSettings = defaultAppConfig();
