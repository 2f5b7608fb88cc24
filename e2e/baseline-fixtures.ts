import { Page } from '@playwright/test';
import { dispatch, reopen, signInThroughUi } from './support';

/** A complete step 1 in the stand-in's tree: India, Gujarat, Rajkot, Jasdan, Atkot. */
export const PAGE1 = {
  season: '2',
  farmerType: 'project',
  country: 1,
  state: 11,
  district: 111,
  block: 1111,
  village: 11111,
  farmGroup: 1,
  entrollYear: '2026-11-02T09:00:00',
  farmerName: 'Meena Patel',
  fatherName: 'Kanu Patel',
  contactNumber: '9825012345',
  nationalIdNumber: 'GJ1234',
};

const DAY = 24 * 3600 * 1000;

export const draft = (
  id: number,
  isChanged: boolean,
  page1: object | null = null,
  createdAt = new Date(Date.now() - 3 * DAY).toISOString(),
) => ({
  id,
  createdAt,
  isChanged,
  page1,
  page2: null,
  page3: null,
  page4: null,
  page5: null,
  page6: null,
  page7: null,
  page8: null,
});

/** Puts a baseline in progress into the store through its own actions. */
export async function arrange(page: Page, farmer: Record<string, unknown>): Promise<void> {
  const actions: Record<string, unknown>[] = [];
  if ('drafts' in farmer)
    for (const d of farmer['drafts'] as object[])
      actions.push({ type: '[drafts] update form', draft: d });
  if ('selectedDraft' in farmer)
    actions.push({ type: '[selectedDraft] update form', selectedDraft: farmer['selectedDraft'] });
  for (const n of [1, 2, 3])
    if (`page${n}` in farmer)
      actions.push({ type: `[page${n}] update form`, [`page${n}`]: farmer[`page${n}`] });
  if ('form' in farmer) actions.push({ type: '[Farmer] update form', form: farmer['form'] });
  for (const action of actions) await dispatch(page, action);
}

/** Signs in and opens the stepper on a step of a draft whose step 1 is complete. */
export async function openOnStep(page: Page, step: 2 | 3): Promise<void> {
  await signInThroughUi(page);
  await arrange(page, {
    drafts: [draft(1, true, PAGE1)],
    selectedDraft: 1,
    page1: PAGE1,
    form: { lastState: step, lastStateData: null },
  });
  await reopen(page, '/farmer/new');
}
