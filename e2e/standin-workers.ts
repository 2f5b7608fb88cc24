// Where each Playwright worker finds its own stand-in. Every worker drives the one served app, but
// the app of each worker talks to a stand-in of its own, so that the faults, holds, tokens and
// request logs a test scripts are seen by no other test running at the same time.
//
// Read by playwright.config.ts (in the runner, to start one stand-in per worker; in each worker, to
// give its browsers their address) and by support.ts (the controls a test calls).
import { availableParallelism } from 'node:os';

/** The one app that every worker opens. */
export const APP_ORIGIN = 'http://127.0.0.1:4220';

/**
 * The first worker's programme server; its log server is on the next port, and each further worker
 * takes the next two. The e2e build's own default addresses (4320/4321) are deliberately not among
 * them: a browser that was not given its worker's address fails at once instead of quietly talking
 * to another worker's stand-in.
 */
const FIRST_PORT = 4330;

/** Cookies through which the e2e build of the app reads its worker's stand-in (see environment.e2e.ts). */
export const API_COOKIE = 'tarnvale-e2e-api';
export const LOG_COOKIE = 'tarnvale-e2e-log';

/** The variable that sets the number of workers; without it, half the machine's cores, at least 2. */
export const WORKERS_VARIABLE = 'E2E_WORKERS';

export function configuredWorkers(
  env: NodeJS.ProcessEnv = process.env,
  cores = availableParallelism(),
): number {
  const set = env[WORKERS_VARIABLE];
  if (set !== undefined && set !== '') {
    const n = Number(set);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`${WORKERS_VARIABLE} must be a whole number of at least 1, not "${set}"`);
    return n;
  }
  return Math.max(2, Math.floor(cores / 2));
}

/**
 * The workers asked for on the command line (`--workers 3`, `--workers=50%`, `-j 3`), which win over
 * the configuration: the runner must start a stand-in for each of them.
 */
export function commandLineWorkers(
  argv: string[] = process.argv,
  cores = availableParallelism(),
): number | undefined {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    let value: string | undefined;
    if (arg === '--workers' || arg === '-j') value = argv[i + 1];
    else if (arg.startsWith('--workers=')) value = arg.slice('--workers='.length);
    else if (/^-j\d/.test(arg)) value = arg.slice(2);
    if (value === undefined) continue;
    const n = value.endsWith('%')
      ? Math.floor((cores * Number(value.slice(0, -1))) / 100)
      : Number(value);
    if (Number.isFinite(n)) return Math.max(1, n);
  }
  return undefined;
}

export interface WorkerStandIn {
  port: number;
  logPort: number;
  /** Programme server address, no trailing "/". */
  url: string;
  /** Log server address, no trailing "/". */
  logUrl: string;
}

export function workerStandIn(parallelIndex: number): WorkerStandIn {
  const port = FIRST_PORT + 2 * parallelIndex;
  return {
    port,
    logPort: port + 1,
    url: `http://127.0.0.1:${port}`,
    logUrl: `http://127.0.0.1:${port + 1}`,
  };
}

/**
 * The stand-in of the worker this code runs in: Playwright gives each worker process its parallel
 * index (0 up to the number of workers, kept when a worker is replaced). Outside a worker (the
 * runner itself), the first one.
 */
export function currentStandIn(env: NodeJS.ProcessEnv = process.env): WorkerStandIn {
  const index = Number(env['TEST_PARALLEL_INDEX'] ?? 0);
  return workerStandIn(Number.isInteger(index) && index >= 0 ? index : 0);
}

/** The cookies that point a browser context's app at a stand-in. */
export function standInCookies(standIn: WorkerStandIn): {
  name: string;
  value: string;
  domain: string;
  path: string;
  expires: number;
  httpOnly: boolean;
  secure: boolean;
  sameSite: 'Lax';
}[] {
  const host = new URL(APP_ORIGIN).hostname;
  return [
    [API_COOKIE, `${standIn.url}/`],
    [LOG_COOKIE, `${standIn.logUrl}/log`],
  ].map(([name, value]) => ({
    name,
    value: encodeURIComponent(value),
    domain: host,
    path: '/',
    expires: -1,
    httpOnly: false,
    secure: false,
    sameSite: 'Lax' as const,
  }));
}
