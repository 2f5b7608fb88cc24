// Installs the locked dependencies when node_modules is missing or older than package-lock.json.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.installed-lock-hash');
/**
 * The lock file's content decides, not its timestamp: a changed byte gives another hash and a
 * reinstall.
 */
const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');

const current = existsSync(marker) ? readFileSync(marker, 'utf8').trim() : '';
if (current !== hash || !existsSync(join(root, 'node_modules', '.bin', 'ng'))) {
  console.log('Installing the locked dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  // Written last because npm ci deletes node_modules, marker included, and execSync throws when it
  // fails, so a failed install is tried again next time.
  writeFileSync(marker, hash + '\n');
}
