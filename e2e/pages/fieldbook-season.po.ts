/*
 * Describes a season's data entry as a list of entries and replays it through the field-book page
 * objects, tab by tab. Each entry carries its tab, a label and two functions, one that enters the
 * value and one that reads it back from the screen; small factories build them per kind of
 * control. FieldBookSeason picks the entries of a tab, enters them in list order, presses "next"
 * and waits for the following tab, so tabs have to be filled in sequence. SEASON_RECORD holds the
 * data expected from the same entries, so the two must change together.
 */
import { Locator, Page, expect } from '@playwright/test';
import { FieldBookCosts } from './fieldbook-costs.po';
import { FieldBookPages } from './fieldbook-pages.po';
import { FieldBookStepper } from './fieldbook-stepper.po';

/**
 * One value an officer enters on a field-book tab, through the control a finger would use. `shown`
 * tells whether the screen still shows it (after a restart, say).
 */
export interface SeasonEntry {
  tab: number;
  label: string;
  enter(season: FieldBookSeason): Promise<void>;
  /**
   * Tells what the screen shows at one moment and does not retry a false result, so a caller has
   * to poll while the screen may still be filling.
   */
  shown(season: FieldBookSeason): Promise<boolean>;
}

const typed = (tab: number, input: string, text: string): SeasonEntry => ({
  tab,
  label: `${input}=${text}`,
  enter: (s) => s.pages.type(input, text),
  // The comparison is on text, not on numbers: a field showing "2.50" would not count as showing
  // "2.5".
  shown: async (s) => (await s.pages.valueOf(input).inputValue()) === text,
});

const cost = (tab: number, activity: string, key: string, text: string): SeasonEntry => ({
  tab,
  label: `cost ${activity}.${key}=${text}`,
  enter: (s) => s.costs.fillCard(activity, { [key]: text }),
  shown: async (s) => {
    // Cards can be closed after a restart, so the card is opened before its cell is read; open
    // leaves a card that is already open alone.
    await s.costs.open(activity);
    return (await s.costs.cell(activity, key).inputValue()) === text;
  },
});

const chosen = (tab: number, select: string, option: string): SeasonEntry => ({
  tab,
  label: `${select}=${option}`,
  enter: (s) => s.pages.choose(select, option),
  shown: async (s) => (await s.selectText(select)) === option,
});

const ticked = (
  tab: number,
  scope: (s: FieldBookSeason) => Locator,
  name: string,
): SeasonEntry => ({
  tab,
  label: `tick ${name}`,
  enter: async (s) => {
    const box = scope(s).getByRole('checkbox', { name, exact: true });
    // A click toggles, so the entry relies on the box starting unticked. On a ticked box it would
    // clear the tick and the check below would fail.
    await box.click();
    await expect(box).toBeChecked();
  },
  shown: (s) => scope(s).getByRole('checkbox', { name, exact: true }).isChecked(),
});

const answered = (
  tab: number,
  scope: (s: FieldBookSeason) => Locator,
  option: string,
  label: string,
): SeasonEntry => ({
  tab,
  label: `${label}=${option}`,
  enter: async (s) => {
    const radio = scope(s).getByRole('radio', { name: option, exact: true });
    await radio.click();
    // Waits until the choice has registered, so that the next entry or "next" does not run ahead
    // of it.
    await expect(radio).toBeChecked();
  },
  shown: (s) => scope(s).getByRole('radio', { name: option, exact: true }).isChecked(),
});

/**
 * Returns a function instead of a locator because the entries are built when the module loads,
 * before there is a page to search.
 */
const group = (labelledBy: string) => (s: FieldBookSeason) => s.pages.radioGroup(labelledBy);
const byTestId = (id: string) => (s: FieldBookSeason) => s.pages.current.getByTestId(id);

/**
 * What the officer enters for a rainfed farmer of 2.7 acres of cotton whose season record holds
 * tabs 2 to 4 already: a change on each of those, and tabs 5 to 11 filled from empty. Tab 7 (no
 * irrigated land) has nothing to enter.
 */
export const SEASON_ENTRIES: SeasonEntry[] = [
  answered(2, group('growOtherCrops-label'), 'No', 'growOtherCrops'),
  answered(3, (s) => s.pages.practice(51), 'Yes', 'practice 51'),
  answered(3, (s) => s.pages.practice(53), 'Yes', 'practice 53'),
  chosen(4, 'monthOfSowing0', 'July'),
  typed(4, 'quantity0', '700'),
  cost(5, '1', 'area', '2'),
  cost(5, '1', 'labourCost', '1500'),
  cost(5, '1', 'equipmentCost', '800'),
  cost(5, '1', 'materialCost', '600'),
  cost(5, '1', 'otherCost', '100'),
  chosen(6, 'fertilizerId0', 'Urea'),
  typed(6, 'area0', '2.5'),
  typed(6, 'quantity0', '200'),
  ticked(6, byTestId('fertilizer-protection'), 'Boots'),
  ticked(6, byTestId('fertilizer-months'), 'June'),
  chosen(6, 'fertilizerMethod', 'Incorporated'),
  cost(6, '5', 'area', '2.5'),
  cost(6, '5', 'labourCost', '400'),
  cost(6, '5', 'materialCost', '1200'),
  cost(6, '5', 'otherCost', '100'),
  chosen(8, 'pesticideId0', 'Imidacloprid 17.8% SL'),
  typed(8, 'area0', '2'),
  typed(8, 'quantity0', '400'),
  ticked(8, byTestId('pesticideProtectionClothes'), 'Face mask'),
  ticked(8, byTestId('dealsWithPesticide'), 'Check the expiry date'),
  chosen(8, 'fertilizerStore', 'Shed/Store'),
  chosen(8, 'cottonSeedStorage', 'Own Godown'),
  cost(8, '6', 'area', '2'),
  cost(8, '6', 'labourCost', '300'),
  cost(8, '6', 'materialCost', '900'),
  cost(8, '6', 'equipmentCost', '200'),
  cost(8, '6', 'otherCost', '50'),
  chosen(9, 'mothOfPicking0', 'October'),
  typed(9, 'pickingQuantity0', '900'),
  chosen(9, 'mothOfSelling0', 'November'),
  typed(9, 'quantity0', '850'),
  typed(9, 'rate0', '72'),
  typed(9, 'transportFuelConsumption0', '6'),
  answered(9, (s) => s.pages.current.getByTestId('selling-row').first(), 'Ginner', 'soldTo'),
  answered(9, group('residue-label'), 'Yes', 'residue'),
  cost(9, '7', 'labourCost', '2000'),
  cost(9, '7', 'otherCost', '100'),
  cost(9, '8', 'labourCost', '150'),
  cost(9, '8', 'otherCost', '60'),
  ticked(10, byTestId('mostLike'), 'Lower input costs'),
  ticked(10, byTestId('leastLike'), 'Too many meetings'),
  chosen(10, 'initiateBrand', 'Halvern'),
  answered(10, group('feelProudPart-label'), 'Yes', 'feelProudPart'),
  answered(10, group('sellCottonToGinmil-label'), 'Yes', 'sellCottonToGinmil'),
  answered(10, group('trainingNextYear-label'), 'Yes', 'trainingNextYear'),
  answered(10, group('halvernSupply-label'), 'No', 'halvernSupply'),
  {
    tab: 11,
    label: 'mechanical_operations=Tillage,Weeding',
    enter: (s) => s.pages.chooseMany('mechanical_operations', ['Tillage', 'Weeding']),
    // The drop-down joins its choices with a comma and a space, so this text differs from the
    // label, which has no space.
    shown: async (s) => (await s.selectText('mechanical_operations')) === 'Tillage, Weeding',
  },
  typed(11, 'total_diesel_demand', '300'),
  typed(11, 'distance_from_house', '2.5'),
];

/** A row of page5 as posted: one column with the typed costs, or none for an activity left empty. */
function costRow(id: string, typed: Record<string, number>) {
  // Costs that were not typed stay 0: for activity 7, with labourCost 2000 and otherCost 100, the
  // area, equipmentCost and materialCost are 0.
  const column = {
    area: 0,
    labourCost: 0,
    equipmentCost: 0,
    materialCost: 0,
    otherCost: 0,
    ...typed,
  };
  // With a single column the totals equal that column, so the same figures appear at the top level
  // and in detailedCost. With nothing typed, as for activities 2 to 4, the totals are 0 and
  // detailedCost is empty.
  return {
    inputCostActivityId: id,
    ...column,
    detailedCost: Object.keys(typed).length ? [column] : [],
  };
}

/** What the stand-in holds after the season above (the pages' fields that the entries set). */
export const SEASON_RECORD = {
  page2: { isGrowOtherCrops: 2, growOtherCropsName: [] },
  page4: { sowingDetails: [expect.objectContaining({ monthOfSowing: 7, quantity: 700 })] },
  page5: {
    inputCost: [
      costRow('1', {
        area: 2,
        labourCost: 1500,
        equipmentCost: 800,
        materialCost: 600,
        otherCost: 100,
      }),
      costRow('2', {}),
      costRow('3', {}),
      costRow('4', {}),
      costRow('5', { area: 2.5, labourCost: 400, materialCost: 1200, otherCost: 100 }),
      costRow('6', {
        area: 2,
        labourCost: 300,
        equipmentCost: 200,
        materialCost: 900,
        otherCost: 50,
      }),
      costRow('7', { labourCost: 2000, otherCost: 100 }),
      costRow('8', { labourCost: 150, otherCost: 60 }),
    ],
  },
  page6: { irrigationCycle: [] },
  page7: {
    fertilizerApplicationDetails: [
      expect.objectContaining({ fertilizerId: 1, area: 2.5, quantity: 200 }),
    ],
    fertilizerProtectionClothes: ['5'],
    fertilizerMonthCompleted: ['6'],
    fertilizerMethod: 2,
    pesticideDetails: [expect.objectContaining({ pesticideId: 1, area: 2, quantity: 400 })],
    pesticideProtectionClothes: ['2'],
    dealsWithPesticide: ['2'],
  },
  page8: {
    pickingDetails: [{ mothOfPicking: 'october', quantity: 900 }],
    sellingDetails: [
      {
        mothOfSelling: 'november',
        quantity: 850,
        rate: 72,
        soldTo: 'ginner',
        transportFuelConsumption: 6,
      },
    ],
    residue: 1,
    whatDone: [],
  },
  page9: {
    mostLike: ['2'],
    leastLike: expect.any(Array),
    initiateBrand: 1,
    feelProudPart: 1,
    halvernSupply: 2,
  },
  page10: {
    total_diesel_demand: '300',
    distance_from_house: '2.5',
    mechanical_operations: ['1', '5'],
  },
};

/** The officer's season: the entries of each tab, then "next". */
export class FieldBookSeason {
  readonly pages: FieldBookPages;
  readonly costs: FieldBookCosts;
  readonly stepper: FieldBookStepper;

  constructor(readonly page: Page) {
    this.pages = new FieldBookPages(page);
    this.costs = new FieldBookCosts(page);
    this.stepper = new FieldBookStepper(page);
  }

  /** The text a drop-down shows for its choice. */
  async selectText(selectId: string): Promise<string> {
    // ion-select renders its chosen text inside its shadow root, so the text is read from the
    // element whose part list contains "text". If that element is absent the result is an empty
    // string, not an error.
    return this.pages.current.locator(`ion-select#${selectId}`).evaluate((el) => {
      const part = el.shadowRoot?.querySelector('[part~="text"]') as HTMLElement | null;
      return (part?.textContent ?? '').trim();
    });
  }

  entriesOf(tab: number): SeasonEntry[] {
    // Filtering keeps the list order, which is the order of entry. Tab 7 has no entries and gives
    // an empty array, so fillTab just presses "next" there.
    return SEASON_ENTRIES.filter((e) => e.tab === tab);
  }

  /** Enters the tab's values and presses "next" (on tab 11 the final button). */
  async fillTab(tab: number): Promise<void> {
    // Input ids repeat between tabs (quantity0 is on tabs 4, 6, 8 and 9), so typing before the
    // right tab is active could fill the wrong page.
    await this.stepper.expectTab(tab);
    // Entries run strictly one after another, since drop-downs open overlays over the page that
    // must be closed before the next control is used.
    for (const entry of this.entriesOf(tab)) await entry.enter(this);
    await this.stepper.next();
    // Tab 11 is the last, so there is no tab 12 to wait for; what follows the final button is for
    // the caller to check.
    if (tab < 11) await this.expectMovedTo(tab + 1);
  }

  /** Waits for the tab; when the page refused "next", the failure names the messages it shows. */
  async expectMovedTo(tab: number): Promise<void> {
    try {
      await this.stepper.expectTab(tab);
    } catch (failure) {
      // Runs once the wait for the tab has failed, so the messages had time to appear.
      // allInnerTexts does not wait, and a page without messages gives an empty list.
      const messages = await this.pages.current
        .locator('.error_msg, app-form-error, .endline-error')
        .allInnerTexts();
      // The cause keeps the original assertion error, with the tab that was expected and the one
      // found.
      throw new Error(`tab ${tab} not reached; the page shows: ${JSON.stringify(messages)}`, {
        cause: failure,
      });
    }
  }

  /** Tabs `from` to `to`, each with its values and "next". */
  async fillTabs(from: number, to: number): Promise<void> {
    // Both ends are included: fillTabs(2, 4) fills tabs 2, 3 and 4 and ends on tab 5. The stepper
    // must already be on the first tab of the range.
    for (let tab = from; tab <= to; tab++) await this.fillTab(tab);
  }
}
