// Tests of the stand-in servers: npx tsx --test standin/*.test.ts
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { RecordStore } from './lib/records';
import { DEFAULT_FIXTURES_DIR, loadSeedData } from './lib/seed';
import { startStandIn, type StandIn } from './stand-in';

/**
 * These lines run while the module loads, before any hook, so the text file is already on disk
 * when the shared server starts. The fixture test later writes its output into the same temporary
 * directory.
 */
const tmp = mkdtempSync(join(tmpdir(), 'standin-test-'));
const i18nPath = join(tmp, 'en.json');
// Two entries are enough here: the language test reads okay and expects it back either plain or
// with a language prefix.
writeFileSync(i18nPath, JSON.stringify({ okay: 'Okay', login_title: 'Login' }));

let si: StandIn;
before(async () => {
  // Port 0 lets the system pick free ports, so tests must build addresses from si.url and
  // si.logUrl. The 150 ms grace is tied to the renewal test, which sleeps 200 ms to outlast it;
  // change the two together.
  si = await startStandIn({ port: 0, logPort: 0, i18nPath, renewGraceMs: 150, releaseGapMs: 5 });
});
after(() => si.close());
// One server is shared by nearly all tests, so its state is wiped before each one. Reset also
// forgets tokens, which is why each test that needs one signs in for itself instead of sharing it.
beforeEach(() => si.controls.reset());

/**
 * Paths are given without a leading slash, since one is added here. Caller headers are spread last
 * and so replace a default of the same name. An undefined body sends no body at all, which the
 * request log shows as null, whereas {} sends an empty JSON object.
 */
async function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${si.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read once as text and parsed only when json() is called. A caller can therefore
  // check the status of a reply that is not JSON, and can call json() more than once.
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text), headers: res.headers };
}

/**
 * Returns the parsed reply envelope and drops the HTTP status, because sign-in refusals are told
 * by the envelope's status and error list. The defaults are the pair that succeeds, so a test
 * overrides only the part it wants refused.
 */
async function login(password = 'Cotton@2027', userName = 'demo.officer') {
  return (await post('api/auth/login', { userName, password, deviceId: null })).json();
}

/**
 * Does not check that sign-in worked. Call it before setting a fault on "*" or a global delay,
 * because the login request would be subject to those as well.
 */
async function token(): Promise<string> {
  return (await login()).data.token;
}

describe('sign-in and the Authorization rule', () => {
  test('the demo officer signs in with a fresh token each time; wrong and unknown users are refused', async () => {
    const first = await login();
    assert.equal(first.status, 'SUCCESS');
    assert.deepEqual(first.data.details, { firstName: 'Asha', lastName: 'Devi', email: 'asha.devi@tarnvale.example' });
    // At least 20 letters, digits, underscores or hyphens, so the token can go into a header
    // without quoting or encoding.
    assert.match(first.data.token, /^[\w-]{20,}$/);
    assert.notEqual((await login()).data.token, first.data.token);

    // Differs from the accepted password only in the case of its first letter, so the comparison
    // must be case-sensitive. This refusal carries two errors and the unknown user's carries one,
    // so the length of the list tells them apart.
    const wrong = await login('cotton@2027');
    assert.equal(wrong.status, 'ERROR');
    assert.equal(wrong.error.length, 2);
    for (const e of wrong.error) assert.ok(e.error_code && e.error_text);

    const unknown = await login('Cotton@2027', 'nobody');
    assert.equal(unknown.status, 'ERROR');
    assert.equal(unknown.error.length, 1);

    // The password is the one that works for the demo officer; the account alone leads to LGN04.
    const pending = await login('Cotton@2027', 'new.officer');
    assert.equal(pending.status, 'ERROR');
    assert.equal(pending.error[0].error_code, 'LGN04');
  });

  test('every path but login needs the stored token unchanged; refusals are JWT01 with HTTP 200', async () => {
    const tok = await token();
    // The token has to be the whole header value: even a correct token is refused once a scheme
    // word precedes it. All five cases expect HTTP 200, so a client must read the envelope to
    // notice a refusal.
    const cases: Array<[string, Record<string, string>, string]> = [
      ['no header', {}, 'JWT01'],
      ['empty header', { Authorization: '' }, 'JWT01'],
      ['scheme word in front', { Authorization: `Bearer ${tok}` }, 'JWT01'],
      ['unknown token', { Authorization: 'made-up' }, 'JWT01'],
      ['the token', { Authorization: tok }, 'SUCCESS'],
    ];
    for (const [name, headers, expected] of cases) {
      const res = await post('api/common/version', {}, headers);
      assert.equal(res.status, 200, name);
      const reply = res.json();
      // Reduces a reply to one comparable word: SUCCESS, or the code of its first error. The case
      // name is passed as the message so that a failure tells which row broke.
      assert.equal(reply.status === 'SUCCESS' ? 'SUCCESS' : reply.error[0].error_code, expected, name);
    }
  });

  test('logout keeps the token working; renewal hands out a new one and the old one lapses after the grace', async () => {
    const tok = await token();
    assert.equal((await post('api/auth/logout', undefined, { Authorization: tok })).json().status, 'SUCCESS');
    assert.equal((await post('api/common/version', {}, { Authorization: tok })).json().status, 'SUCCESS');

    const renewed = (await post('api/auth/renew', undefined, { Authorization: tok })).json();
    assert.equal(renewed.status, 'SUCCESS');
    assert.notEqual(renewed.data.token, tok);
    // Must run straight after the renewal, while the 150 ms grace is still open.
    assert.equal((await post('api/common/version', {}, { Authorization: tok })).json().status, 'SUCCESS', 'within the grace');
    await new Promise((r) => setTimeout(r, 200));
    const late = (await post('api/common/version', {}, { Authorization: tok })).json();
    // A lapsed token gets JWT02, not the JWT01 of an unknown one, so the server still recognises
    // it after the grace.
    assert.equal(late.error[0].error_code, 'JWT02');
    assert.equal((await post('api/common/version', {}, { Authorization: renewed.data.token })).json().status, 'SUCCESS');
  });

  test('a token registered through the controls is accepted, and reset forgets every token', async () => {
    // No content type is set, so fetch labels this string body as plain text. The controls have to
    // parse it as JSON regardless.
    const res = await fetch(`${si.url}/__control/tokens`, { method: 'POST', body: JSON.stringify({ token: 'test-token' }) });
    assert.equal(res.status, 200);
    assert.equal((await post('api/common/version', {}, { Authorization: 'test-token' })).json().status, 'SUCCESS');
    await fetch(`${si.url}/__control/reset`, { method: 'POST' });
    assert.equal((await post('api/common/version', {}, { Authorization: 'test-token' })).json().error[0].error_code, 'JWT01');
  });
});

describe('version and language texts', () => {
  test('versions come in data.version and follow the controls until reset', async () => {
    const tok = await token();
    const seeded = (await post('api/common/version', {}, { Authorization: tok })).json().data.version;
    // Comparing the key arrays checks the order of the three fields as well as their names.
    assert.deepEqual(Object.keys(seeded), ['app_data_version', 'language_version', 'app_force_update_version']);
    // Only one of the three versions is posted. The comparison below expects the other two
    // unchanged, so the control merges into the current values and does not replace them.
    await fetch(`${si.url}/__control/versions`, { method: 'POST', body: JSON.stringify({ language_version: '99' }) });
    const changed = (await post('api/common/version', {}, { Authorization: tok })).json().data.version;
    assert.deepEqual(changed, { ...seeded, language_version: '99' });
    await si.controls.reset();
    // Reset dropped the first token along with the changed version, so a new one is needed to ask
    // again.
    const tok2 = await token();
    assert.deepEqual((await post('api/common/version', {}, { Authorization: tok2 })).json().data.version, seeded);
  });

  test('the table sits in data.languageText, chosen by Accept-Language only, which the request log records', async () => {
    const tok = await token();
    // The text file holds only plain texts, so the prefix shows which language the server chose.
    // For zh-CN,zh;q=0.9 the expected prefix is [zh]: region and weight are dropped. English and
    // an absent language both give the text unprefixed.
    const cases: Array<[string | undefined, string]> = [
      ['en', 'Okay'],
      ['hi', '[hi] Okay'],
      ['tl', '[tl] Okay'],
      ['zh-CN,zh;q=0.9', '[zh] Okay'],
      [undefined, 'Okay'],
    ];
    for (const [lang, expected] of cases) {
      const headers: Record<string, string> = { Authorization: tok };
      if (lang) headers['Accept-Language'] = lang;
      const reply = (await post('api/common/languageText', undefined, headers)).json();
      assert.equal(reply.data.languageText.okay, expected, String(lang));
    }
    // Filtering by path keeps the login request out, so entry 0 is the first language call. Only
    // the first four are compared, because the fifth was sent without a language of its own.
    const logged = si.controls.requests('api/common/languageText');
    // (fetch itself sends "*" when no language is given)
    assert.deepEqual(
      logged.slice(0, 4).map((r) => r.headers['accept-language']),
      cases.slice(0, 4).map(([lang]) => lang),
    );
    assert.equal(logged[0].headers['authorization'], tok);
    assert.equal(logged[0].body, null);
  });

  test('a missing text file serves an empty table', async () => {
    // The path names a file that is never written. This is a second server with its own tokens, so
    // the test signs in there and not through the shared helpers.
    const other = await startStandIn({ port: 0, logPort: 0, i18nPath: join(tmp, 'absent.json') });
    try {
      const res = await fetch(`${other.url}/api/auth/login`, { method: 'POST', body: JSON.stringify({ userName: 'demo.officer', password: 'Cotton@2027' }) });
      const tok = (await res.json()).data.token;
      const texts = await fetch(`${other.url}/api/common/languageText`, { method: 'POST', headers: { Authorization: tok } });
      assert.deepEqual((await texts.json()).data.languageText, {});
    } finally {
      // Closed in finally so that a failed assertion does not leave a listening server that keeps
      // the test process alive.
      await other.close();
    }
  });
});

describe('wire details', () => {
  test('unknown paths, wrong methods and bodies that are not JSON get an ERROR envelope with an HTTP error', async () => {
    const tok = await token();
    const notFound = await post('api/common/nothing', {}, { Authorization: tok });
    assert.equal(notFound.status, 404);
    assert.equal(notFound.json().status, 'ERROR');
    // With no method given, fetch sends GET. The valid token matters in all three cases: without
    // it the Authorization refusal could hide the error being tested.
    const wrongMethod = await fetch(`${si.url}/api/common/version`, { headers: { Authorization: tok } });
    assert.equal(wrongMethod.status, 405);
    const res = await fetch(`${si.url}/api/common/version`, { method: 'POST', headers: { Authorization: tok }, body: '{oops' });
    assert.equal(res.status, 400);
    assert.equal((await res.json()).error[0].error_code, 'VAL01');
  });

  test('CORS: preflight and replies carry the allowed origin only', async () => {
    const pre = await fetch(`${si.url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    // The pattern fixes the order of the four header names as well as their presence.
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Authorization.*Content-Type.*Accept.*Accept-Language/);
    assert.equal(si.controls.requests().length, 0, 'preflights are not logged');

    const allowed = await post('api/auth/login', {}, { Origin: 'http://127.0.0.1:4220' });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4220');
    // The reply still arrives; only the allow-origin header is absent, and a browser would then
    // keep the reply from the page. Node's fetch does not enforce that rule, which lets the test
    // read the headers.
    const foreign = await post('api/auth/login', {}, { Origin: 'http://evil.example' });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('fault controls', () => {
  test('each kind of scripted failure', async () => {
    const tok = await token();
    // Uses fetch directly because these cases need the bare promise: a closed connection must
    // reject the call itself, and a malformed body must reject json(). Every setFault below names
    // the same path, and each new fault takes the place of the one before.
    const call = () => fetch(`${si.url}/api/common/version`, { method: 'POST', headers: { Authorization: tok }, body: '{}' });

    // A bare code is expanded to the server's own text for it, while an object goes out exactly as
    // given. Both forms can be mixed in one list.
    si.controls.setFault({ path: 'api/common/version', kind: 'error', errors: ['JWT01', { error_code: 'X9', error_text: 'Custom' }] });
    assert.deepEqual((await (await call()).json()).error, [
      { error_code: 'JWT01', error_text: 'Your session is not valid. Please log in again.' },
      { error_code: 'X9', error_text: 'Custom' },
    ]);

    // The leading slash makes no difference: the fault still applies to the same path.
    si.controls.setFault({ path: '/api/common/version', kind: 'error' });
    const bare = await (await call()).json();
    assert.equal(bare.status, 'ERROR');
    assert.equal('error' in bare, false, 'no error list at all');

    si.controls.setFault({ path: 'api/common/version', kind: 'status', status: 503 });
    assert.equal((await call()).status, 503);

    si.controls.setFault({ path: 'api/common/version', kind: 'malformed' });
    const malformed = await call();
    assert.equal(malformed.status, 200);
    // The status is 200, so only parsing the body reveals the failure.
    await assert.rejects(malformed.json());

    si.controls.setFault({ path: 'api/common/version', kind: 'close' });
    await assert.rejects(call());

    si.controls.setFault({ path: 'api/common/version', kind: 'delay', delayMs: 120 });
    const started = Date.now();
    assert.equal((await (await call()).json()).status, 'SUCCESS');
    // The limit is 10 ms below the requested delay, which leaves room for timer and clock
    // rounding. The normal reply still follows the wait.
    assert.ok(Date.now() - started >= 110);
  });

  test('a fault limited to the next N calls, then normal replies; a path of its own wins over "*"', async () => {
    // Signs in before the faults are set, because the "*" fault would answer the login with 500
    // too.
    const tok = await token();
    // The controls take a list here and a single fault object in the next test. With times at 2,
    // calls one and two get the path's own error; on the third that fault is used up and "*"
    // applies, giving 500.
    const res = await fetch(`${si.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify([
        { path: 'api/common/version', kind: 'error', errors: ['SRV01'], times: 2 },
        { path: '*', kind: 'status', status: 500 },
      ]),
    });
    assert.equal(res.status, 200);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const r = await post('api/common/version', {}, { Authorization: tok });
      // Keeps the envelope status for HTTP 200 and the number otherwise, since only the envelope
      // tells a scripted error from a success.
      statuses.push(r.status === 200 ? r.json().status : r.status);
    }
    assert.deepEqual(statuses, ['ERROR', 'ERROR', 500]);
    assert.equal((await post('api/common/languageText', undefined, { Authorization: tok })).status, 500);
  });

  test('a fault that makes no sense is refused by the controls', async () => {
    // Each entry breaks one rule: no path, an unknown kind, kind status without a status number,
    // and a count of zero.
    for (const bad of [{ kind: 'error' }, { path: 'x', kind: 'explode' }, { path: 'x', kind: 'status' }, { path: 'x', kind: 'error', times: 0 }]) {
      const res = await fetch(`${si.url}/__control/faults`, { method: 'POST', body: JSON.stringify(bad) });
      assert.equal(res.status, 400, JSON.stringify(bad));
    }
  });

  test('held replies go out in the order a test chooses', async () => {
    const tok = await token();
    const path = 'api/common/version';
    await fetch(`${si.url}/__control/hold`, { method: 'POST', body: JSON.stringify({ path }) });
    const arrived: number[] = [];
    const calls = [];
    for (let n = 1; n <= 4; n++) {
      // The call is stored and not awaited, since it cannot settle while its reply is held. The
      // comma expression notes the moment of arrival and still passes the reply on for the later
      // check.
      calls.push(post(path, { n }, { Authorization: tok }).then((r) => (arrived.push(n), r)));
      // Waits until n requests are held before sending the next. Without this the four could reach
      // the server in any order, and hold ids 1 to 4 would no longer match n.
      await si.controls.waitForHeld(path, n);
    }
    const held = await (await fetch(`${si.url}/__control/held?path=${path}`)).json();
    assert.deepEqual(held.held.map((h: { holdId: number }) => h.holdId), [1, 2, 3, 4]);

    // Replies go out in the order of the ids, not in order of arrival. Id 4 is left out on purpose
    // and stays held for the steps below.
    const release = await fetch(`${si.url}/__control/release`, { method: 'POST', body: JSON.stringify({ path, ids: [3, 1, 2] }) });
    assert.deepEqual((await release.json()).released, [3, 1, 2]);
    // Only the first three are awaited; including the fourth would hang the test, as it is still
    // held.
    await Promise.all(calls.slice(0, 3));
    assert.deepEqual(arrived, [3, 1, 2]);

    const unknownId = await fetch(`${si.url}/__control/release`, { method: 'POST', body: JSON.stringify({ path, ids: [9] }) });
    assert.equal(unknownId.status, 400);
    // Without ids, everything still held on the path is released, here just number 4.
    await fetch(`${si.url}/__control/release`, { method: 'POST', body: JSON.stringify({ path }) });
    assert.equal((await calls[3]).json().status, 'SUCCESS');
    assert.deepEqual(arrived, [3, 1, 2, 4]);
  });

  test('reset lets held replies go and clears faults, the log and the added delay', async () => {
    const tok = await token();
    si.controls.hold('api/common/version');
    si.controls.setFault({ path: 'api/common/languageText', kind: 'close' });
    si.controls.setGlobalDelay(50);
    const pending = post('api/common/version', {}, { Authorization: tok });
    await si.controls.waitForHeld('api/common/version', 1);
    // Reset must release the held call, or awaiting it below would never end. That call still
    // succeeds even though reset also forgets the token it was sent with.
    await si.controls.reset();
    assert.equal((await pending).json().status, 'SUCCESS');
    assert.equal(si.controls.requests().length, 0);
    const tok2 = await token();
    // The clock starts after the new sign-in, so only the language call is timed. Finishing within
    // 50 ms shows the added delay is gone, and the SUCCESS shows the close fault is gone.
    const started = Date.now();
    assert.equal((await post('api/common/languageText', undefined, { Authorization: tok2 })).json().status, 'SUCCESS');
    assert.ok(Date.now() - started < 50);
  });
});

describe('log server', () => {
  // Posts to the log server without an Authorization header; the token rule does not apply there.
  const logPost = (body: string, headers: Record<string, string> = {}) =>
    fetch(`${si.logUrl}/log`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });

  test('accepts an array, keeps its records readable on both ports, and can be switched to fail', async () => {
    const record = { appId: 'tarnvale-dev', functionname: 'onLogin', message: 'boom' };
    const accepted = await logPost(JSON.stringify([record]), { Origin: 'http://localhost:4200' });
    assert.deepEqual(await accepted.json(), { data: { isLogAdded: true } });
    assert.equal(accepted.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    // A re-sent backlog arrives as an array holding one list of records.
    await logPost(JSON.stringify([[record, { ...record, functionname: 'getVersionRes' }]]));
    for (const base of [si.url, si.logUrl]) {
      const logs = await (await fetch(`${base}/__control/logs`)).json();
      assert.equal(logs.posts.length, 2);
      assert.deepEqual(logs.records.map((r: { functionname: string }) => r.functionname), ['onLogin', 'onLogin', 'getVersionRes']);
    }

    // Fails one post only, after which the server accepts again without being told. The notAdded
    // mode set below has no count and lasts until it is changed.
    await fetch(`${si.url}/__control/log-server`, { method: 'POST', body: JSON.stringify({ mode: 'http500', times: 1 }) });
    assert.equal((await logPost(JSON.stringify([record]))).status, 500);
    assert.deepEqual(await (await logPost(JSON.stringify([record]))).json(), { data: { isLogAdded: true } });
    si.controls.setLogServerMode('notAdded');
    assert.deepEqual(await (await logPost(JSON.stringify([record]))).json(), { data: { isLogAdded: false } });
    // Three records from before plus the one accepted after the 500 make four. Neither the failed
    // post nor the one answered with isLogAdded false is counted.
    assert.equal(si.controls.logRecords().length, 4, 'refused posts add no records');

    assert.equal((await logPost('{"not":"a list"}')).status, 400);

    // Held: the post is kept at once, its reply waits until the hold is let go.
    si.controls.setLogServerMode('accept');
    // The log server is held under this fixed name in place of a request path.
    si.controls.hold('log-server');
    const held = logPost(JSON.stringify([{ ...record, functionname: 'held' }]));
    await si.controls.waitForHeld('log-server', 1);
    // The cast only quiets the type checker about the record's fields; it has no effect at run
    // time.
    assert.equal(si.controls.logRecords().at(-1)?.['functionname' as never], 'held');
    await si.controls.unhold('log-server');
    assert.deepEqual(await (await held).json(), { data: { isLogAdded: true } });
    assert.equal((await fetch(`${si.logUrl}/__control/reset`, { method: 'POST' })).status, 404, 'the log port has only the log controls');
  });
});

describe('record store', () => {
  test('keeps the latest record per identity and counts how often each arrived', () => {
    const store = new RecordStore();
    // The third argument is the identity. The second put with 1:2 replaces the first, so get
    // returns a: 2, while the arrival count goes up to 2.
    store.put('endline', { farmerId: 1, seasonId: 2, page4: { a: 1 } }, '1:2');
    store.put('endline', { farmerId: 1, seasonId: 2, page4: { a: 2 } }, '1:2');
    // With no identity given, the content itself serves as one, whatever its key order. Of these
    // three puts the first two are the same record and b: 9 is another, so the list has two
    // entries. Only the repeated one appears among the duplicates, with count 2.
    store.put('baseline', { farmerId: null, page1: { b: 1, c: 2 } });
    store.put('baseline', { page1: { c: 2, b: 1 }, farmerId: null }); // same content, other key order
    store.put('baseline', { farmerId: null, page1: { b: 9 } });
    assert.deepEqual(store.get('endline', '1:2'), { farmerId: 1, seasonId: 2, page4: { a: 2 } });
    assert.equal(store.list('baseline').length, 2);
    assert.deepEqual(
      store.duplicates().map((d) => [d.kind, d.count]),
      [
        ['endline', 2],
        ['baseline', 2],
      ],
    );
    // Removing drops the record but not its arrival count, so the next put makes it 2 + 1 = 3.
    store.remove('endline', '1:2');
    store.put('endline', { farmerId: 1, seasonId: 2 }, '1:2');
    assert.equal(store.duplicates('endline')[0].count, 3, 'a removed record that comes again still counts');
  });
});

describe('seed fixtures', () => {
  test('the committed fixtures are what the generator writes', async () => {
    const out = join(tmp, 'fixtures');
    // The generator writes to the temporary directory, leaving the committed files alone. It must
    // produce the same bytes on every run, because the texts are compared exactly. An end by
    // signal reports a null code and is rejected like any other non-zero exit.
    await new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'generate-fixtures.ts'), out], { stdio: 'ignore' });
      child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`generator exited with ${code}`))));
    });
    for (const file of readdirSync(DEFAULT_FIXTURES_DIR)) {
      assert.equal(readFileSync(join(out, file), 'utf8'), readFileSync(join(DEFAULT_FIXTURES_DIR, file), 'utf8'), `${file} is out of date`);
    }
  });

  test('the seed covers every reference list, hangs together and stays small', () => {
    const seed = loadSeedData();
    const paths = Object.keys(seed.referenceLists);
    assert.equal(paths.filter((p) => p.startsWith('api/meGeneral/')).length, 24);
    assert.ok(paths.includes('api/farmer/endline/sustainable_practices'));
    // Adds up the file sizes on disk; the limit of 3 * 1024 * 1024 is 3,145,728 bytes.
    const total = readdirSync(DEFAULT_FIXTURES_DIR).reduce((n, f) => n + statSync(join(DEFAULT_FIXTURES_DIR, f)).size, 0);
    assert.ok(total < 3 * 1024 * 1024, `${total} bytes`);

    const villages = new Set(seed.locations.villageList.map((v) => v.id));
    // Ids and order are both pinned, so adding or reordering a country in the seed means changing
    // this line too.
    assert.deepEqual(seed.locations.countryList.map((c) => [c.id, c.name]), [[1, 'India'], [4, 'China']]);
    // A set drops repeats, so equal sizes mean no farmer id occurs twice.
    assert.equal(new Set(seed.farmers.map((f) => f.id)).size, seed.farmers.length);
    assert.ok(seed.farmers.length >= 250);
    for (const f of seed.farmers) {
      assert.ok(villages.has(f.villageId), `farmer ${f.id} lives in a known village`);
      // Endline records repeat the id of the farmer they sit under, and the two must agree.
      for (const e of f.endline) assert.equal(e.farmerId, f.id);
    }
    // Attendance refers to sessions by id, so a session removed from the seed must take its
    // attendance rows with it.
    const sessions = new Set(seed.trainings.sessions.map((s) => s.id));
    assert.ok(seed.trainings.attendance.every((a) => sessions.has(a.session_id)));
  });
});

describe('command line', () => {
  test('prints one line when listening and stops cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'server.ts'), '--port', '0', '--log-port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Output may come in pieces, so chunks are gathered until a newline shows the line is
    // complete. If the process exits first, the promise rejects instead of waiting for a line that
    // cannot come.
    const line = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        output += chunk;
        if (output.includes('\n')) resolve(output.trim());
      });
      child.on('exit', (code) => reject(new Error(`exited early with ${code}`)));
    });
    // Captures the address up to the next space and leaves out a closing slash, so that the path
    // below can be appended with its own. A change to the wording of the startup line breaks this
    // pattern.
    const url = /programme server (http:\/\/\S+?)\/? /.exec(line)?.[1];
    assert.ok(url, line);
    assert.equal((await fetch(`${url}/__control/requests`)).status, 200);
    const code = await new Promise<number | null>((resolve) => {
      // The early-exit handler has done its work and is replaced. The new listener is attached
      // before the signal is sent, so the exit cannot be missed.
      child.removeAllListeners('exit');
      child.on('exit', (c) => resolve(c));
      child.kill('SIGTERM');
    });
    // A process ended by an unhandled signal reports a null code, so 0 shows that the server
    // caught SIGTERM and finished by itself.
    assert.equal(code, 0);
    // The data listener is still gathering output, so this also covers anything printed during
    // shutdown.
    assert.equal(output.trim().split('\n').length, 1);
  });
});
