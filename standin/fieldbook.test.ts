// Tests of the stand-in's field-book endpoints as the field book uses them: npx tsx --test standin/*.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startStandIn, type StandIn } from './stand-in';

let si: StandIn;
const TOKEN = 'fieldbook-test-token';

before(async () => {
  si = await startStandIn({ port: 0, logPort: 0, releaseGapMs: 5 });
});
after(() => si.close());
beforeEach(async () => {
  // The reset comes first and is awaited, so the token registered next cannot be lost to it, and
  // pages posted by one test are not seen by the following one.
  await si.controls.reset();
  si.controls.registerToken(TOKEN);
});

/**
 * A GET must go without a body, since fetch throws on one. For other methods a missing body is
 * sent as the JSON text null, because JSON.stringify(undefined) would give no text at all.
 */
async function call(path: string, body?: unknown, method = 'POST') {
  const res = await fetch(`${si.url}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? null),
  });
  return res.json();
}

/**
 * Posts a single page of the season 2 field book; the page name becomes the key of the body, so
 * post(1001, 'page2', v) sends { farmerId: 1001, seasonId: 2, page2: v }.
 */
const post = (farmerId: number, page: string, value: unknown) =>
  call('api/farmer/endline/add', { farmerId, seasonId: 2, [page]: value });

test('every dashboard count is non-zero in some village', async () => {
  // Each group needs a single village where its count is above zero and equals the length of its
  // farmer list, so a count without matching farmers does not pass.
  const rows = (await call('api/farmer/endline/list', undefined, 'GET')).data;
  for (const group of ['farmer_mapped', 'FFBCompleted', 'FFBInComplete', 'FFBNotFilled']) {
    assert.ok(
      rows.some(
        (row: any) => row[group].count > 0 && row[group].farmers.length === row[group].count,
      ),
      group,
    );
  }
});

test('seed field books spell the land values as the land page writes them', () => {
  // Takes the first field book found among the seeded farmers. A misspelt key would read as
  // undefined, so the typeof comparison checks the spelling as well as the type.
  const book = si.controls.state.seed.farmers.flatMap((f: any) => f.endline ?? [])[0] as any;
  assert.deepEqual(
    ['agriIrrigated', 'agriRainfed', 'cottonIrrigated', 'cottonRainfed'].map(
      (k) => typeof book.page2[k],
    ),
    ['number', 'number', 'number', 'number'],
  );
});

test('a refused page is refused alone, as often as asked, and keeps nothing', async () => {
  // Two refusals are ordered for page3 only: page2 still goes through, the next two posts of page3
  // fail, and the third is accepted.
  const refuse = await call('standin/endline/refuse-page', { page: 'page3', times: 2 });
  assert.equal(refuse.status, 'SUCCESS');
  assert.equal((await post(1001, 'page2', { a: 1 })).status, 'SUCCESS');
  for (let i = 0; i < 2; i++) {
    const reply = await post(1001, 'page3', { b: 1 });
    assert.deepEqual([reply.status, reply.error[0].error_code], ['ERROR', 'SRV01']);
  }
  assert.equal((await post(1001, 'page3', { b: 1 })).status, 'SUCCESS');
  // Reading the book back shows that page2 survived the refusals of page3 and that page3 holds the
  // accepted value.
  const book = (await call('api/farmer/endline/details', { farmerId: 1001, seasonId: 2 })).data
    .endline;
  assert.deepEqual([book.page2, book.page3], [{ a: 1 }, { b: 1 }]);
  // Only accepted posts are counted: page3 arrived once.
  assert.equal(si.controls.duplicates('endline').length, 0);
  // page1 cannot be set up for refusal; the request itself is answered with VAL01.
  assert.equal(
    (await call('standin/endline/refuse-page', { page: 'page1' })).error[0].error_code,
    'VAL01',
  );
});

test("seasons asked for a farmer are that farmer's seasons", async () => {
  // A farmer with at least one field book is needed, so that the expected seasons draw on the
  // records as well as on the joining season.
  const farmer = si.controls.state.seed.farmers.find(
    (f: any) => (f.endline ?? []).length > 0,
  ) as any;
  const reply = await call('api/meGeneral/season', {
    seaonIds: [],
    status: null,
    farmerId: farmer.id,
  });
  // Ids are compared as sorted strings, so neither their type nor the order of the reply matters.
  // The Set removes repeats: season_id 1 with records for 1 and 2 gives '1' and '2'.
  const ids = reply.data.seasonList.map((s: any) => String(s.id)).sort();
  const expected = [
    ...new Set([farmer.season_id, ...farmer.endline.map((e: any) => e.seasonId)].map(String)),
  ].sort();
  assert.deepEqual(ids, expected);
});
