import { Page, expect, test } from '@playwright/test';
import { openOnStep } from './baseline-fixtures';
import { openFieldBook } from './pages/fieldbook-stepper.po';
import {
  SEED_FARMERS,
  expectRoute,
  goInApp,
  openApp,
  resetStandIn,
  signedInAtHome,
} from './support';

/**
 * A text field keeps its layout to itself (a key then lays out the field alone). That must not
 * change where any field is drawn or how big it is: on every screen with text fields, each field's
 * box is compared with the box it takes when its layout is not contained, at the usual text size
 * and at a very large one (an officer who zoomed the text).
 */

const FIELDS = 'ion-input.c-text-input';
const UNCONTAINED = `${FIELDS} .input-wrapper { contain: none !important; }`;
const LARGE_TEXT = 'app-c-text-input { font-size: 40px !important; }';

/**
 * The boxes of the fields on screen, once nothing moves (a page sliding in, a section opening), each
 * placed from the first one.
 */
async function boxes(page: Page): Promise<number[][]> {
  await page.waitForFunction(
    () => !document.getAnimations().some((a) => a.playState === 'running'),
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return page.evaluate((selector) => {
    const round = (v: number) => Math.round(v * 2) / 2;
    const shown = Array.from(document.querySelectorAll(selector)).filter((field) =>
      field.checkVisibility(),
    );
    // Heights from the first field down: the screen may have been scrolled in between.
    const top = shown[0]?.getBoundingClientRect().y ?? 0;
    return shown.map((field) => {
      const r = field.getBoundingClientRect();
      return [r.x, r.y - top, r.width, r.height].map(round);
    });
  }, FIELDS);
}

/** Adds a style to the page until the returned function takes it away again. */
async function withStyle(page: Page, css: string): Promise<() => Promise<void>> {
  await page.evaluate((text) => {
    const style = document.createElement('style');
    style.className = 'text-fields-spec';
    style.textContent = text;
    document.head.appendChild(style);
  }, css);
  return () =>
    page.evaluate(() =>
      document.querySelectorAll('style.text-fields-spec').forEach((s) => s.remove()),
    );
}

async function expectSameBoxes(page: Page, where: string): Promise<void> {
  const count = await page.locator(FIELDS).count();
  expect(count, `${where}: text fields on the screen`).toBeGreaterThan(0);
  for (const large of [false, true]) {
    const restore = large ? await withStyle(page, LARGE_TEXT) : async () => undefined;
    const contained = await boxes(page);
    const removeUncontained = await withStyle(page, UNCONTAINED);
    const free = await boxes(page);
    await removeUncontained();
    await restore();
    expect(contained, `${where}${large ? ', large text' : ''}`).toEqual(free);
  }
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('login, register and change of password: every field where it was', async ({ page }) => {
  await openApp(page, '/auth/login');
  await expect(page.locator('ion-input#userName input')).toBeVisible();
  await expectSameBoxes(page, 'login');
  await openApp(page, '/auth/register');
  await expect(page.locator('app-register form')).toBeVisible();
  await expectSameBoxes(page, 'register');
  await signedInAtHome(page);
  await goInApp(page, '/change-password');
  await expectRoute(page, '/change-password');
  await expect(page.locator('app-change-password ion-input').first()).toBeVisible();
  await expectSameBoxes(page, 'change of password');
});

test('baseline step 3 with every section open: every field where it was', async ({ page }) => {
  await openOnStep(page, 3);
  await expect(
    page.locator('app-form3 [data-testid=field-rainfedAgriLandTotal] input'),
  ).toBeVisible();
  await expectSameBoxes(page, 'step 3');
  // "next" on an empty step opens every section and shows the messages.
  await page.locator('app-form3').getByTestId('next').click();
  await expect(page.locator('app-form3 .error_msg').first()).toBeVisible();
  await expectSameBoxes(page, 'step 3, refused "next"');
});

test('a recorded field book, tab by tab: every field where it was', async ({ page }) => {
  test.setTimeout(120_000);
  await signedInAtHome(page);
  const stepper = await openFieldBook(
    page,
    SEED_FARMERS.find((f) => f.id === 1012),
  );
  for (let tab = 1; tab <= 11; tab++) {
    if (tab > 1) await stepper.openTab(tab);
    await stepper.expectSettled();
    if ((await page.locator(FIELDS).count()) > 0) await expectSameBoxes(page, `tab ${tab}`);
  }
});

/**
 * Nothing makes the browser style a field again on every key: no rule of the page turns on a
 * field's validity (Ionic's no-shadow rule on an invalid field holds in every state, so an invalid
 * field still draws no shadow), and a field without a placeholder of its own holds none once it is
 * focused (the browser would show or hide an empty one on every key).
 */
test('step 3: nothing makes the browser restyle a field on every key', async ({ page }) => {
  await openOnStep(page, 3);
  const field = page.locator('app-form3 [data-testid=field-rainfedAgriLandTotal] input');
  await expect(field).toBeVisible();
  const validityRules = await page.evaluate(() => {
    const found: string[] = [];
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule && /:(in)?valid(?![\w-])/.test(rule.selectorText))
          found.push(rule.cssText);
        if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules);
    return found;
  });
  expect(validityRules).toEqual([]);
  // An empty field the browser is told is required is invalid to it.
  await field.evaluate((input: HTMLInputElement) => input.setAttribute('required', ''));
  expect(await field.evaluate((input: HTMLInputElement) => input.matches(':invalid'))).toBe(true);
  expect(await field.evaluate((input) => getComputedStyle(input).boxShadow)).toBe('none');

  await field.click();
  await field.pressSequentially('12');
  await expect(field).toHaveValue('12');
  expect(await field.getAttribute('placeholder')).toBeNull();
});
