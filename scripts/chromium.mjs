// Finds the Chromium that the browser tests and the component tests drive: `CHROMIUM_PATH` when set,
// otherwise Debian's `chromium` on the PATH. Run as a script (`node scripts/chromium.mjs`), it installs
// Debian's package when Chromium is missing and the machine allows it (root with apt-get), and otherwise
// stops with one line saying what to install. `--print` writes the path found, for the test configs.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const CHROMIUM_VARIABLE = 'CHROMIUM_PATH';

/** Switches for a quiet headless run: no GPU, no background downloads, no first-run screens. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const NAMES = ['chromium', 'chromium-browser'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The Chromium to launch, or null when there is none. A `CHROMIUM_PATH` that is not a program is none. */
export function findChromium() {
  const custom = process.env[CHROMIUM_VARIABLE];
  if (custom) return executable(custom) ? custom : null;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Like `findChromium`, but a missing Chromium is an error naming what to do. */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error(missingLine());
  return found;
}

function missingLine() {
  const custom = process.env[CHROMIUM_VARIABLE];
  return custom
    ? `${CHROMIUM_VARIABLE}=${custom} is not an executable Chromium: point it at one, or unset it to use Debian's chromium package.`
    : `Chromium is missing: install Debian's package (sudo apt-get install chromium) or set ${CHROMIUM_VARIABLE} to a Chromium binary.`;
}

function canInstall() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && !!onPath('apt-get') && !process.env[CHROMIUM_VARIABLE];
}

function install() {
  console.log("Chromium is missing: installing Debian's chromium package (apt-get)...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (run.status !== 0) return false;
  }
  return !!findChromium();
}

/** Makes sure a Chromium is there; returns its path or exits with one line. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (canInstall() && install()) return findChromium();
  console.error(missingLine());
  process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--print')) {
    const found = findChromium();
    if (!found) {
      console.error(missingLine());
      process.exit(1);
    }
    process.stdout.write(found);
  } else {
    const path = ensureChromium();
    // A binary that is there but cannot start (a broken install) would fail every browser test alike.
    try {
      execFileSync(path, ['--version'], { stdio: 'ignore' });
    } catch {
      console.error(`${path} does not start: reinstall Debian's chromium package or set ${CHROMIUM_VARIABLE} to a working Chromium.`);
      process.exit(1);
    }
  }
}
