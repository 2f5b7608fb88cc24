import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// The system Chromium (Debian's package), never a downloaded browser.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export const STANDIN_URL = 'http://127.0.0.1:4320';
export const LOG_STANDIN_URL = 'http://127.0.0.1:4321';

export default defineConfig({
  testDir: 'e2e',
  // The tests share one stand-in whose faults they script, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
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
