// The stand-in of the programme server and of the log server, with the controls that tests use
// to script faults, hold replies and read back what arrived.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { err, fail, ok, toErrors } from './lib/envelope';
import { FaultTable, normalisePath, validateFault, type FaultSpec } from './lib/faults';
import { HoldTable, type HeldInfo } from './lib/holds';
import {
  BodyTooLarge,
  DEFAULT_ORIGINS,
  answerPreflight,
  applyCors,
  parseJsonBody,
  readBody,
  sendJson,
  sleep,
} from './lib/http';
import { LogServerState, type LogServerMode, type ReceivedLogPost } from './lib/log-server';
import { RequestLog, type LoggedRequest } from './lib/request-log';
import { loadSeedData, type SeedData, type VersionInfo } from './lib/seed';
import { DEFAULT_I18N_PATH, ProgrammeState, languageOf, type ReplyShapes } from './lib/state';
import { allRoutes, buildRouteTable, type RouteTable } from './routes/index';
import type { Route } from './routes/types';

/**
 * Runs two servers that share one programme state, one added delay and one table of holds. A
 * programme request is logged, answered by a scripted fault or by its route, delayed, and then
 * either held or written. A post to the log server takes the current mode, is recorded, and passes
 * through the same delay and hold steps. Tests steer both through the controls object or the paths
 * under /__control/. Control requests branch off before logging, faults, delay and holds, so they
 * still answer while other replies are held back.
 */
export interface StandInOptions {
  /** Port of the programme server; 0 picks a free one. Default 4310. */
  port?: number;
  /** Port of the log server; 0 picks a free one. Default 4311. */
  logPort?: number;
  /** Address to listen on. Default 127.0.0.1. */
  host?: string;
  /** Browser origins allowed to call both servers. Default: the app's dev and test origins. */
  origins?: string[];
  /** How long a token keeps working after it was renewed. Default 60 000 ms. */
  renewGraceMs?: number;
  /** Folder of the seed fixtures. Default standin/fixtures. */
  fixturesDir?: string;
  /** The English interface texts. Default src/assets/i18n/en.json. */
  i18nPath?: string;
  /** A seed to use instead of reading fixturesDir. */
  seed?: SeedData;
  /** Extra or replacement routes (tests of later areas). */
  routes?: Route[];
  /** Pause between two released held replies. Default 15 ms. */
  releaseGapMs?: number;
  /**
   * Key and certificate (PEM) to serve both servers over TLS with HTTP/2 (HTTP/1.1 still
   * accepted), as a deployed server would; default plain HTTP/1.1.
   */
  tls?: { key: string; cert: string };
}

/**
 * The control endpoints work through these same methods and tables, so a change made in the test
 * process shows over HTTP and the other way round.
 */
export interface StandInControls {
  requests(path?: string): LoggedRequest[];
  clearRequests(): void;
  /** Seed state again: no faults, holds, posted records, tokens or logs; seed versions; no added delay. */
  reset(): Promise<void>;
  setFault(spec: FaultSpec): void;
  clearFaults(path?: string): void;
  faults(): FaultSpec[];
  hold(path: string): void;
  unhold(path: string): Promise<number[]>;
  held(path?: string): HeldInfo[];
  waitForHeld(path: string, count: number, timeoutMs?: number): Promise<HeldInfo[]>;
  /** Sends held replies with these hold ids in this order, or all of them in arrival order. */
  release(path: string, ids?: number[]): Promise<number[]>;
  versions(): VersionInfo;
  setVersions(patch: Partial<VersionInfo>): VersionInfo;
  /** How replies word ids and order input costs (reset: plain). */
  shapes(): ReplyShapes;
  setShapes(patch: Partial<ReplyShapes>): ReplyShapes;
  /** Added to every reply of both servers. */
  setGlobalDelay(ms: number): void;
  globalDelay(): number;
  duplicates(kind?: string): Array<{ kind: string; identity: string; count: number }>;
  /** Makes a token valid for a user (the first active demo user by default). */
  registerToken(token: string, userName?: string): void;
  /** Invalidates one token, or every token. */
  revokeTokens(token?: string): void;
  logPosts(): ReceivedLogPost[];
  logRecords(): unknown[];
  clearLogs(): void;
  setLogServerMode(mode: LogServerMode, times?: number): void;
  /** The programme's data: seed, posted records, tokens, versions. */
  readonly state: ProgrammeState;
}

/**
 * Both addresses carry the ports really bound, so a test that asks for port 0 must read them from
 * here.
 */
export interface StandIn {
  /** Programme server address without a trailing "/", e.g. http://127.0.0.1:4310 */
  url: string;
  /** Log server address without a trailing "/". */
  logUrl: string;
  controls: StandInControls;
  close(): Promise<void>;
}

/**
 * An answer that is decided but not yet sent. The close kind sends no reply at all and cuts the
 * connection.
 */
type Outcome =
  | { kind: 'reply'; status: number; body: string; contentType: string }
  | { kind: 'close' };

/**
 * The body becomes text at once, so a reply that is delayed or held keeps the data as it was when
 * the answer was made, whatever changes in the state meanwhile.
 */
const jsonOutcome = (status: number, body: unknown): Outcome => ({
  kind: 'reply',
  status,
  body: JSON.stringify(body),
  contentType: 'application/json; charset=utf-8',
});

/** The hold path that holds the replies of every post to the log server. */
export const LOG_SERVER_HOLD = 'log-server';

/**
 * Sent with status 200 and a JSON content type, so the client gets past the status and fails only
 * when it parses the body.
 */
const MALFORMED_BODY = '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/**
 * Node gives header names in lower case, which is why later lookups use 'authorization' and
 * 'accept-language'. A header with several values becomes one text: ["a", "b"] turns into "a, b".
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Resolves when the reply is out or can no longer be sent. It does not report a client that went
 * away as an error.
 */
function writeOutcome(res: ServerResponse, outcome: Outcome): Promise<void> {
  return new Promise((resolve) => {
    // The client may have left during a delay or a hold, and then there is nothing to write to.
    if (res.destroyed || res.writableEnded) return resolve();
    if (outcome.kind === 'close') {
      res.socket?.destroy();
      return resolve();
    }
    res.once('finish', () => resolve());
    // If the connection drops before the reply is flushed, 'finish' does not come, and without
    // this listener the promise would stay pending. When both events fire, the second resolve has
    // no effect.
    res.once('close', () => resolve());
    res.statusCode = outcome.status;
    res.setHeader('Content-Type', outcome.contentType);
    // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8,
    // and too small a number would cut the reply short.
    res.setHeader('Content-Length', Buffer.byteLength(outcome.body));
    res.end(outcome.body);
  });
}

/**
 * Turns a scripted fault into an answer without running the route. Delay faults must be sorted out
 * before the call, as onProgramme does.
 */
function faultOutcome(fault: FaultSpec): Outcome {
  switch (fault.kind) {
    case 'error':
      // An error fault is a failure inside the envelope, so the HTTP status stays 200 unless the
      // spec names another.
      return jsonOutcome(fault.status ?? 200, fail(fault.errors ? toErrors(fault.errors) : undefined));
    case 'status':
      // The `!` takes for granted that a status fault names its status. A body given in the spec
      // goes out as plain text, otherwise a small JSON message is made.
      return {
        kind: 'reply',
        status: fault.status!,
        body: fault.body ?? JSON.stringify({ message: `Scripted failure with HTTP ${fault.status}` }),
        contentType: fault.body !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      };
    case 'malformed':
      // The JSON content type stays even when the spec brings its own body.
      return { kind: 'reply', status: 200, body: fault.body ?? MALFORMED_BODY, contentType: 'application/json; charset=utf-8' };
    case 'close':
      return { kind: 'close' };
    case 'success':
      // Without data in the spec, the success envelope carries null.
      return jsonOutcome(fault.status ?? 200, ok(fault.data ?? null));
    case 'delay':
      throw new Error('a delay fault has no outcome of its own');
  }
}

/**
 * Resolves with the port the system assigned, which differs from the one asked for when that is 0.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Set before listen so that a port already in use rejects the promise. It is taken off after
    // the start, because a later error would otherwise vanish into a promise that is already
    // settled.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Stops new connections first and then cuts the open ones. Without the second step, an idle
 * keep-alive connection or a held reply could keep the close callback waiting.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // The TLS/HTTP/2 server has no such call; its sessions end with their clients.
    (server as Partial<Server>).closeAllConnections?.();
  });
}

/**
 * A wrong use of the controls. Over HTTP, onControl sends the message back with status 400.
 */
class ControlError extends Error {}

/**
 * Missing, empty and non-text values are all refused, so callers get a text with at least one
 * character.
 */
function requireString(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'string' || value === '') throw new ControlError(`"${name}" is required`);
  return value;
}

/**
 * T is asserted and not checked, so a caller that depends on the form tests it, as the release
 * control does with its ids.
 */
function optional<T>(body: unknown, name: string): T | undefined {
  return body && typeof body === 'object' ? ((body as Record<string, unknown>)[name] as T | undefined) : undefined;
}

/**
 * Builds the state, the tables and the controls before either server listens, so the first request
 * already finds them. It resolves once both ports are open.
 */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const origins = opts.origins ?? DEFAULT_ORIGINS;
  // A seed passed in wins, and fixturesDir is then not read.
  const seed = opts.seed ?? loadSeedData(opts.fixturesDir);
  const state = new ProgrammeState(seed, {
    renewGraceMs: opts.renewGraceMs ?? 60_000,
    i18nPath: opts.i18nPath ?? DEFAULT_I18N_PATH,
  });
  const routes: RouteTable = buildRouteTable(opts.routes ? mergeRoutes(opts.routes) : undefined);
  const requestLog = new RequestLog();
  const faults = new FaultTable();
  const holds = new HoldTable(opts.releaseGapMs ?? 15);
  const logState = new LogServerState();
  // Read by both servers at the moment a reply is due, so a new value also applies to requests
  // whose handler is still running.
  let globalDelayMs = 0;

  const controls: StandInControls = {
    state,
    // Requests are logged under their normalised path, so the filter must be normalised too or it
    // would miss them. No path means no filter.
    requests: (path) => requestLog.list(path === undefined ? undefined : normalisePath(path)),
    clearRequests: () => requestLog.clear(),
    async reset() {
      faults.clear();
      // Held replies go out before the log and the state are emptied, so none of them is left
      // waiting across a reset.
      await holds.releaseEverything();
      requestLog.clear();
      logState.reset();
      globalDelayMs = 0;
      state.reset();
    },
    // Validation comes first, so a spec it refuses never reaches the table.
    setFault: (spec) => faults.set(validateFault(spec)),
    clearFaults: (path) => faults.clear(path),
    faults: () => faults.list(),
    hold: (path) => holds.hold(normalisePath(path)),
    unhold: (path) => holds.unhold(normalisePath(path)),
    held: (path) => holds.held(path === undefined ? undefined : normalisePath(path)),
    waitForHeld: (path, count, timeoutMs) => holds.waitForHeld(normalisePath(path), count, timeoutMs),
    release: (path, ids) => holds.release(normalisePath(path), ids),
    // Hands out a copy, so editing the result does not change the state. Changes go through
    // setVersions.
    versions: () => ({ ...state.versions }),
    setVersions: (patch) => state.setVersions(patch),
    shapes: () => ({ ...state.shapes }),
    setShapes: (patch) => state.setShapes(patch),
    setGlobalDelay(ms) {
      // Written as a negated test so that NaN is refused along with negative numbers, since NaN >=
      // 0 is false. A missing value fails the type check.
      if (!(typeof ms === 'number' && ms >= 0)) throw new ControlError('the delay is a number of milliseconds');
      globalDelayMs = ms;
    },
    globalDelay: () => globalDelayMs,
    duplicates: (kind) => state.records.duplicates(kind),
    registerToken(token, userName) {
      // Without a name, the token goes to the first seeded user whose status is active.
      const user = userName ?? seed.users.find((u) => u.status === 'active')?.userName;
      if (!user) throw new ControlError('no user to register the token for');
      state.tokens.register(token, user);
    },
    revokeTokens: (token) => state.tokens.revoke(token),
    logPosts: () => logState.list(),
    logRecords: () => logState.records(),
    clearLogs: () => logState.reset(),
    setLogServerMode: (mode, times) => logState.setMode(mode, times),
  };

  // Checks the path, the method, the JSON and then the token, and the first failure decides the
  // answer. An unknown path therefore gives 404 even when the body is broken too.
  async function routeOutcome(method: string, path: string, parsed: ReturnType<typeof parseJsonBody>, headers: Record<string, string>): Promise<Outcome> {
    const byMethod = routes.get(path);
    if (!byMethod) return jsonOutcome(404, fail([err('API404', `There is no endpoint ${path}.`)]));
    const route = byMethod.get(method);
    if (!route) return jsonOutcome(405, fail([err('API405', `${path} does not answer ${method}.`)]));
    if (!parsed.ok) return jsonOutcome(400, fail([err('VAL01', 'The request body is not valid JSON.')]));

    let session = null;
    // Public routes skip the token check altogether, so their handler gets a null session even
    // when the caller sends a token.
    if (!route.public) {
      const check = state.tokens.check(headers['authorization']);
      if (!check.ok) {
        // A refused token is answered with HTTP 200, and the client must read the code in the
        // envelope: JWT02 for an expired token, JWT01 for the other reasons.
        return jsonOutcome(200, fail(check.reason === 'expired' ? toErrors(['JWT02']) : toErrors(['JWT01'])));
      }
      session = check.session;
    }
    try {
      // Awaiting accepts handlers that return a reply directly as well as those that return a
      // promise, and brings both kinds of failure into the catch.
      const reply = await route.handle({
        state,
        session,
        body: parsed.value,
        headers,
        language: languageOf(headers['accept-language']),
      });
      // A handler's own fail(...) also travels with status 200, since only the envelope tells it
      // from a success.
      return jsonOutcome(200, reply);
    } catch (e) {
      // The details go to the console, while the caller sees only the general code SRV01.
      console.error(`stand-in: ${method} ${path} failed:`, e);
      return jsonOutcome(500, fail(toErrors(['SRV01'])));
    }
  }

  async function onProgramme(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can answer, so error replies carry the CORS headers too and a browser
    // lets the app read them.
    applyCors(req, res, origins);
    // The base only makes the relative request address parseable. The query is dropped here, so it
    // plays no part in matching routes, faults or holds.
    const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (req.method === 'OPTIONS') return answerPreflight(res);
    if (pathname.startsWith('/__control/')) return onControl(req, res, pathname, 'programme');

    const method = req.method ?? 'GET';
    const path = normalisePath(pathname);
    // A body over the limit throws here, before the request is logged, and guard answers it with
    // 413.
    const parsed = parseJsonBody(await readBody(req));
    const headers = flatHeaders(req);
    // Logged before the fault and the route, so tests also see requests that fail. A body that is
    // not JSON is kept as its raw text.
    const logged = requestLog.add({
      time: new Date().toISOString(),
      method,
      path,
      headers,
      body: parsed.ok ? parsed.value : parsed.raw,
    });

    const fault = faults.take(path);
    // Any fault other than a delay replaces the route, so the handler does not run and nothing is
    // stored. With a delay fault the route answers as usual, only later.
    const outcome = fault && fault.kind !== 'delay' ? faultOutcome(fault) : await routeOutcome(method, path, parsed, headers);
    // The two delays add up: 200 ms for all replies plus 300 ms on the fault gives 500 ms. Other
    // kinds of fault can carry a delay as well.
    const delay = globalDelayMs + (fault?.delayMs ?? 0);
    if (delay > 0) await sleep(delay);
    const deliver = () => writeOutcome(res, outcome);
    // Looked up after the delay, so a hold set while the request sleeps still catches it. The
    // route has already run by then, so its changes are visible while the reply waits.
    if (holds.isHeld(path)) holds.enqueue(path, logged.id, deliver);
    else await deliver();
  }

  // Follows the same order as onProgramme but has no routes, tokens or fault table: the scripted
  // mode alone decides how a valid post is answered.
  async function onLog(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res, origins);
    const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (req.method === 'OPTIONS') return answerPreflight(res);
    if (pathname.startsWith('/__control/')) return onControl(req, res, pathname, 'log');
    if (req.method !== 'POST') return sendJson(res, 405, { data: { isLogAdded: false }, message: 'POST a JSON array of log records' });

    const parsed = parseJsonBody(await readBody(req));
    if (!parsed.ok || !Array.isArray(parsed.value)) {
      return sendJson(res, 400, { data: { isLogAdded: false }, message: 'the body must be a JSON array of log records' });
    }
    // Taken only once the body has proved to be a list, so a refused post does not touch the
    // scripted mode. The same value sets the `accepted` mark and the reply, which keeps the two in
    // step.
    const mode = logState.takeMode();
    logState.add({
      time: new Date().toISOString(),
      path: pathname,
      headers: flatHeaders(req),
      body: parsed.value,
      accepted: mode === 'accept',
    });
    if (globalDelayMs > 0) await sleep(globalDelayMs);
    const deliver = async () => {
      // http500 gives a server error, accept gives 200 with isLogAdded true, and another mode
      // gives 200 with isLogAdded false.
      if (mode === 'http500') sendJson(res, 500, { message: 'The log server could not store the records.' });
      else sendJson(res, 200, { data: { isLogAdded: mode === 'accept' } });
    };
    // The log server has one path for the holds: every post to it is held alike.
    if (holds.isHeld(LOG_SERVER_HOLD)) holds.enqueue(LOG_SERVER_HOLD, 0, deliver);
    else await deliver();
  }

  // Control API: JSON in and out. The log port offers only the log part.
  async function onControl(req: IncomingMessage, res: ServerResponse, pathname: string, port: 'programme' | 'log'): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const query = url.searchParams;
    const parsed = parseJsonBody(await readBody(req));
    if (!parsed.ok) return sendJson(res, 400, { error: 'the control body must be JSON' });
    const body = parsed.value;
    // Method and path form one key for the switch. Trailing slashes are cut, so "/__control/logs/"
    // finds the same control as "/__control/logs".
    const key = `${req.method} ${pathname.replace(/\/+$/, '')}`;
    const logOnly = new Set(['GET /__control/logs', 'DELETE /__control/logs']);
    // Refused before the switch, so the log port cannot reach the programme's controls.
    if (port === 'log' && !logOnly.has(key)) return sendJson(res, 404, { error: `no control ${key} on the log port` });

    try {
      const pathParam = () => query.get('path') ?? undefined;
      switch (key) {
        case 'GET /__control/requests':
          return sendJson(res, 200, { requests: controls.requests(pathParam()) });
        case 'DELETE /__control/requests':
        case 'POST /__control/requests/clear':
          controls.clearRequests();
          return sendJson(res, 200, { ok: true });
        case 'POST /__control/reset':
          await controls.reset();
          return sendJson(res, 200, { ok: true });
        case 'GET /__control/faults':
          return sendJson(res, 200, { faults: controls.faults() });
        case 'POST /__control/faults': {
          // The whole list is validated before the first fault is set, so one bad spec leaves the
          // table as it was. A single spec is treated as a list of one.
          const specs = (Array.isArray(body) ? body : [body]).map((s) => validateFault(s));
          for (const spec of specs) faults.set(spec);
          return sendJson(res, 200, { ok: true, faults: controls.faults() });
        }
        case 'DELETE /__control/faults':
          // The path may come in the query or in the body, and the query wins.
          controls.clearFaults(pathParam() ?? optional<string>(body, 'path'));
          return sendJson(res, 200, { ok: true });
        case 'POST /__control/hold':
          controls.hold(requireString(body, 'path'));
          return sendJson(res, 200, { ok: true });
        case 'POST /__control/unhold':
          return sendJson(res, 200, { ok: true, released: await controls.unhold(requireString(body, 'path')) });
        case 'GET /__control/held': {
          const path = pathParam();
          const wait = Number(query.get('wait') ?? 0);
          // Waiting needs a path and a count above 0. With wait=2 the request stays open for two
          // held replies on that path, with 5000 ms as the default timeout; otherwise the present
          // list is returned at once.
          if (path !== undefined && wait > 0) {
            const timeout = Number(query.get('timeout') ?? 5000);
            return sendJson(res, 200, { held: await controls.waitForHeld(path, wait, timeout) });
          }
          return sendJson(res, 200, { held: controls.held(path) });
        }
        case 'POST /__control/release': {
          const ids = optional<unknown>(body, 'ids');
          // A list such as [1, "2"] is refused as a whole before anything is released. Leaving ids
          // out is allowed and releases all held replies of the path.
          if (ids !== undefined && !(Array.isArray(ids) && ids.every((id) => Number.isInteger(id)))) {
            throw new ControlError('"ids" is a list of hold ids');
          }
          const released = await controls.release(requireString(body, 'path'), ids as number[] | undefined);
          return sendJson(res, 200, { ok: true, released });
        }
        case 'GET /__control/versions':
          return sendJson(res, 200, { version: controls.versions() });
        case 'POST /__control/versions':
          return sendJson(res, 200, { version: controls.setVersions((body ?? {}) as Partial<VersionInfo>) });
        case 'GET /__control/shapes':
          return sendJson(res, 200, { shapes: controls.shapes() });
        case 'POST /__control/shapes':
          return sendJson(res, 200, { shapes: controls.setShapes((body ?? {}) as Partial<ReplyShapes>) });
        case 'GET /__control/delay':
          return sendJson(res, 200, { ms: controls.globalDelay() });
        case 'POST /__control/delay':
          // The cast lets a missing ms through as undefined, which setGlobalDelay refuses, so the
          // caller gets a 400.
          controls.setGlobalDelay(optional<number>(body, 'ms') as number);
          return sendJson(res, 200, { ok: true, ms: controls.globalDelay() });
        case 'GET /__control/records': {
          const kind = query.get('kind');
          const snapshot = state.records.snapshot();
          // A kind without records gives an empty list, and without a kind the whole snapshot is
          // returned.
          return sendJson(res, 200, kind ? { records: snapshot.kinds[kind] ?? [] } : snapshot);
        }
        case 'GET /__control/duplicates':
          return sendJson(res, 200, { duplicates: controls.duplicates(query.get('kind') ?? undefined) });
        case 'GET /__control/tokens':
          return sendJson(res, 200, { tokens: state.tokens.list() });
        case 'POST /__control/tokens':
          controls.registerToken(requireString(body, 'token'), optional<string>(body, 'userName'));
          return sendJson(res, 200, { ok: true });
        case 'POST /__control/tokens/revoke':
          controls.revokeTokens(optional<string>(body, 'token'));
          return sendJson(res, 200, { ok: true });
        case 'GET /__control/logs':
          return sendJson(res, 200, { posts: controls.logPosts(), records: controls.logRecords(), ...logState.currentMode() });
        case 'DELETE /__control/logs':
          controls.clearLogs();
          return sendJson(res, 200, { ok: true });
        case 'GET /__control/log-server':
          return sendJson(res, 200, logState.currentMode());
        case 'POST /__control/log-server':
          controls.setLogServerMode(requireString(body, 'mode') as LogServerMode, optional<number>(body, 'times'));
          return sendJson(res, 200, { ok: true, ...logState.currentMode() });
        default:
          return sendJson(res, 404, { error: `no control ${key}` });
      }
    } catch (e) {
      // Errors thrown by the controls end here, so a mistake in a test script comes back as a 400
      // with its message and not as a general server error.
      return sendJson(res, 400, { error: (e as Error).message });
    }
  }

  // Node ignores the promise a request handler returns, so a rejection must be caught here or it
  // would go unhandled and leave the client waiting.
  const guard =
    (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) => (req: IncomingMessage, res: ServerResponse) => {
      handler(req, res).catch((e: unknown) => {
        if (e instanceof BodyTooLarge) {
          // Headers can be sent only once, so the error reply is written only while none has
          // started.
          if (!res.headersSent) sendJson(res, 413, fail([err('VAL04', 'The request body is too large.')]));
          return;
        }
        console.error('stand-in: request failed:', e);
        if (!res.headersSent) sendJson(res, 500, fail(toErrors(['SRV01'])));
        else res.destroy();
      });
    };

  // Gives both servers the same transport, so one TLS setting switches them together.
  const serve = (handler: (req: IncomingMessage, res: ServerResponse) => void): Server =>
    opts.tls
      ? // The HTTP/2 compatibility objects carry what the handlers use of the HTTP/1.1 ones.
        (createSecureServer({ ...opts.tls, allowHTTP1: true }, handler as never) as unknown as Server)
      : createServer(handler);
  const programmeServer = serve(guard(onProgramme));
  const logServer = serve(guard(onLog));
  const port = await listen(programmeServer, opts.port ?? 4310, host);
  let logPort: number;
  try {
    logPort = await listen(logServer, opts.logPort ?? 4311, host);
  } catch (e) {
    // The programme server is already listening when the log port fails. Left open, it would keep
    // its port and the process alive although the start was reported as failed.
    await closeServer(programmeServer);
    throw e;
  }
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const hostForUrl = host.includes(':') ? `[${host}]` : host;
  const scheme = opts.tls ? 'https' : 'http';

  return {
    url: `${scheme}://${hostForUrl}:${port}`,
    logUrl: `${scheme}://${hostForUrl}:${logPort}`,
    controls,
    // Resolves when both servers are closed. They close side by side, so a slow one does not hold
    // up the start of the other's shutdown.
    async close() {
      faults.clear();
      await Promise.all([closeServer(programmeServer), closeServer(logServer)]);
    },
  };
}

/** The built-in routes with `extra` added; an extra route replaces a built-in one of the same method and path. */
function mergeRoutes(extra: Route[]): Route[] {
  // Method and path must both match, so an extra GET leaves a built-in POST on the same path in
  // place.
  const key = (r: Route) => `${r.method} ${r.path}`;
  const replaced = new Set(extra.map(key));
  return [...allRoutes.filter((r) => !replaced.has(key(r))), ...extra];
}
