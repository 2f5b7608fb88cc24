// Read by Capacitor's CLI (`npx cap add android`, `npx cap sync`) when the native projects are made.
// The CLI is not a dependency here (it needs Node 22), so the shape is written out rather than
// imported from '@capacitor/cli'.
interface NativeProjectConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: NativeProjectConfig = {
  appId: 'org.tarnvale.fieldofficer',
  appName: 'Tarnvale',
  // The production build of `npm run build`.
  webDir: 'dist/tarnvale/browser',
};

export default config;
