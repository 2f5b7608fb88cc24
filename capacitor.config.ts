import type { CapacitorConfig } from '@capacitor/cli';

// Read by Capacitor's CLI when `npm run native:sync` writes the Android and iOS projects.
const config: CapacitorConfig = {
  appId: 'org.tarnvale.fieldofficer',
  appName: 'Tarnvale',
  // The production build of `npm run build`.
  webDir: 'dist/tarnvale/browser',
};

export default config;
