import { Page, expect, test } from '@playwright/test';
import { WeatherPage } from './pages/farmers-download.po';
import {
  standInControl as control,
  dispatch,
  resetStandIn,
  signInThroughLogin,
  snapshot,
  standInRequests,
} from './support';

const WEATHER = 'api/weather/getByBlock';
/** Three blocks of the seed; the stand-in names each block's weather after the block. */
const BLOCKS = [
  { id: 1111, name: 'Jasdan' },
  { id: 1112, name: 'Gondal' },
  { id: 1121, name: 'Babra' },
];

/** Signed in, with home's loads done (they store every block of the area), then only the given blocks. */
async function signInWithBlocks(page: Page, blocks: typeof BLOCKS): Promise<void> {
  await signInThroughLogin(page);
  await dispatch(page, { type: '[Settings page] update block', blocks });
}

async function openWeather(page: Page, blocks = BLOCKS): Promise<WeatherPage> {
  await signInWithBlocks(page, blocks);
  // Drops the requests logged during sign-in, so that a later check of the log sees what came
  // after this point.
  await control('requests', undefined, 'DELETE');
  // Changing the hash moves the route without a page load, so the app keeps running with the
  // blocks just dispatched.
  await page.evaluate(() => (location.hash = '#/weather'));
  await expect(page.locator('app-weather')).toBeVisible();
  return new WeatherPage(page);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('three blocks: one slide each, arrows without wrap, each slide fetched as it comes into view', async ({
  page,
}) => {
  const weather = await openWeather(page);
  await expect(weather.value(0, 'city')).toHaveText('Jasdan');
  await expect(weather.value(0, 'temp')).toHaveText(/\d+C/);
  await expect(weather.value(0, 'humidity')).toHaveText(/\d+%/);
  await expect(weather.value(0, 'wind')).toHaveText(/\d+ km\/hr/);
  await expect(weather.arrow(0, 'prev')).toHaveCount(0);

  await weather.arrow(0, 'next').click();
  await expect(weather.value(1, 'city')).toHaveText('Gondal');
  await expect(weather.arrow(1, 'prev')).toBeVisible();
  await weather.arrow(1, 'next').click();
  await expect(weather.value(2, 'city')).toHaveText('Babra');
  await expect(weather.arrow(2, 'next')).toHaveCount(0);
  await expect(weather.arrow(2, 'prev')).toBeVisible();

  // Compares the whole list in order: 1111, 1112, 1121. A slide fetched twice or out of turn would
  // fail here.
  expect((await standInRequests(WEATHER)).map((r) => r.body)).toEqual(
    BLOCKS.map((b) => ({ blockId: b.id })),
  );
  // The last weather viewed is the stored one, which home shows.
  expect((await snapshot(page)).settings.weatherData.weather.city_name).toBe('Babra');
});

test('one block: one slide and no arrows', async ({ page }) => {
  const weather = await openWeather(page, BLOCKS.slice(0, 1));
  await expect(weather.value(0, 'city')).toHaveText('Jasdan');
  await expect(page.getByTestId('weather-next')).toHaveCount(0);
  await expect(page.getByTestId('weather-prev')).toHaveCount(0);
});

test('opened offline: the stored weather on the first slide, "-" on the others', async ({
  page,
  context,
}) => {
  await signInWithBlocks(page, BLOCKS);
  // The screen's code is fetched once while online, as a phone has it installed.
  await page.evaluate(() => (location.hash = '#/weather'));
  await expect(page.locator('app-weather')).toBeVisible();
  await page.getByTestId('home-button').click();
  await expect(page.locator('app-home')).toBeVisible();
  // Overwrites the weather left by the online visit with known values, so the first slide can be
  // traced to the store.
  await dispatch(page, {
    type: '[Settings page] weather block',
    weatherData: {
      city_name: 'Stored town',
      max_temperature: 31.6,
      min_temperature: 20,
      weather_condition: 'Haze',
      humidity: 63,
      wind: 0,
    },
  });
  await context.setOffline(true);
  await page.evaluate(() => (location.hash = '#/weather'));
  const weather = new WeatherPage(page);
  await expect(weather.value(0, 'city')).toHaveText('Stored town');
  // The stored maximum of 31.6 is shown rounded, as 32C.
  await expect(weather.value(0, 'temp')).toHaveText('32C');
  await expect(weather.value(0, 'humidity')).toHaveText('63%');
  // A stored wind of 0 shows as a dash, not as 0 km/hr.
  await expect(weather.value(0, 'wind')).toHaveText('-');

  await weather.arrow(0, 'next').click();
  for (const name of ['temp', 'weather', 'humidity', 'wind'] as const)
    await expect(weather.value(1, name)).toHaveText('-');
  await expect(weather.value(1, 'city')).toHaveText('');
  await context.setOffline(false);
});

test('replies that come back out of order: the active slide shows its own block', async ({
  page,
}) => {
  await signInWithBlocks(page, BLOCKS);
  await control('hold', { path: WEATHER });
  await page.evaluate(() => (location.hash = '#/weather'));
  const weather = new WeatherPage(page);
  // Waiting for each request to be held before the next click fixes their order: 1 is Jasdan, 2
  // Gondal and 3 Babra.
  await control(`held?path=${WEATHER}&wait=1&timeout=10000`);
  await weather.arrow(0, 'next').click();
  await control(`held?path=${WEATHER}&wait=2&timeout=10000`);
  await weather.arrow(1, 'next').click();
  await control(`held?path=${WEATHER}&wait=3&timeout=10000`);

  // Babra, on the active slide, is answered first; the late replies for Jasdan and Gondal must not
  // replace it.
  await control('release', { path: WEATHER, ids: [3, 1, 2] });
  await expect(weather.value(2, 'city')).toHaveText('Babra');
  // A snapshot is a single reading, so it is polled until the store settles; the weather may still
  // be unset at first.
  await expect
    .poll(async () => (await snapshot(page)).settings.weatherData.weather?.city_name)
    .toBe('Babra');
  await control('unhold', { path: WEATHER });
});
