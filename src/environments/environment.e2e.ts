import { AppConfigSettings, EnvironmentSettings, defaultAppConfig } from './environment.model';

/**
 * The browser tests run several browsers at once against one served app, each browser with a
 * stand-in of its own: the test gives the browser its stand-in's addresses in a cookie before the
 * app starts. Without one, the addresses below.
 */
function addressFromTest(cookie: string, fallback: string): string {
  const found =
    typeof document === 'undefined'
      ? null
      : new RegExp(`(?:^|;\\s*)${cookie}=([^;]*)`).exec(document.cookie);
  return found ? decodeURIComponent(found[1]) : fallback;
}

// Build used by the browser tests: its own stand-in ports, so tests can run beside `npm start`.
export const Environment: EnvironmentSettings = {
  production: false,
  debugHook: true,
  version: '1.0.0',
  apiUrl: addressFromTest('tarnvale-e2e-api', 'http://127.0.0.1:4320/'),
  loggerUrl: addressFromTest('tarnvale-e2e-log', 'http://127.0.0.1:4321/log'),
  logAppId: 'tarnvale-e2e',
  // Short, so that the tests of requests that never answer stay quick.
  requestTimeoutMs: 6000,
  syncReadTimeoutMs: 4000,
};

export const AppConfig: AppConfigSettings = defaultAppConfig();
