// Tests of the stand-in's record, village, weather and training endpoints: npx tsx --test standin/*.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startStandIn, type StandIn } from './stand-in';

let si: StandIn;
const TOKEN = 'records-test-token';

before(async () => {
  si = await startStandIn({ port: 0, logPort: 0, releaseGapMs: 5 });
});
after(() => si.close());
beforeEach(async () => {
  // The order matters: a reset leaves no tokens, so one registered before it finished would be
  // lost and calls would be refused.
  await si.controls.reset();
  si.controls.registerToken(TOKEN);
});

/**
 * fetch throws when a GET carries a body, so GET calls never send one. The reply is returned
 * parsed without looking at the HTTP status, which lets tests read refusals the same way as
 * successes.
 */
async function call(path: string, body?: unknown, method = 'POST') {
  const res = await fetch(`${si.url}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: method === 'GET' || body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * farmerId null asks for a new farmer; tests that edit one spread this object and set the id. Two
 * calls with the same name and village give equal content, which is what makes the second post
 * count as a duplicate.
 */
const baseline = (name: string, village = 11111) => ({
  farmerId: null,
  page1: {
    season: '2',
    farmGroup: 1,
    farmerType: 'project',
    country: 1,
    state: 11,
    district: 111,
    block: 1111,
    village,
    joinDate: '2026-06-01',
    farmerName: name,
    fatherName: 'F',
    mobileNo: '9000000000',
    nationalIdentificationNo: null,
  },
  page2: { gender: 'Female', age: 40 },
  page3: null,
  page4: null,
  page5: null,
  page6: null,
  page7: null,
  page8: { isTc: true },
});

/**
 * Builds a field-book post in which each page not named is null. For example, page(7, 2, { page4:
 * x }) sends page4 as x and the other eight pages as null.
 */
const page = (farmerId: number, seasonId: number, pages: Record<string, unknown>) => ({
  farmerId,
  seasonId,
  ...Object.fromEntries(
    ['page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8', 'page9', 'page10'].map((p) => [
      p,
      pages[p] ?? null,
    ]),
  ),
});

describe('baselines', () => {
  test('a new farmer gets an id, shows in its village and its count; the same baseline again is a duplicate and a second farmer', async () => {
    const before = (
      await call('api/common/villageWithFarmerCount', { villageIds: [], blockIds: [] })
    ).data.villageList;
    const atkot = before.find((v: any) => v.id === 11111);
    // This village's count comes as text, hence the Number() around it below: adding 2 to the text
    // "5" would give "52".
    assert.equal(typeof atkot.farmer_count, 'string');
    assert.equal(si.controls.duplicates().length, 0);

    const first = await call('api/farmer/baseline/add', baseline('Meena'));
    assert.equal(first.status, 'SUCCESS');
    assert.ok(first.data.id);
    const again = await call('api/farmer/baseline/add', baseline('Meena'));
    // A repeated post is recorded as a duplicate but not merged, so it creates a farmer with an id
    // of its own.
    assert.notEqual(again.data.id, first.data.id);
    // One entry with count 2, not two entries: arrivals are counted per kind and identity, and an
    // identity is listed once its count passes 1.
    assert.deepEqual(
      si.controls.duplicates().map((d: any) => [d.kind, d.count]),
      [['baseline', 2]],
    );

    const after = (
      await call('api/common/villageWithFarmerCount', { villageIds: [], blockIds: [] })
    ).data.villageList;
    assert.equal(
      Number(after.find((v: any) => v.id === 11111).farmer_count),
      Number(atkot.farmer_count) + 2,
    );
    const village = (await call('api/farmerDetails/detailsByVillage', { villages: [11111] })).data
      .farmer;
    // The post named its village only by the number 11111, so villageName has to be looked up from
    // the locations.
    const meena = village.find((f: any) => f.id === first.data.id);
    assert.equal(meena.farmer_name, 'Meena');
    assert.equal(meena.villageName, 'Atkot');
    assert.equal(meena.baseline.page8.isTc, true);
  });

  test('an edited farmer keeps its id and its details read back the new pages; unknown farmers are refused', async () => {
    const edited = { ...baseline('Pravin Makwana'), farmerId: 1001 };
    assert.equal((await call('api/farmer/baseline/add', edited)).data.id, 1001);
    // The id is sent as text here and must find the same farmer, while the reply still holds it as
    // a number.
    const details = (await call('api/farmer/baseline/details', { farmerId: '1001' })).data.baseline;
    assert.equal(details.farmerId, 1001);
    assert.equal(details.page2.age, 40);
    assert.equal(
      (await call('api/farmer/baseline/add', { ...edited, farmerId: 42 })).error[0].error_code,
      'FRM01',
    );
    assert.equal((await call('api/farmer/baseline/details', { farmerId: 42 })).status, 'ERROR');
    // This body has no pages at all, so it fails validation before any question of which farmer is
    // meant.
    assert.equal(
      (await call('api/farmer/baseline/add', { farmerId: null })).error[0].error_code,
      'VAL01',
    );
  });
});

describe('field books', () => {
  test('pages merge into the season; a season never submitted answers a blank record without seasonId', async () => {
    // A farmer without seeded field books is needed, or season 2 might already be filled and the
    // blank reply could not be seen. The seed is frozen, so the farmer is only read here.
    const farmer = si.controls.state.seed.farmers.find(
      (f: any) => (f.endline ?? []).length === 0,
    ) as any;
    const blank = (await call('api/farmer/endline/details', { farmerId: farmer.id, seasonId: 2 }))
      .data.endline;
    // The key itself must be absent; a seasonId of null would fail this check.
    assert.equal('seasonId' in blank, false);
    assert.equal(blank.farmerId, farmer.id);

    await call('api/farmer/endline/add', page(farmer.id, 2, { page4: { seed: 'a' } }));
    // This post carries page4 as null. Merging must treat null as "not sent", or it would wipe the
    // page4 saved by the post before.
    await call('api/farmer/endline/add', page(farmer.id, 2, { page6: { irrigation: 1 } }));
    const book = (await call('api/farmer/endline/details', { farmerId: farmer.id, seasonId: '2' }))
      .data.endline;
    assert.equal(book.seasonId, 2);
    assert.deepEqual(
      [book.page4, book.page6, book.page5],
      [{ seed: 'a' }, { irrigation: 1 }, null],
    );
    // Both posts were for the same farmer and season but differed in content, so neither repeats
    // the other. The post that follows copies the second one exactly and is counted.
    assert.equal(si.controls.duplicates().length, 0);

    await call('api/farmer/endline/add', page(farmer.id, 2, { page6: { irrigation: 1 } }));
    assert.deepEqual(
      si.controls.duplicates().map((d: any) => d.kind),
      ['endline'],
    );
    assert.equal(
      (await call('api/farmer/endline/add', { farmerId: farmer.id })).error[0].error_code,
      'VAL01',
    );
  });

  test('the dashboard counts every farmer of a village in exactly one fill group', async () => {
    const rows = (await call('api/farmer/endline/list', undefined, 'GET')).data;
    // Without this check an empty list would pass, because the loop below would compare nothing.
    assert.ok(rows.length > 0);
    for (const row of rows) {
      // Equality catches both a farmer left out of the three groups and, unless the two errors
      // cancel out, one counted twice.
      assert.equal(
        row.FFBCompleted.count + row.FFBInComplete.count + row.FFBNotFilled.count,
        row.farmer_mapped.count,
      );
    }
  });
});

test('weather answers for a known block and refuses an unknown one', async () => {
  const weather = (await call('api/weather/getByBlock', { blockId: 1111 })).data.weather;
  assert.equal(weather.city_name, 'Jasdan');
  // Only the presence of these keys is checked, not their values.
  for (const key of ['max_temperature', 'min_temperature', 'weather_condition', 'humidity', 'wind'])
    assert.ok(key in weather);
  assert.equal((await call('api/weather/getByBlock', { blockId: 9 })).status, 'ERROR');
});

test('trainings: add, list, sessions added and removed, attendance saved and read back', async () => {
  const added = await call('api/farmerAttendence/addTraining', {
    training_name: 'Soil health',
    season: 2,
    month: 7,
    country: 1,
    state: 11,
    district: 111,
    block: 1111,
    village: 11111,
  });
  const id = added.data.id;
  // The limit of 100 is well above the 13 seeded trainings plus this one, so the whole list fits
  // on one page and the new training is its last item.
  const all = (await call('api/farmerAttendence/list', { limit: 100, pageNo: 1 })).data.farmerList;
  assert.equal(all.at(-1).training_name, 'Soil health');
  assert.equal(
    (await call('api/farmerAttendence/list', { limit: 3, pageNo: 2 })).data.farmerList.length,
    3,
  );

  // The sessions value is how many to add, not the total wanted: two posts of 1 leave two
  // sessions.
  await call('api/farmerAttendence/addTrainingSessions', { training_id: id, sessions: 1 });
  await call('api/farmerAttendence/addTrainingSessions', { training_id: id, sessions: 1 });
  let sessions = (await call('api/farmerAttendence/getTrainingSessions', { training_id: id })).data
    .data;
  assert.equal(sessions.length, 2);
  await call('api/farmerAttendence/deleteTrainingSessions', { session_id: sessions[0].id });
  // The list is read again so that sessions[0] below is the session that remains, not the deleted
  // one.
  sessions = (await call('api/farmerAttendence/getTrainingSessions', { training_id: id })).data
    .data;
  assert.equal(sessions.length, 1);

  // The same village, training and session are used to read, save and read again, so a changed
  // status can only come from the attendance saved in between.
  const params = { typeId: 11111, type: 'village', training_id: id, session_id: sessions[0].id };
  const farmers = (await call('api/farmerAttendence/getFarmersOfVillage', params)).data.farmerList;
  // More than one farmer is needed for the later check to show that only the chosen farmer was
  // marked, not the whole village.
  assert.ok(farmers.length > 1 && farmers.every((f: any) => f.status === 0));
  await call('api/farmerAttendence/addFarmerAttendence', {
    farmer_ids: [farmers[0].id],
    ...params,
  });
  const marked = (await call('api/farmerAttendence/getFarmersOfVillage', params)).data.farmerList;
  assert.deepEqual(
    marked.filter((f: any) => f.status === 1).map((f: any) => f.id),
    [farmers[0].id],
  );
  // The two equal session posts above do not count as duplicates either.
  assert.equal(si.controls.duplicates().length, 0);
  assert.ok(
    (await call('api/farmerAttendence/getVillages', undefined, 'GET')).data.villages.length > 0,
  );
});

test('training seed: 13 trainings page as 10 and 3, and one area has more than 60 farmers', async () => {
  const page = async (pageNo: number) =>
    (await call('api/farmerAttendence/list', { limit: 10, pageNo })).data.farmerList;
  // With 13 trainings and a limit of 10, page 2 holds the remaining 3, and a page past the end is
  // an empty list rather than an error. The numbers hold only because the reset removes trainings
  // added by other tests.
  assert.deepEqual(
    [(await page(1)).length, (await page(2)).length, (await page(3)).length],
    [10, 3, 0],
  );

  const school = (await page(1)).find((t: any) =>
    t.training_name.startsWith('Farmer field school'),
  );
  // This training names a state but no district, block or village, so its farmers are asked for by
  // state below, which gives the long list this test needs.
  assert.ok(school && !school.village_id && !school.block && !school.district && school.state);
  const [session] = (
    await call('api/farmerAttendence/getTrainingSessions', { training_id: school.id })
  ).data.data;
  const farmers = (
    await call('api/farmerAttendence/getFarmersOfVillage', {
      typeId: school.state,
      type: 'state',
      training_id: school.id,
      session_id: session.id,
    })
  ).data.farmerList;
  assert.ok(farmers.length >= 60, `${farmers.length} farmers`);
  assert.ok(
    farmers.some((f: any) => f.status === 1),
    'the seed marks some farmers present',
  );
});

describe('reply shapes the app must read', () => {
  const ids = (costs: Array<{ activityId: string }>) => costs.map((c) => c.activityId);

  test('ids as text and input costs out of order, in baseline details, village lists and downloads; reset makes them plain', async () => {
    // Read before the shapes change, to serve as the reference for the reversed costs and the
    // untouched page2 below.
    const plain = (await call('api/farmer/baseline/details', { farmerId: 1001 })).data.baseline;
    // The seed already holds positions and activity ids as text.
    assert.equal(typeof plain.page2.latitude, 'string');
    assert.equal(plain.farmerId, 1001);

    // This control call sends no Authorization header, unlike those made through call().
    const res = await fetch(`${si.url}/__control/shapes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idsAsText: true, costsReversed: true }),
    });
    assert.deepEqual((await res.json()).shapes, { idsAsText: true, costsReversed: true });
    const shaped = (await call('api/farmer/baseline/details', { farmerId: '1001' })).data.baseline;
    assert.equal(shaped.farmerId, '1001');
    assert.deepEqual(ids(shaped.page3.inputCost), [...ids(plain.page3.inputCost)].reverse());
    assert.deepEqual(shaped.page2, plain.page2);

    const village = (await call('api/common/villageWithFarmerCount', {})).data.villageList[0];
    assert.equal(typeof village.id, 'string');
    // The village id goes back as the text it was received as, so the download must accept ids in
    // that form too.
    const [farmer] = (await call('api/farmerDetails/detailsByVillage', { villages: [village.id] }))
      .data.farmer;
    assert.deepEqual(
      [typeof farmer.id, typeof farmer.villageId, typeof farmer.detail.id],
      ['string', 'string', 'string'],
    );
    // The activity that comes last in the plain order now comes first.
    assert.equal(ids(farmer.baseline.page3.inputCost)[0], '8');

    await si.controls.reset();
    // The reset inside the test also drops the token, and beforeEach will not run again before the
    // next call.
    si.controls.registerToken(TOKEN);
    assert.deepEqual(si.controls.shapes(), { idsAsText: false, costsReversed: false });
    assert.equal(
      (await call('api/farmer/baseline/details', { farmerId: 1001 })).data.baseline.farmerId,
      1001,
    );
  });

  test('a scripted SUCCESS carries the data given and keeps nothing: no farmer id, a farmer list of texts', async () => {
    // With times set to 1, only the first post gets the scripted reply; the second one below is
    // handled normally.
    si.controls.setFault({
      path: 'api/farmer/baseline/add',
      kind: 'success',
      data: { message: 'Farmer added.' },
      times: 1,
    });
    const noId = await call('api/farmer/baseline/add', baseline('Nobody'));
    assert.deepEqual(noId, { status: 'SUCCESS', data: { message: 'Farmer added.' }, error: [] });
    // The scripted reply stands in for the handler, so the posted baseline is not stored.
    assert.equal(si.controls.state.records.list('baseline').length, 0);
    // The first new farmer gets 900001, which shows that the scripted reply used up no id.
    assert.equal((await call('api/farmer/baseline/add', baseline('Somebody'))).data.id, 900001);

    // The farmer list here holds bare ids as text where the app would normally find whole farmer
    // records.
    si.controls.setFault({
      path: 'api/farmerDetails/detailsByVillage',
      kind: 'success',
      data: { farmer: ['1001', '1002'] },
    });
    assert.deepEqual(
      (await call('api/farmerDetails/detailsByVillage', { villages: [11111] })).data,
      {
        farmer: ['1001', '1002'],
      },
    );
  });
});
