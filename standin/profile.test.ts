// The officer's account, the texts in each script and the large village: npx tsx --test standin/*.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { LARGE_VILLAGE, LARGE_VILLAGE_FARMERS } from './lib/large-village';
import { startStandIn, type StandIn } from './stand-in';

let si: StandIn;
// Port 0 lets the system choose free ports, so requests are built from si.url instead of a fixed
// address.
before(async () => {
  si = await startStandIn({ port: 0, logPort: 0 });
});
after(() => si.close());
// Returning the promise makes the runner wait for the reset, so no test starts with a password or
// field book left by the one before.
beforeEach(() => si.controls.reset());

/**
 * Gives back the parsed reply whatever the HTTP status, since fetch does not reject on an error
 * status; refusals are read from the reply's error list. Only an undefined body is left out: null
 * is sent as the JSON text null, which the password test relies on.
 */
async function post(
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<any> {
  const res = await fetch(`${si.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const login = (password: string) =>
  post('api/auth/login', { userName: 'demo.officer', password, deviceId: null });

describe('change of password', () => {
  test('the new password signs in, the old one is refused, and a reset brings the seed password back', async () => {
    const token = (await login('Cotton@2027')).data.token;
    // The token goes into Authorization as it is, with no scheme word before it.
    const reply = await post(
      'api/auth/changePassword',
      { newPassword: 'Boll#2028' },
      { Authorization: token },
    );
    assert.deepEqual([reply.status, reply.data.isSuccess], ['SUCCESS', true]);
    // deepEqual fixes both the number of errors and their order.
    assert.deepEqual(
      (await login('Cotton@2027')).error.map((e: any) => e.error_code),
      ['LGN02', 'LGN03'],
    );
    assert.equal((await login('Boll#2028')).status, 'SUCCESS');
    // The other officer keeps theirs.
    assert.equal(
      (await post('api/auth/login', { userName: 'li.wei', password: 'Cotton@2027' })).status,
      'SUCCESS',
    );

    // The reset is called inside the test because beforeEach would restore the password only for
    // the next test, where this one could not see it.
    await si.controls.reset();
    assert.equal((await login('Cotton@2027')).status, 'SUCCESS');
  });

  test('needs a token and a non-empty new password', async () => {
    // The new password given here is acceptable, so the refusal can only come from the absent
    // token.
    assert.equal(
      (await post('api/auth/changePassword', { newPassword: 'x' })).error[0].error_code,
      'JWT01',
    );
    const token = (await login('Cotton@2027')).data.token;
    // In turn: key absent, empty text, a number instead of text, and a JSON null instead of an
    // object.
    for (const body of [{}, { newPassword: '' }, { newPassword: 5 }, null]) {
      const reply = await post('api/auth/changePassword', body, { Authorization: token });
      // The optional chaining turns a wrongly successful reply into a failed comparison rather
      // than a TypeError, and the last argument names the body that caused it.
      assert.equal(reply.error?.[0]?.error_code, 'VAL07', JSON.stringify(body));
    }
    // Shows that none of the four refused bodies replaced the password.
    assert.equal((await login('Cotton@2027')).status, 'SUCCESS');
  });
});

test('every language but English carries some texts in its own script', async () => {
  const token = (await login('Cotton@2027')).data.token;
  // Hindi and Marathi share Devanagari, so these patterns cannot tell the two apart. One matching
  // character anywhere in the text is enough.
  const scripts: Record<string, RegExp> = {
    hi: /\p{Script=Devanagari}/u,
    mr: /\p{Script=Devanagari}/u,
    gu: /\p{Script=Gujarati}/u,
    zh: /\p{Script=Han}/u,
    ta: /\p{Script=Tamil}/u,
    tl: /\p{Script=Telugu}/u,
  };
  for (const [lang, script] of Object.entries(scripts)) {
    const texts = (
      await post('api/common/languageText', undefined, {
        Authorization: token,
        'Accept-Language': lang,
      })
    ).data.languageText;
    assert.match(texts.profile, script, lang);
    // A text without a sample in the language keeps the prefixed English, so for hi this is "[hi]
    // OK"; profile has a sample, which replaces the prefixed text.
    assert.equal(texts.okay, `[${lang}] OK`, lang);
  }
  const english = (
    await post('api/common/languageText', undefined, {
      Authorization: token,
      'Accept-Language': 'en',
    })
  ).data.languageText;
  assert.equal(english.profile, 'Profile');
});

test('villages come with counts as text and as numbers; the large village downloads with full records', async () => {
  const token = (await login('Cotton@2027')).data.token;
  const auth = { Authorization: token };
  const villages = (
    await post('api/common/villageWithFarmerCount', { villageIds: [], blockIds: [] }, auth)
  ).data.villageList;
  const kinds = new Set(villages.map((v: any) => typeof v.farmer_count));
  assert.deepEqual([...kinds].sort(), ['number', 'string']);
  const large = villages.find((v: any) => v.id === LARGE_VILLAGE.id);
  // The count may arrive as text or as a number, so it is converted before comparing.
  assert.equal(Number(large.farmer_count), LARGE_VILLAGE_FARMERS);
  assert.deepEqual(
    [large.block_name, large.district_name, large.state_name, large.country_name],
    ['Gondal', 'Rajkot', 'Gujarat', 'India'],
  );

  const farmers = (
    await post('api/farmerDetails/detailsByVillage', { villages: [LARGE_VILLAGE.id] }, auth)
  ).data.farmer;
  assert.equal(farmers.length, LARGE_VILLAGE_FARMERS);
  // Ids run from 5001 to 5320. The farmers are clones of fewer models, so an id kept from a model
  // would show up here as a repeat.
  assert.equal(new Set(farmers.map((f: any) => f.id)).size, LARGE_VILLAGE_FARMERS);
  // A farmer's id and village are repeated in its detail, baseline and field books. Each copy is
  // rewritten separately when the village is made, and one left out would still point at the model
  // farmer.
  for (const f of farmers) {
    assert.equal(f.villageId, LARGE_VILLAGE.id);
    assert.equal(f.detail.id, f.id);
    assert.equal(f.baseline.page1.village, LARGE_VILLAGE.id);
    assert.ok(f.endline.every((book: any) => book.farmerId === f.id));
  }
  // Its farmers take field-book posts like any other.
  const first = farmers[0];
  const post1 = await post(
    'api/farmer/endline/add',
    { farmerId: first.id, seasonId: 2, page2: { a: 1 } },
    auth,
  );
  assert.equal(post1.status, 'SUCCESS');
});
