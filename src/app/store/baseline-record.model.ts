import type { CheckboxGroup } from '../core/models';
import type { InputCostItem } from '../core/values/form-values';
import type {
  PAGE1_SERVER_NAMES,
  PAGE2_SERVER_NAMES,
  PAGE3_FARMS_NAMES,
  PAGE3_TOP_NAMES,
  PAGE3_WATER_NAMES,
} from '../core/values/baseline-page-names';
import type {
  BaselinePage1,
  BaselinePage2,
  BaselinePage3,
  BaselinePageKey,
  FertilizerRow,
  OptionValue,
  PesticideRow,
} from '../core/models/baseline-pages.model';
import type { RecordId } from './endline-record.model';

/*
 * A baseline in the server's field names: as it is posted ("api/farmer/baseline/add"), waits in
 * the backlog, comes back from the server ("api/farmer/baseline/details") and travels in a
 * downloaded farmer. Each page is a block of the server's fields; the blocks of steps 1 to 3 take
 * their field names from the steps' server-name tables.
 *
 * Blocks reach the app from the server, downloaded villages and older stores, and an enrolled
 * farmer's block is posted back as it came: the types say what the app writes, and a reader still
 * checks what it takes from a stored block.
 */

/** A ticked checkbox group as the server holds it: the ticked option ids as text, "other" left out. */
export type TickedIds = string[];

/** How a step's value goes out: a ticked group as its ids, texts as texts, numbers as numbers; null for none. */
type ServerValue<T> = [T] extends [CheckboxGroup]
  ? TickedIds | null
  : [T] extends [string]
    ? string | null
    : [T] extends [OptionValue]
      ? OptionValue | null
      : number | null;

/** The fields of a step's page under their server names (from its table), each as it goes out. */
type ServerFields<Names extends object, Page> = {
  -readonly [K in keyof Names as Names[K] & string]: K extends keyof Page
    ? ServerValue<Page[K]>
    : never;
};

/** A fertilizer or pesticide row with its area and quantity read as numbers. */
type CountedRow<Row> = Omit<Row, 'areaCovered' | 'quantity'> & {
  areaCovered: number;
  quantity: number;
};

/** Step 1: location and identity; joinDate is the calendar date "yyyy-mm-dd". */
export interface BaselineBlock1 extends ServerFields<typeof PAGE1_SERVER_NAMES, BaselinePage1> {
  [field: string]: unknown;
}

/** Step 2: general information. */
export interface BaselineBlock2 extends ServerFields<typeof PAGE2_SERVER_NAMES, BaselinePage2> {
  [field: string]: unknown;
}

/** The farms block of page 3. */
export interface FarmsBlock extends ServerFields<typeof PAGE3_FARMS_NAMES, BaselinePage3> {
  [field: string]: unknown;
}

/** The water-usage block of page 3. */
export interface WaterUsageBlock extends ServerFields<typeof PAGE3_WATER_NAMES, BaselinePage3> {
  [field: string]: unknown;
}

/**
 * Step 3: land and agronomy. The posted record sends the usage lists empty and isGrowOtherCrops
 * null; a downloaded farmer's copy carries the rows and the answer.
 */
export interface BaselineBlock3 extends Omit<
  ServerFields<typeof PAGE3_TOP_NAMES, BaselinePage3>,
  'inputCost' | 'fertilizerUsageList' | 'pesticideUsageList'
> {
  farms: FarmsBlock | null;
  inputCost: InputCostItem[] | null;
  waterUsage: WaterUsageBlock | null;
  fertilizerUsageList: CountedRow<FertilizerRow>[] | null;
  pesticideUsageList: CountedRow<PesticideRow>[] | null;
  [field: string]: unknown;
}

/* Pages 4 to 7 have no step: the app only carries them along (and the formatters of a
 * downloaded farmer's copy keep them in these names). */

export interface BaselineBlock4 {
  doYouContributeFamilyFinance: number | null;
  /** One ticked id, or an empty list when none is. */
  bankAccountType: string | TickedIds | null;
  [field: string]: unknown;
}

export interface BaselineBlock5 {
  familyHealth: TickedIds | null;
  familyHealthOther: string | null;
  /** 0 for a male farmer. */
  sanitaryNapkin: OptionValue | null;
  dietComponents: TickedIds | null;
  dietComponentsOther: string | null;
  ironFood: TickedIds | null;
  ironFoodOther: string | null;
  anemia: TickedIds | null;
  [field: string]: unknown;
}

export interface BaselineBlock6 {
  treatWater: number | null;
  defecation: OptionValue | null;
  washHand: number | null;
  [field: string]: unknown;
}

export interface BaselineBlock7 {
  childRights: number | null;
  childHelpEarnings: OptionValue | null;
  childLabour: number | null;
  equality: number | null;
  [field: string]: unknown;
}

/** Step 4: hazards, protective equipment and the consent (isTc). */
export interface BaselineBlock8 {
  hazards: TickedIds | null;
  hazardsOther: string | null;
  ppeType: TickedIds | null;
  ppeTypeOther: string | null;
  childInvolveAggri: number | null;
  isTc: boolean;
  [field: string]: unknown;
}

/** Page key to its block. */
export type BaselineBlocks = {
  page1: BaselineBlock1;
  page2: BaselineBlock2;
  page3: BaselineBlock3;
  page4: BaselineBlock4;
  page5: BaselineBlock5;
  page6: BaselineBlock6;
  page7: BaselineBlock7;
  page8: BaselineBlock8;
};

/** A block of any page. */
export type BaselineBlock = BaselineBlocks[BaselinePageKey];

/** The page slots of a stored baseline: a page may be missing or null. */
export type BaselinePageBlocks = { [K in BaselinePageKey]?: BaselineBlocks[K] | null };

/**
 * A farmer's baseline as the server or a downloaded farmer holds it: any page may be missing or
 * null. The server's reply also carries the farmer's id.
 */
export interface BaselinePages extends BaselinePageBlocks {
  farmerId?: RecordId | null;
  [field: string]: unknown;
}

/** A baseline as posted; also an element of the baseline backlog. */
export interface BaselineRecord extends BaselineBlocks {
  /** The enrolled farmer whose baseline was edited; null for a new farmer. */
  farmerId: RecordId | null;
  [field: string]: unknown;
}
