import { AppConfigSettings, EnvironmentSettings, defaultAppConfig } from './environment.model';

// Build used by the browser tests: its own stand-in ports, so tests can run beside `npm start`.
export const Environment: EnvironmentSettings = {
  production: false,
  version: '1.0.0',
  apiUrl: 'http://127.0.0.1:4320/',
  loggerUrl: 'http://127.0.0.1:4321/log',
  logAppId: 'tarnvale-e2e',
  // Short, so that the tests of requests that never answer stay quick.
  requestTimeoutMs: 6000,
  syncReadTimeoutMs: 4000,
};

export const AppConfig: AppConfigSettings = defaultAppConfig();
