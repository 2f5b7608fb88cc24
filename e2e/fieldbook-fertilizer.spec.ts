import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FieldBookPages } from './pages/fieldbook-pages.po';
import { FieldBookStepper } from './pages/fieldbook-stepper.po';
import { dispatch, expectRoute, resetStandIn, signedInAtHome, standInControl } from './support';

const TOKEN = 'fieldbook-fertilizer-token';
const ENDLINE_ADD = 'api/farmer/endline/add';
const farmers = JSON.parse(readFileSync('standin/fixtures/farmers.json', 'utf8')) as any[];
/** A farmer whose season-2 record holds both halves of page7 and 3.5 acres of cotton. */
const FARMER = farmers.find((f) => f.id === 1066);
const SEASON = 2;
const STORED = FARMER.endline.find((e: any) => e.seasonId === SEASON).page7;

const FERTILIZER_HALF = [
  'fertilizerApplicationDetails',
  'fertilizerProtectionClothes',
  'fertilizerProtectionClothesOther',
  'fertilizerMethod',
  'fertilizerMethodOther',
  'fertilizerMonthCompleted',
];
const half = (page7: any, fertilizer: boolean) =>
  Object.fromEntries(
    Object.entries(page7).filter(([k]) => FERTILIZER_HALF.includes(k) === fertilizer),
  );
const page7Posts = async () =>
  ((await standInControl(`requests?path=${encodeURIComponent(ENDLINE_ADD)}`)).requests as any[])
    .map((r) => r.body)
    .filter((b) => b.page7 != null);

async function openAtTab(page: Page, tab: number): Promise<FieldBookStepper> {
  await dispatch(page, {
    type: '[Farmer] detail form',
    farmerdetail: {
      id: FARMER.id,
      farmer_name: FARMER.farmer_name,
      farmer_code: FARMER.farmer_code,
      villageId: FARMER.villageId,
      season_id: 1,
    },
  });
  await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: null });
  await page.evaluate(() => (location.hash = '#/endline/new'));
  await expectRoute(page, '/endline/new');
  const stepper = new FieldBookStepper(page);
  await expect(stepper.currentPage.getByTestId('page-next')).toBeEnabled();
  // The restored tabs before pass unchanged.
  for (let step = 1; step < tab; step++) {
    await stepper.expectTab(step);
    await stepper.next();
  }
  await stepper.expectTab(tab);
  return stepper;
}

test.beforeEach(async () => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
});

test('tab 6 posts its fertilizer half with the pesticide half as stored; tab 8 the other way round', async ({
  page,
}) => {
  await signedInAtHome(page, TOKEN);
  await standInControl('requests', undefined, 'DELETE');
  const stepper = await openAtTab(page, 6);
  const pages = new FieldBookPages(page);

  // Tab 6: a chemical fertilizer on 3.5 acres allows 17.5 to 3500 kg.
  await pages.choose('fertilizerId0', 'Urea');
  await pages.type('area0', '4');
  await pages.type('quantity0', '10');
  await stepper.next();
  await expect(pages.current.getByText('The number should be less than 3.5')).toBeVisible();
  await expect(pages.current.getByText('The number should be greater than 17.5')).toBeVisible();
  await pages.type('area0', '3.5');
  await pages.type('quantity0', '200');
  await pages.tick('Boots');
  await pages.tick('June');
  await pages.choose('fertilizerMethod', 'Incorporated');
  await stepper.next();
  await stepper.expectTab(7);
  await expect.poll(async () => (await page7Posts()).length).toBe(1);
  const [fromTab6] = await page7Posts();
  expect(fromTab6.farmerId).toBe(FARMER.id);
  expect(fromTab6.page7.fertilizerApplicationDetails).toEqual([
    { ...STORED.fertilizerApplicationDetails[0], fertilizerId: 1, area: 3.5, quantity: 200 },
  ]);
  expect(fromTab6.page7).toMatchObject({
    fertilizerProtectionClothes: ['4', '5'],
    fertilizerMethod: 2,
    fertilizerMonthCompleted: ['6', '7', '8', '9'],
  });
  expect(half(fromTab6.page7, false)).toEqual(half(STORED, false));

  // Tab 8: a chemical pesticide on 3.5 acres allows up to 7000.
  await stepper.next();
  await stepper.expectTab(8);
  await pages.choose('pesticideId1', 'Imidacloprid 17.8% SL');
  await pages.type('quantity1', '7001');
  await stepper.next();
  await expect(pages.current.getByText('Please enter lower amount')).toBeVisible();
  await pages.type('quantity1', '7000');
  await pages.tick('Face mask');
  await pages.choose('fertilizerStore', 'Other');
  await pages.type('fertilizerStoreOther', 'Loft');
  await stepper.next();
  await stepper.expectTab(9);
  await expect.poll(async () => (await page7Posts()).length).toBe(2);
  const fromTab8 = (await page7Posts())[1];
  expect(fromTab8.page7).toMatchObject({
    pesticideDetails: [
      STORED.pesticideDetails[0],
      { ...STORED.pesticideDetails[1], pesticideId: 1, quantity: 7000 },
    ],
    pesticideProtectionClothes: ['1', '2', '3', '5'],
    fertilizerStore: 4,
    fertilizerStoreOther: 'Loft',
  });
  expect(half(fromTab8.page7, true)).toEqual(half(fromTab6.page7, true));
});
