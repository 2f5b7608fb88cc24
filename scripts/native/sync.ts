// `npm run native:sync`, after the production build: brings android/ and ios/ in step with
// capacitor.config.ts and package.json. Capacitor's CLI runs through `npm run cap`, on the Node 22
// that the npm registry's `node` package brings for the CLI alone: the app and its tools stay on
// the machine's Node.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  PROJECT_FILES,
  capacitorPlugins,
  driftMessage,
  findNativeDrift,
  identityDrift,
  loadNativeConfig,
} from './native-drift';
import {
  NEEDS_FILE,
  PLATFORMS,
  pluginsWithoutNeeds,
  withAndroidPermissions,
  withIosUsageDescriptions,
} from './native-settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function capacitor(...args: string[]): void {
  execFileSync('npm', ['run', '--silent', 'cap', '--', ...args], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
}

function rewrite(file: string, change: (text: string) => string): void {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

function main(): void {
  const config = loadNativeConfig(root);
  if (!existsSync(join(root, config.webDir, 'index.html'))) {
    // Without the build the CLI makes the projects but leaves their plugin lists out.
    throw new Error(`${config.webDir} holds no build: run \`npm run build\` first`);
  }
  const plugins = capacitorPlugins(root);
  const unknown = pluginsWithoutNeeds(plugins);
  if (unknown.length > 0) {
    throw new Error(`${NEEDS_FILE} does not say what ${unknown.join(', ')} needs declared`);
  }
  for (const platform of PLATFORMS) {
    const made = existsSync(join(root, platform));
    const renamed = made ? identityDrift(root, platform, config) : [];
    if (!made || renamed.length > 0) {
      // The CLI's sync keeps the id and name a project was made with; a new project takes the
      // config's. The permissions are written below either way.
      console.log(`${platform}: ${made ? renamed.join('; ') : 'not there yet'}; generating it`);
      rmSync(join(root, platform), { recursive: true, force: true });
      capacitor('add', platform);
    } else {
      capacitor('sync', platform);
    }
  }
  rewrite(PROJECT_FILES.androidManifest, (text) => withAndroidPermissions(text, plugins));
  rewrite(PROJECT_FILES.iosInfo, (text) => withIosUsageDescriptions(text, plugins));

  const problems = findNativeDrift(root);
  if (problems.length > 0) {
    console.error(driftMessage(problems));
    process.exitCode = 1;
  }
}

main();
