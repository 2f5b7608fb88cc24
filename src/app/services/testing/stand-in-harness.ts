// Starts the stand-in programme and log servers inside the test process. The stand-in is Node
// code outside the app's sources, so it is loaded at run time instead of being compiled in.

export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FaultSpec {
  path: string;
  kind: 'error' | 'status' | 'malformed' | 'close' | 'delay' | 'success';
  errors?: Array<string | { error_code: string; error_text?: string }>;
  status?: number;
  body?: string;
  /** The data of a `success` reply. */
  data?: unknown;
  delayMs?: number;
  times?: number;
}

export interface StandInControls {
  requests(path?: string): LoggedRequest[];
  clearRequests(): void;
  reset(): Promise<void>;
  setFault(spec: FaultSpec): void;
  clearFaults(path?: string): void;
  hold(path: string): void;
  unhold(path: string): Promise<number[]>;
  waitForHeld(path: string, count: number, timeoutMs?: number): Promise<unknown[]>;
  release(path: string, ids?: number[]): Promise<number[]>;
  registerToken(token: string, userName?: string): void;
  duplicates(kind?: string): Array<{ kind: string; identity: string; count: number }>;
  logRecords(): Array<Record<string, unknown>>;
  readonly state: { seed: TestSeed };
}

export interface TestSeed {
  locations: Record<
    'countryList' | 'stateList' | 'districtList' | 'blockList' | 'villageList',
    Array<Record<string, any>>
  >;
  referenceLists: Record<string, Record<string, any>>;
  minMaxValidation: Record<string, any>;
  farmers: Array<Record<string, any>>;
  [key: string]: unknown;
}

export interface RunningStandIn {
  /** Base address of the programme server, ending in "/" like the app's apiUrl. */
  apiUrl: string;
  /** The log server's address as the app posts to it. */
  logUrl: string;
  controls: StandInControls;
  close(): Promise<void>;
}

const nodeProcess = (globalThis as unknown as { process: { cwd(): string } }).process;

async function load<T>(file: string): Promise<T> {
  return (await import(/* @vite-ignore */ `${nodeProcess.cwd()}/standin/${file}`)) as T;
}

/**
 * Starts both servers on free ports. `editSeed` gets a writable copy of the seed fixtures to
 * change before the servers start. Browser-style requests from the test page are allowed by CORS.
 */
export async function startTestStandIn(
  editSeed?: (seed: TestSeed) => void,
): Promise<RunningStandIn> {
  const { startStandIn } = await load<{
    startStandIn(options: Record<string, unknown>): Promise<any>;
  }>('stand-in.ts');
  let seed: TestSeed | undefined;
  if (editSeed) {
    const { loadSeedData } = await load<{ loadSeedData(dir?: string): TestSeed }>('lib/seed.ts');
    seed = structuredClone(loadSeedData(`${nodeProcess.cwd()}/standin/fixtures`));
    editSeed(seed);
  }
  const si = await startStandIn({
    port: 0,
    logPort: 0,
    origins: [location.origin],
    ...(seed ? { seed } : {}),
  });
  return {
    apiUrl: `${si.url}/`,
    logUrl: `${si.logUrl}/log`,
    controls: si.controls,
    close: () => si.close(),
  };
}

/** Waits until the check holds, polling; fails with the label after the time limit. */
export async function waitUntil(
  check: () => boolean,
  label: string,
  timeoutMs = 3000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${label}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets the replies and handlers already under way run. */
export const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));
