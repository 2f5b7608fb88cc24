// Tests of the reference-list and location routes: npx tsx --test standin/reference.test.ts
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { REFERENCE_LIST_PATHS } from './routes/reference';
import { startStandIn, type StandIn } from './stand-in';

let si: StandIn;
before(async () => {
  si = await startStandIn({ port: 0, logPort: 0 });
  si.controls.registerToken('ref-token');
});
after(() => si.close());

/**
 * A null body goes out as the JSON text "null". The default token applies only when the argument
 * is left out, so passing '' really sends an empty one.
 */
async function post(path: string, body: unknown, token = 'ref-token') {
  const res = await fetch(`${si.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * A function rather than a constant, because si is still unassigned while the describe bodies run.
 */
const seed = () => si.controls.state.seed;

describe('reference lists', () => {
  test('every list path answers its seed data, including the odd paths and field names', async () => {
    // The loop below visits only paths that have a route; comparing the counts also catches a seed
    // list without one.
    assert.equal(REFERENCE_LIST_PATHS.length, Object.keys(seed().referenceLists).length);
    for (const path of REFERENCE_LIST_PATHS) {
      const { status, json } = await post(path, null);
      assert.equal(status, 200, path);
      assert.equal(json.status, 'SUCCESS', path);
      assert.deepEqual(json.data, seed().referenceLists[path], path);
    }
    // Comparing with the seed would also pass for an empty or renamed list, so these two odd field
    // names are spelled out.
    assert.ok((await post('api/meGeneral/healthcure', null)).json.data.healthCureList.length > 0);
    assert.ok((await post('api/meGeneral/pesticide', null)).json.data.pescidisideList.length > 0);
  });

  test('the limits, and the own-id filter', async () => {
    assert.deepEqual(
      (await post('api/common/minMaxValidation', null)).json.data,
      seed().minMaxValidation,
    );
    const assets = (await post('api/meGeneral/asset', { assetIds: [2, '3'], status: null })).json
      .data.assetList;
    assert.deepEqual(
      assets.map((a: { id: number }) => a.id),
      [2, 3],
    );
  });

  test("a farmer's seasons are the seasons of the farmer's records", async () => {
    const farmer = seed().farmers[0];
    const seasons = (
      await post('api/meGeneral/season', { seaonIds: [], status: null, farmerId: farmer.id })
    ).json.data.seasonList;
    // The Set drops a season held both by the farmer and by a field book. Both sides use the
    // default text sort (10 before 2), which is enough to make them comparable.
    const expected = new Set([farmer.season_id, ...farmer.endline.map((e) => e.seasonId)]);
    assert.deepEqual(seasons.map((s: { id: number }) => s.id).sort(), [...expected].sort());
    assert.deepEqual(
      (await post('api/meGeneral/season', { seaonIds: [], status: null, farmerId: -1 })).json.data
        .seasonList,
      [],
    );
  });

  test('a missing or unknown token is refused', async () => {
    assert.equal(
      (await post('api/meGeneral/asset', { assetIds: [] }, '')).json.error[0].error_code,
      'JWT01',
    );
  });
});

describe('location levels', () => {
  test('each level answers the children of the parents the body names', async () => {
    const loc = seed().locations;
    assert.deepEqual(
      (await post('api/common/country', { countryIds: [] })).json.data.countryList,
      loc.countryList,
    );
    const states = (await post('api/common/state', { countryIds: [1], stateIds: [] })).json.data
      .stateList;
    assert.deepEqual(
      states,
      loc.stateList.filter((s) => s.country_id === 1),
    );
    const blocks = (await post('api/common/block', { blockIds: [], districtIds: [111, 112] })).json
      .data.blockList;
    assert.deepEqual(
      blocks,
      loc.blockList.filter((b) => [111, 112].includes(b.district_id)),
    );
    // Naming every block must return every village, in seed order.
    const villages = (
      await post('api/common/village', { blockIds: loc.blockList.map((b) => b.id), villageIds: [] })
    ).json.data.villageList;
    assert.deepEqual(villages, loc.villageList);
    // An empty parent list selects nothing, whereas the country level, which has no parent,
    // answers everything for an empty list.
    assert.deepEqual(
      (await post('api/common/state', { countryIds: [], stateIds: [] })).json.data.stateList,
      [],
    );
  });

  test('a level without its parent list is refused', async () => {
    // Only the level's own ids are sent; an absent parent list is an error, unlike an empty one.
    const reply = (await post('api/common/district', { districtIds: [] })).json;
    assert.equal(reply.status, 'ERROR');
    assert.equal(reply.error[0].error_code, 'VAL01');
  });
});
