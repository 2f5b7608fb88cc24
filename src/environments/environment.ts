import { AppConfigSettings, EnvironmentSettings, defaultAppConfig } from './environment.model';

// Development and test builds talk to the local stand-in servers (see standin/).
export const Environment: EnvironmentSettings = {
  production: false,
  debugHook: true,
  version: '1.0.0',
  apiUrl: 'http://127.0.0.1:4310/',
  loggerUrl: 'http://127.0.0.1:4311/log',
  logAppId: 'tarnvale-dev',
  requestTimeoutMs: 30000,
  syncReadTimeoutMs: 15000,
};

export const AppConfig: AppConfigSettings = defaultAppConfig();
