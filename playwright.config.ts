import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import {
  APP_ORIGIN,
  commandLineWorkers,
  configuredWorkers,
  currentStandIn,
  standInCookies,
  workerStandIn,
} from './e2e/standin-workers';

// The system Chromium (Debian's package, or CHROMIUM_PATH), never a downloaded browser: found by the
// same script that `npm test` runs first to install it where it is missing.
function chromiumPath(): string {
  try {
    return execFileSync(process.execPath, ['scripts/chromium.mjs', '--print'], {
      cwd: __dirname,
    }).toString();
  } catch {
    // The script has said on stderr what to install; Playwright then names the missing executable.
    return process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
  }
}

const workers = configuredWorkers();
// `--workers` on the command line wins over the configuration: start a stand-in for every worker.
const standIns = Math.max(workers, commandLineWorkers() ?? 0);

export default defineConfig({
  testDir: 'e2e',
  // Each worker has a stand-in of its own (its faults, holds, tokens and logs are its own), and each
  // test sets up the stand-in state it needs, so tests of one file may run in different workers.
  workers,
  fullyParallel: true,
  // On CI a test that fails once is run once more and reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: APP_ORIGIN,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // A field officer's phone has granted the position; the start-up fix then answers.
    geolocation: { latitude: 11.0168, longitude: 76.9558 },
    permissions: ['geolocation'],
    // Evaluated in each worker: every browser context of the worker starts with the address of the
    // worker's stand-in, read by the e2e build when the app starts.
    storageState: { cookies: standInCookies(currentStandIn()), origins: [] },
    launchOptions: {
      executablePath: chromiumPath(),
      // CHROMIUM_ARGS of scripts/chromium.mjs, which this config (loaded as CommonJS) cannot import.
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    ...Array.from({ length: standIns }, (_, index) => {
      const { port, logPort, url } = workerStandIn(index);
      return {
        command: `npx tsx standin/server.ts --port ${port} --log-port ${logPort}`,
        url: `${url}/__control/requests`,
        reuseExistingServer: !process.env['CI'],
        timeout: 60_000,
      };
    }),
    {
      command: `npx ng serve --configuration e2e --port ${new URL(APP_ORIGIN).port} --host 127.0.0.1`,
      url: APP_ORIGIN,
      reuseExistingServer: !process.env['CI'],
      timeout: 180_000,
    },
  ],
});
