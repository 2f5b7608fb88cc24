/** What the benchmarks share: the browser, a static server for a build, and the figures. */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Browser, chromium } from 'playwright-core';
// The one place that knows where Chromium is (CHROMIUM_PATH or Debian's package).
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';

export const ROOT = resolve(__dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain',
};

/** Runs `ng build` with the given arguments unless BENCH_SKIP_BUILD is set and the output is there. */
export function ngBuild(args: string[], output: string, what: string): void {
  if (process.env['BENCH_SKIP_BUILD'] && existsSync(join(output, 'index.html'))) return;
  console.log(`building ${what}...`);
  const run = spawnSync('npx', ['ng', 'build', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`the build of ${what} failed`);
}

export interface ServeOptions {
  /** Compress text files as a web server would (gzip). */
  gzip?: boolean;
  /** Rewrites the served scripts (e.g. to point a build at this run's stand-in). */
  rewriteScript?: (text: string) => string;
  headers?: Record<string, string>;
}

/** Serves a build's directory on a free loopback port; an unknown path with no extension gets index.html. */
export function serveDirectory(dir: string, options: ServeOptions = {}): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = normalize(join(dir, path));
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A file that is not there (a build written over meanwhile) fails as such: answered with
      // index.html, a script would fail to load as a module and the app would not start, unseen.
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(dir, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body: Buffer = readFileSync(file);
    if (options.rewriteScript && extname(file) === '.js')
      body = Buffer.from(options.rewriteScript(body.toString('utf8')));
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': 'no-store',
      ...options.headers,
    };
    const compressible = /^(text\/|application\/json|image\/svg)/.test(type);
    if (
      options.gzip &&
      compressible &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    ) {
      let zipped = cache.get(file);
      if (!zipped) cache.set(file, (zipped = gzipSync(body, { level: 9 })));
      body = zipped;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers).end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export const originOf = (server: Server) =>
  `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function p90(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))];
}

/** A goal's line: the figure last, so that a script can take it from the end of the line. */
export function goalLine(
  label: string,
  value: number,
  goal: string,
  met: boolean,
  digits = 2,
): string {
  return `${label} (goal ${goal}: ${met ? 'met' : 'NOT met'}): ${value.toFixed(digits)}`;
}
