import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// The system Chromium (Debian's package, or CHROMIUM_PATH), never a downloaded browser: found by the
// same script that `npm test` runs first to install it where it is missing.
function chromiumPath(): string {
  try {
    return execFileSync(process.execPath, ['scripts/chromium.mjs', '--print'], { cwd: __dirname }).toString();
  } catch {
    // The script has said on stderr what to install; Playwright then names the missing executable.
    return process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
  }
}

export const STANDIN_URL = 'http://127.0.0.1:4320';
export const LOG_STANDIN_URL = 'http://127.0.0.1:4321';

export default defineConfig({
  testDir: 'e2e',
  // The tests share one stand-in whose faults they script, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  // On CI a test that fails once is run once more and reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4220',
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // A field officer's phone has granted the position; the start-up fix then answers.
    geolocation: { latitude: 11.0168, longitude: 76.9558 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx standin/server.ts --port 4320 --log-port 4321',
      url: `${STANDIN_URL}/__control/requests`,
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
    {
      command: 'npx ng serve --configuration e2e --port 4220 --host 127.0.0.1',
      url: 'http://127.0.0.1:4220',
      reuseExistingServer: !process.env['CI'],
      timeout: 180_000,
    },
  ],
});
