import { Page, expect, test } from '@playwright/test';
import { openOnStep } from './baseline-fixtures';
import { keyboardWalk } from './keyboard-walk';
import { EnrolmentScreens, ENROLMENT } from './pages/enrolment.po';
import { FarmersDownloadPage } from './pages/farmers-download.po';
import { FarmerAttendanceScreen } from './pages/farmer-attendance.po';
import { openFieldBook } from './pages/fieldbook-stepper.po';
import { TrainingListsScreen } from './pages/training-lists.po';
import { TrainingSessionScreen } from './pages/training-session.po';
import {
  axeViolations,
  dispatch,
  expectRoute,
  goInApp,
  holdReplies,
  openApp,
  resetStandIn,
  SEED_FARMERS,
  setNetwork,
  signedInAtHome,
  standInControl,
  waitForHomeSettled,
} from './support';

const USER = 'demo.officer';
const PASSWORD = 'Cotton@2027';

/**
 * The screens of the app as an officer first reaches them; the states inside them (steps, tabs,
 * overlays) are walked through by the tests after this list. A new screen joins with one entry: how to get
 * there and what shows that it is ready.
 */
const SCREENS: { name: string; arrange: (page: Page) => Promise<void> }[] = [
  {
    name: 'login',
    arrange: async (page) => {
      await openApp(page, '/auth/login');
      await expect(page.locator('ion-input#userName input')).toBeVisible();
    },
  },
  {
    name: 'login, offline, continue as the last officer',
    arrange: async (page) => {
      await openApp(page, '/auth/login');
      await expect(page.locator('ion-input#userName input')).toBeVisible();
      await dispatch(page, {
        type: '[Login] login req',
        loginDetail: { userName: USER, password: '', deviceId: null },
      });
      // The network is cut only now because the page itself has to load first; the block below is
      // expected once the login action is dispatched and the browser is offline.
      await page.context().setOffline(true);
      await expect(page.getByTestId('continue-block')).toBeVisible();
    },
  },
  {
    name: 'register',
    arrange: async (page) => {
      await openApp(page, '/auth/register');
      await expect(page.locator('app-register form')).toBeVisible();
    },
  },
  {
    name: 'home',
    // Signs in through the real form and returns only when home has settled. The entries below run
    // this one first, finding it by its name: renaming it makes their lookup undefined, and the
    // `!` hides that from the compiler until the tests run.
    arrange: async (page) => {
      await openApp(page, '/auth/login');
      await page.locator('ion-input#userName input').fill(USER);
      await page.locator('ion-input#password input').fill(PASSWORD);
      await page.locator('app-login ion-button[type=submit]').click();
      await waitForHomeSettled(page);
    },
  },
  {
    name: 'profile',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      // Only the part after the # changes, so the browser stays in the same document and the
      // running app, with its signed-in state, is kept.
      await page.goto('/#/profile');
      await expectRoute(page, '/profile');
      await expect(page.locator('app-profile')).toBeVisible();
    },
  },
  {
    name: 'change of password',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/change-password');
      await expectRoute(page, '/change-password');
      await expect(page.locator('app-change-password')).toBeVisible();
    },
  },
  {
    name: 'weather',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/weather');
      await expectRoute(page, '/weather');
      await expect(page.locator('app-weather')).toBeVisible();
    },
  },
  {
    name: 'farmers download',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/farmers-download');
      await expectRoute(page, '/farmers-download');
      await expect(page.locator('app-farmers-download')).toBeVisible();
    },
  },
  {
    name: 'baseline drafts',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/farmer/all');
      await expectRoute(page, '/farmer/all');
      await expect(page.locator('app-farmer-all')).toBeVisible();
    },
  },
  {
    name: 'field-book dashboard',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/endline/endline-dashboard');
      await expectRoute(page, '/endline/endline-dashboard');
      await expect(page.locator('app-dashboard')).toBeVisible();
    },
  },
  {
    name: 'training list',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/farmer-training/training-lists');
      await expectRoute(page, '/farmer-training/training-lists');
      await expect(page.locator('app-training-lists')).toBeVisible();
    },
  },
];

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Waits until no animation is running, also inside the overlays' own elements: colours are judged
 * on a state at rest, not mid-slide or half faded in.
 */
async function atRest(page: Page): Promise<void> {
  // Two frames are let pass first, so that an animation set off by the last action has had the
  // chance to start; asked at once, the check below could find nothing running yet.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(
    () => {
      // Endless animations, such as a spinner's, are left out: they never finish, and waiting for
      // them would always end in the timeout.
      const running = (a: Animation) =>
        a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity;
      if (document.getAnimations().some(running)) return false;
      const overlays = document.querySelectorAll(
        'ion-toast, ion-alert, ion-action-sheet, ion-modal, ion-loading',
      );
      // An overlay kept in the page while closed (an inline modal) waits at its starting opacity.
      const shown = Array.from(overlays).filter((o) => !o.classList.contains('overlay-hidden'));
      // A selector does not reach into a shadow root, so each shown overlay's own is searched. An
      // element still at opacity 0.01 counts as not at rest even with no animation running, since
      // its fade may not have begun. With no overlay shown, or one without a shadow root, `every`
      // runs over an empty list and gives true.
      return shown.every((overlay) =>
        Array.from(overlay.shadowRoot?.querySelectorAll('*') ?? []).every(
          (el) => !el.getAnimations().some(running) && getComputedStyle(el).opacity !== '0.01',
        ),
      );
    },
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Checks the state on show: no critical or serious axe finding, every enabled control reached by
 * Tab and named when reached. Failures are soft, so that one run reports every state.
 */
async function checkState(page: Page, state: string, { walk = true } = {}): Promise<void> {
  await test.step(state, async () => {
    // Not soft: if the animations do not end within the time limit, this throws and the state is
    // not judged at all.
    await atRest(page);
    // The scan comes before the walk because Tab moves the focus and can scroll the page, and the
    // scan should see the state as it was arranged.
    const violations = await axeViolations(page);
    expect.soft(violations, `axe findings: ${state}`).toEqual([]);
    // These stay empty when the walk is skipped, so the verdict then rests on the axe findings
    // alone and the log line reads "(0 controls)".
    let missed: string[] = [];
    let unnamed: string[] = [];
    let controls = 0;
    if (walk) {
      const result = await keyboardWalk(page);
      ({ missed, unnamed } = result);
      controls = result.controls.length;
      expect.soft(missed, `controls that Tab does not reach: ${state}`).toEqual([]);
      expect.soft(unnamed, `Tab stops without a name: ${state}`).toEqual([]);
    }
    const ok = violations.length === 0 && missed.length === 0 && unnamed.length === 0;
    // Soft expectations do not throw, so this line is also printed for a failing state. One axe
    // finding with nothing missed or unnamed gives FAIL.
    console.log(`accessibility state ${ok ? 'pass' : 'FAIL'}: ${state} (${controls} controls)`);
  });
}

/**
 * The title of a stepper sits in a live region, so a screen reader says it when the step changes;
 * answers the title shown.
 */
async function announcedTitle(page: Page, testId: string): Promise<string> {
  // Several elements may carry this test id at once, so only a visible one is taken, and the first
  // if more than one matches.
  const title = page.locator(`:visible[data-testid=${testId}]`).first();
  // `closest` starts at the element itself, so the title may be the live region or sit inside one.
  const live = await title.evaluate(
    (el) => el.closest('[aria-live=polite], [aria-live=assertive]') !== null,
  );
  expect.soft(live, `${testId} is announced`).toBe(true);
  return (await title.innerText()).trim();
}

// The tests are registered while the file loads, one per entry. The name becomes part of the
// title, and Playwright refuses two tests with the same title in a file, so names must be unique.
for (const screen of SCREENS) {
  test(`accessible: ${screen.name}`, async ({ page }) => {
    await screen.arrange(page);
    await checkState(page, screen.name);
  });
}

test('accessible: the baseline steps, their messages, the date wheel, a select, the result modals', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await SCREENS.find((s) => s.name === 'home')!.arrange(page);
  await page.getByTestId('tile-baseline').click();
  await expectRoute(page, '/farmer/new');
  const screens = new EnrolmentScreens(page);
  const titles: string[] = [];
  for (const step of [1, 2, 3] as const) {
    await screens.stepper.expectOn(step);
    titles.push(await announcedTitle(page, 'step-title'));
    await checkState(page, `baseline step ${step}`);
    // Nothing has been entered on this step yet, so "next" must be refused: the stepper stays
    // where it is and an error message shows. That refused state is then checked like the others.
    await screens.form(step).next();
    await screens.stepper.expectOn(step);
    await expect(page.locator(`app-form${step} .error_msg`).first()).toBeVisible();
    await checkState(page, `baseline step ${step}, refused "next"`);
    // The date wheel and the select are opened on step 1 only. Each is closed and seen to be gone
    // before going on, as an open overlay would get in the way of the entries below.
    if (step === 1) {
      await page
        .locator('app-form1 [data-testid=field-entrollYear] [data-testid=date-field]')
        .click();
      await expect(page.getByTestId('date-wheel')).toBeVisible();
      await checkState(page, 'baseline step 1, the date wheel');
      await page.getByTestId('date-cancel').click();
      await expect(page.getByTestId('date-wheel')).toHaveCount(0);
      await page.locator('app-form1 [data-testid=field-country] ion-select').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await checkState(page, 'baseline step 1, the options of a select');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }
    // Entries are made one after another in the order of ENROLMENT, and only those of the step on
    // show. The "next" that follows is the accepted one; the check at the top of the following
    // pass, or after the loop for step 4, proves that it moved on.
    for (const entry of ENROLMENT.filter((e) => e.step === step)) await screens.enter(entry);
    await screens.form(step).next();
  }
  await screens.stepper.expectOn(4);
  titles.push(await announcedTitle(page, 'step-title'));
  // Each step says its own title.
  expect(new Set(titles).size, titles.join(' | ')).toBe(4);
  await checkState(page, 'baseline step 4');
  // A new enrolment starts with the consent ticked: untick it for the refused save.
  await screens.consent.click();
  await expect(screens.consent).toHaveJSProperty('checked', false);
  await screens.save.click();
  await expect(page.getByTestId('isAgree-error')).toBeVisible();
  await checkState(page, 'baseline step 4, refused "save"');
  await screens.consent.click();
  // The fault is used up by one reply (`times: 1`). The first save therefore brings the failure
  // modal, and the second, sent with the same entries, goes through to the success modal, so both
  // are checked in a single enrolment.
  await standInControl('faults', {
    path: 'api/farmer/baseline/add',
    kind: 'error',
    errors: [{ error_code: 'BSL09', error_text: 'Baseline refused' }],
    times: 1,
  });
  await screens.save.click();
  await expect(screens.modal.locator('.c-modal__code')).toBeVisible();
  await checkState(page, 'baseline failure modal');
  await screens.modal.locator('ion-button').click();
  // The failure modal has to be gone first; otherwise it could cover "save", and the locator could
  // still match the old modal.
  await expect(screens.modal).toHaveCount(0);
  await screens.save.click();
  await expect(screens.modal.locator('.c-modal__message')).toHaveText('Success! New Farmer Added!');
  await checkState(page, 'baseline success modal');
});

const farmers = SEED_FARMERS;
/** A farmer with no field book yet: every tab starts empty. */
const NEW_FARMER = farmers.find((f) => f.id === 1003);
/** A farmer whose field book of the current season is complete. */
const DONE_FARMER = farmers.find((f) => f.id === 1012);

test('accessible: the farmer list, the farmer detail and every field-book tab', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await signedInAtHome(page);
  await goInApp(page, '/endline/all');
  await expect(page.getByTestId('farmer-row').first()).toBeVisible();
  await checkState(page, 'field-book farmer list');
  await page.getByTestId('farmer-row').first().click();
  await expectRoute(page, '/endline/detail');
  await expect(page.getByTestId('detail-name')).toBeVisible();
  await checkState(page, 'farmer detail');

  const stepper = await openFieldBook(page, NEW_FARMER);
  const titles: string[] = [];
  for (let tab = 1; tab <= 11; tab++) {
    // Tab 1 is already open after openFieldBook. Later tabs are opened explicitly, so a pass does
    // not depend on whether the "next" of the previous one was refused.
    if (tab > 1) await stepper.openTab(tab);
    await stepper.expectSettled();
    titles.push(await announcedTitle(page, 'stepper-title'));
    await checkState(page, `field-book tab ${tab}`);
    await stepper.next();
    await stepper.expectSettled();
    // "Next" is not refused on each tab with an empty book. If the active tab has changed, there
    // is no refused state to check and the loop goes on; if tab 4 is still active after "next" on
    // tab 4, its message must show and is checked.
    if ((await stepper.activeTab()) !== tab) continue;
    await expect(stepper.currentPage.locator('.error_msg').first()).toBeVisible();
    await checkState(page, `field-book tab ${tab}, refused "next"`);
  }
  // Each tab says its own title.
  expect(new Set(titles).size, titles.join(' | ')).toBe(11);
});

test('accessible: a recorded season on its grid and irrigation tabs, the farmer-code modal', async ({
  page,
}) => {
  await signedInAtHome(page);
  const done = await openFieldBook(page, DONE_FARMER);
  // This book is complete, so "next" is accepted on the first tab, and landing on tab 2 shows it
  // before the other tabs are opened.
  await done.next();
  await done.expectTab(2);
  // With land recorded, the cost grid and the irrigation cycles show all their fields.
  for (const tab of [5, 7]) {
    await done.openTab(tab);
    await done.expectSettled();
    await checkState(page, `field-book tab ${tab}, a recorded season`);
  }
  // On the last tab "next" has no further tab to go to; here it brings up the modal, which must
  // contain this farmer's code.
  await done.openTab(11);
  await done.next();
  const modal = page.locator('ion-modal .c-modal:visible');
  await expect(modal).toContainText(DONE_FARMER.farmer_code);
  await checkState(page, 'the farmer-code modal');
});

test('accessible: training sessions with the add-session alert, attendance, add training', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signedInAtHome(page);
  await page.getByTestId('tile-training').click();
  const list = new TrainingListsScreen(page);
  await list.expectRows(10);
  await list.open('Farmer field school');
  await expect(page).toHaveURL(/#\/farmer-training\/training-session\?data=/);
  const sessions = new TrainingSessionScreen(page);
  await expect(sessions.rows.first()).toBeVisible();
  await checkState(page, 'training sessions');
  await sessions.root.getByTestId('add-session').click();
  await expect(page.locator('ion-alert.confirm_cs')).toBeVisible();
  await checkState(page, 'training sessions, the add-session alert');
  // Cancelled so that the alert is gone before a session is opened from the list behind it.
  await page.locator('ion-alert.confirm_cs').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await sessions.open(1);
  const attendance = new FarmerAttendanceScreen(page);
  await expect(attendance.rows.first()).toBeVisible();
  // The walk checks the screen as it first shows: Tab scrolls the list, and the infinite scroll
  // would keep adding farmers (some hundreds) ahead of "Save" while the walk runs.
  await expect(attendance.rows).toHaveCount(25);
  // The rows are held only after the first 25 are in; held earlier, the list might never reach
  // that count.
  await attendance.holdRows();
  await checkState(page, 'attendance');
  await goInApp(page, '/farmer-training/add-training');
  const form = page.locator('app-add-training');
  await expect(form).toBeVisible();
  await checkState(page, 'add training');
  await form.getByTestId('submit-training').click();
  await expect(form.locator('app-form-error .error_msg').first()).toBeVisible();
  await checkState(page, 'add training, refused "submit"');
});

test('accessible: the offline toast, the loading overlay and the retry alert on home', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const lists = 'api/meGeneral/pesticide';
  // The list fails on every pass; its first reply is held, so the overlay stays up meanwhile.
  await standInControl('faults', {
    path: lists,
    kind: 'error',
    errors: [{ error_code: 'PST01', error_text: 'Pesticides are not available' }],
  });
  // Both the fault and the hold are set before the app opens, because signing in is what sends the
  // request; set later, the reply could already have gone out and the overlay with it.
  const held = await holdReplies(lists);
  await openApp(page, '/auth/login');
  await page.locator('ion-input#userName input').fill(USER);
  await page.locator('ion-input#password input').fill(PASSWORD);
  await page.locator('app-login ion-button[type=submit]').click();
  await expectRoute(page, '/home');
  await held.waitForHeld(1);
  await expect(page.locator('ion-loading')).toBeVisible();
  // The overlay blocks the screen and holds no control: the scan is enough.
  await checkState(page, 'home, the loading overlay', { walk: false });
  // Releasing the held reply delivers the error, and the overlay closes although the list was not
  // stored. The tile tapped next then meets the missing list and raises the retry alert.
  await standInControl('unhold', { path: lists });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('tile-field-book').click();
  await expect(page.locator('ion-alert')).toContainText('Something went wrong');
  await checkState(page, 'home, the retry alert');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // This fault was set without `times`, so it does not run out by itself and is removed here
  // before the offline part. The path is encoded because it contains slashes and travels in the
  // query.
  await standInControl(`faults?path=${encodeURIComponent(lists)}`, undefined, 'DELETE');

  await setNetwork(page, false);
  await page.getByTestId('sync-button').click();
  // Toasts can overlap in the page, so the last one, the most recently added, is taken.
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  await checkState(page, 'home, the offline toast');
  // The live region is looked for inside the toast's shadow root, where announcedTitle, which
  // searches upwards from a title, would not find it.
  expect
    .soft(
      await toast.evaluate(
        (el) => !!el.shadowRoot?.querySelector('[aria-live=polite], [role=status]'),
      ),
      'the toast is a live region',
    )
    .toBe(true);
});

test('accessible: the farmers-download confirmation', async ({ page }) => {
  await signedInAtHome(page);
  await goInApp(page, '/farmers-download');
  const downloads = new FarmersDownloadPage(page);
  // A second village replaces the first one kept: the officer is asked first.
  await downloads.control('Atkot').click();
  // The first village must be fully kept before the second is tapped; without one to replace,
  // there would be nothing to confirm.
  await expect(downloads.control('Atkot')).toHaveAttribute('data-state', 'downloaded');
  await downloads.control('Bandra').click();
  await expect(downloads.confirmAlert).toBeVisible();
  await checkState(page, 'farmers download, the confirmation');
});
