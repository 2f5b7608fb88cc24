// Tests of the stand-in's farmer list and farmer profile: npx tsx --test standin/*.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startStandIn, type StandIn } from './stand-in';

let si: StandIn;
const TOKEN = 'farmer-list-test-token';
/** Bandra (4 farmers), Chamardi (7) and Karnuki (12): 23 farmers in three villages. */
const THREE_VILLAGES = ['11121', '11211', '11212'];

before(async () => {
  si = await startStandIn({ port: 0, logPort: 0 });
});
after(() => si.close());
beforeEach(async () => {
  // The reset is awaited before the token is registered, so whatever the reset clears, the token
  // is in place when the test makes its first call.
  await si.controls.reset();
  si.controls.registerToken(TOKEN);
});

/**
 * Posts JSON and returns the parsed reply without looking at the HTTP status, so a refused call
 * does not throw; tests read the outcome from the reply's own fields.
 */
async function call(path: string, body: unknown) {
  const res = await fetch(`${si.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * The caller's fields are spread last and so replace the defaults; a test names only what it is
 * about.
 */
const list = (body: Record<string, unknown>) =>
  call('api/farmer/endline/listFarmerDashboard', {
    pageNo: 1,
    limit: 10,
    villages: [],
    farmerName: null,
    ...body,
  });

describe('api/farmer/endline/listFarmerDashboard', () => {
  test('pages the farmers of the ticked villages: 10, 10, 3, then none', async () => {
    const sizes = [];
    for (const pageNo of [1, 2, 3, 4]) {
      const reply = await list({ pageNo, villages: THREE_VILLAGES });
      sizes.push(reply.data.farmerList.length);
    }
    // 23 farmers at 10 a page give 10, 10 and 3; a page past the end is an empty list, not an
    // error.
    assert.deepEqual(sizes, [10, 10, 3, 0]);
    const first = (await list({ villages: THREE_VILLAGES })).data.farmerList[0];
    assert.deepEqual(
      Object.keys(first).sort(),
      [
        'blockName',
        'countryName',
        'districtName',
        'farmer_code',
        'farmer_name',
        'id',
        'stateName',
        'villageId',
        'villageName',
      ].sort(),
    );
  });

  test('searches names only, ignoring case, and narrows to the dashboard farmers in any form', async () => {
    // The search text is upper case while names are compared in lower case, so a case-sensitive
    // search would fail here. The length check is needed because every() is true for an empty
    // list.
    const ram = (await list({ villages: THREE_VILLAGES, farmerName: 'RAM' })).data.farmerList;
    assert.ok(
      ram.length > 0 &&
        ram.every((f: { farmer_name: string }) => f.farmer_name.toLowerCase().includes('ram')),
    );
    // Every code of these villages holds "GJ"; no name does.
    assert.equal(
      (await list({ villages: THREE_VILLAGES, farmerName: 'gj' })).data.farmerList.length,
      0,
    );
    // The same two ids go in as numbers, as strings and as one comma-separated string, with no
    // village ticked. deepEqual also fixes the order of the answer and that its ids are numbers.
    for (const farmerIds of [[1001, 1002], ['1001', '1002'], '1001,1002']) {
      const ids = (await list({ farmerIds })).data.farmerList.map((f: { id: number }) => f.id);
      assert.deepEqual(ids, [1001, 1002], JSON.stringify(farmerIds));
    }
  });
});

describe('api/FarmerDetails/details', () => {
  test("answers a farmer's profile, and FRM01 for an unknown one", async () => {
    const reply = await call('api/FarmerDetails/details', { farmerId: '1001' });
    assert.equal(reply.status, 'SUCCESS');
    assert.equal(reply.data.farmer.farmer_name, 'Pravin Makwana');
    assert.equal(reply.data.farmer.adhaar_or_national_identification_no, '865356964625');
    // Seeded farmer ids start at 1001, so 1 belongs to nobody. The first call sends its id as a
    // string and this one as a number.
    const unknown = await call('api/FarmerDetails/details', { farmerId: 1 });
    assert.equal(unknown.error[0].error_code, 'FRM01');
  });
});
