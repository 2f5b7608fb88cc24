// Runs the whole browser suite twice, one run after the other on this machine: in one worker, then
// in the configured number of workers (E2E_WORKERS, or half the cores). Prints the wall time of each
// run, what each run reported (passed, failed, flaky) and the ratio of the two wall times.
//
//   node scripts/e2e-speed.mjs [playwright test arguments]
//
// Each run's full output goes to a file named at the end. With CI set, each run retries a failed test
// once and reports it as flaky, as CI does.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'tarnvale-e2e-speed-'));
const extra = process.argv.slice(2);

/** Runs the suite once; answers its wall time in seconds and the counts its summary gave. */
function run(label, env) {
  return new Promise((resolve) => {
    const logPath = join(outDir, `${label.replace(/\W+/g, '-')}.log`);
    const log = createWriteStream(logPath);
    const started = performance.now();
    const child = spawn('npx', ['playwright', 'test', ...extra], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        text += chunk;
        log.write(chunk);
      });
    }
    child.on('close', (code) => {
      const seconds = (performance.now() - started) / 1000;
      log.end();
      const count = (word) => Number(new RegExp(`^\\s*(\\d+) ${word}\\b`, 'm').exec(text)?.[1] ?? 0);
      const workers = /Running \d+ tests? using (\d+) workers?/.exec(text)?.[1] ?? '?';
      resolve({
        seconds,
        code,
        workers,
        passed: count('passed'),
        failed: count('failed'),
        flaky: count('flaky'),
        logPath,
      });
    });
  });
}

const one = await run('one worker', { E2E_WORKERS: '1' });
const parallel = await run('parallel', {});

for (const [label, r] of [
  ['one worker', one],
  ['parallel', parallel],
]) {
  console.log(
    `${label}: ${r.workers} worker(s), exit code ${r.code}, passed ${r.passed}, failed ${r.failed}, flaky ${r.flaky}, log ${r.logPath}`,
  );
}
console.log(`browser suite wall time in one worker, s: ${one.seconds.toFixed(1)}`);
console.log(`browser suite wall time in ${parallel.workers} workers, s: ${parallel.seconds.toFixed(1)}`);
console.log(`parallel / one worker wall time: ${(parallel.seconds / one.seconds).toFixed(3)}`);
process.exitCode = one.code || parallel.code ? 1 : 0;
