// Runs the shared form control specs in the system Chromium (Vitest's browser mode): Ionic's
// custom elements, overlays and real input events need a real browser.
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, requireChromium } from '../../../../../scripts/chromium.mjs';

export default defineConfig({
  test: {
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: {
          executablePath: requireChromium(),
          args: CHROMIUM_ARGS,
        },
      }),
      instances: [{ browser: 'chromium' }],
      viewport: { width: 412, height: 892 },
      screenshotFailures: false,
    },
  },
});
