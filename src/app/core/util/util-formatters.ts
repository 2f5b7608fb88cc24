import { Injectable, inject } from '@angular/core';
import { Gender, LogModuleNames, MaritalStatus, SpecialOptionKey } from '../constants';
import { CheckboxGroup } from '../models';
import { LoggerService } from '../services/logger.service';
import { toServerFields } from '../../farmer/baseline-step.rules';
import { PAGE1_SERVER_NAMES } from '../../farmer/step1/step1.rules';
import { PAGE2_SERVER_NAMES } from '../../farmer/step2/step2.rules';
import { PAGE3_FARMS_NAMES, PAGE3_WATER_NAMES } from '../../farmer/step3/step3.rules';

/** A stored page or a raw form value: field name to value. */
export type PageValues = Record<string, any>;

/** The parts of the "farmer" state that the page-5 formatter reads. */
export interface FarmerGenderSource {
  page2?: { gender?: unknown } | null;
  baselineDetail?: { page2?: { gender?: unknown } | null } | null;
  [field: string]: unknown;
}


const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DIGITS_ONLY = /^\d+$/;

/**
 * Reads a form value as a number: a number stays; a text holding a number becomes that number;
 * an empty (or blank) text and null become 0; anything else (a missing value, a text that is not
 * a number, an object) becomes NaN, which the JSON text of a record carries as null.
 */
export function toNumeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return NUMBER_TEXT.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/**
 * The keys of an object keyed by option ids, in the app's order: keys made only of digits
 * first in rising numeric order, then the other keys in the order they were added.
 */
export function orderedKeys(group: object): string[] {
  const keys = Object.keys(group);
  const digits = keys.filter((key) => DIGITS_ONLY.test(key));
  const others = keys.filter((key) => !DIGITS_ONLY.test(key));
  digits.sort((a, b) => compareDigitKeys(a, b));
  return [...digits, ...others];
}

function compareDigitKeys(a: string, b: string): number {
  const left = BigInt(a);
  const right = BigInt(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * Collects the ticked keys of a checkbox group in key order, leaving out "other". Each kept key is
 * pushed onto `into` as soon as it is found, so a caller that catches a failure still has the keys
 * collected so far. Only a value of exactly true counts as ticked.
 */
export function collectTicked(group: CheckboxGroup, into: string[]): string[] {
  for (const key of orderedKeys(group)) {
    if (key !== SpecialOptionKey.OTHERS && group[key] === true) into.push(key);
  }
  return into;
}

/** One cost item of the server: an input-cost activity id (text) and the amount, or null. */
export interface InputCostItem {
  activityId: string;
  value: number | null;
}

/**
 * Turns one input-cost row (an object with one member: activity id to amount) into the server's
 * cost item. A missing, null or empty amount, or one that is not a number, goes out as null; 0 stays 0.
 */
export function toInputCostItem(row: Record<string, unknown>): InputCostItem {
  const keys = Object.keys(row);
  if (keys.length !== 1) throw new Error(`an input-cost row holds ${keys.length} members instead of one`);
  const activityId = keys[0];
  const raw = row[activityId];
  if (raw === null || raw === undefined || raw === '') return { activityId, value: null };
  const value = toNumeric(raw);
  return { activityId, value: Number.isNaN(value) ? null : value };
}

/** A usage row of fertilizer or pesticide. */
export interface UsageRow {
  areaCovered: unknown;
  quantity: unknown;
  [field: string]: unknown;
}

/** Makes areaCovered and quantity of every row numeric, in place, and returns the same list. */
export function numericUsageRows<T extends UsageRow>(rows: T[]): T[] {
  for (const row of rows) {
    row.areaCovered = toNumeric(row.areaCovered);
    row.quantity = toNumeric(row.quantity);
  }
  return rows;
}

/** The message of a caught failure, for a log record. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * Value utilities and the baseline page formatters of `Util`. The formatters translate the raw
 * value of a baseline step into the server's field names of the stored baseline page.
 */
@Injectable()
export abstract class UtilFormatters {
  protected readonly logger = inject(LoggerService);

  /** Sends one log record for a failure of one of this layer's operations. */
  protected logUtilFailure(functionName: string, failure: unknown): void {
    try {
      const record = this.logger.buildRequest(LogModuleNames.UTIL, `error in ${functionName}`, failureText(failure), functionName);
      this.logger.log(record);
    } catch {
      // The logger never fails towards its callers; nothing more to do here.
    }
  }

  /**
   * Writes the given fields onto target only once all of them are computed, so a failing
   * formatter leaves the stored page as it was.
   */
  private formatPage(name: string, target: PageValues, build: () => PageValues): PageValues | null {
    try {
      const fields = build();
      Object.assign(target, fields);
      return target;
    } catch (failure) {
      this.logUtilFailure(name, failure);
      return null;
    }
  }

  formatBaselinePage1Data(target: PageValues, form: PageValues): PageValues | null {
    return this.formatPage('formatBaselinePage1Data', target, () => {
      // A date that cannot be read (logged by formatDate) keeps the stored join date.
      const joinDate = this.formatDate(form['entrollYear']);
      const contact = form['contactNumber'];
      const { joinDate: _typed, ...fields } = toServerFields(PAGE1_SERVER_NAMES, form);
      return {
        ...(joinDate === undefined ? {} : { joinDate }),
        ...fields,
        mobileNo: contact === '' || contact === null || contact === undefined ? null : contact,
      };
    });
  }

  formatBaselinePage2Data(target: PageValues, form: PageValues): PageValues | null {
    return this.formatPage('formatBaselinePage2Data', target, () => {
      // The recorded position of an enrolled farmer stays as the server has it.
      const { latitude: _lat, longitude: _long, ...fields } = toServerFields(PAGE2_SERVER_NAMES, form, {
        age: toNumeric,
        qsChildren: (answer) => (form['maritalStatus'] === MaritalStatus.UNMARRIED ? 2 : toNumeric(answer)),
        assetOwnership: (group) => this.requireValues(group),
        appUse: (group) => this.requireValues(group),
      });
      return fields;
    });
  }

  formatBaselinePage3Data(target: PageValues, form: PageValues): PageValues | null {
    return this.formatPage('formatBaselinePage3Data', target, () => {
      const inputCostItems = form['inputCostItems'];
      if (!Array.isArray(inputCostItems)) throw new Error('inputCostItems is not a list');
      const fertilizerItems = this.requireUsageRows(form['fertilizerItems'], 'fertilizerItems');
      const pesticideItems = this.requireUsageRows(form['pesticideItems'], 'pesticideItems');
      const ticked = (group: unknown) => this.requireValues(group);
      // A page restored from an older store may carry no "other" soil text at all: the chosen
      // soil still counts then, as with an empty text.
      const listedSoil = [undefined, null, ''].includes(form['typeOfSoilOther'] as string | null | undefined);
      return {
        farms: toServerFields(PAGE3_FARMS_NAMES, form, {
          rainfedAgriLandTotal: toNumeric,
          rainfedCottonLandTotal: toNumeric,
          irrigatedAgriLandTotal: toNumeric,
          irrigatedCottonLandTotal: toNumeric,
          sourceOfIrrigation: ticked,
          methodOfIrrigation: ticked,
          lastYearTotalYield: toNumeric,
          thisYearTotalYield: toNumeric,
          averagePriceLastYear: toNumeric,
          typeOfSoil: (soil) => (listedSoil ? soil : null),
        }),
        inputCost: inputCostItems.map((row) => toInputCostItem(row)),
        waterUsage: toServerFields(PAGE3_WATER_NAMES, form, {
          waterPumpCapacity: toNumeric,
          waterDepth: toNumeric,
          waterTotalusage: toNumeric,
          totalDurationPumpRun: toNumeric,
          usedOilQuantity: toNumeric,
        }),
        fertilizerUsageList: numericUsageRows(fertilizerItems),
        pesticideUsageList: numericUsageRows(pesticideItems),
        sustainablePesticide: this.requireValues(form['sustainPractices']),
        sustainablePesticideOther: form['sustainPracticesOther'],
        isGrowOtherCrops: toNumeric(form['growOtherCrops']),
        otherCropsName: form['growOtherCropName'],
      };
    });
  }

  formatBaselinePage4Data(target: PageValues, form: PageValues): PageValues | null {
    return this.formatPage('formatBaselinePage4Data', target, () => ({
      doYouContributeFamilyFinance: toNumeric(form['contriFamEarn']),
      bankAccountType: this.requireValues(form['bankAccType'], true),
    }));
  }

  formatBaselinePage5Data(target: PageValues, form: PageValues, farmerState: FarmerGenderSource | null | undefined): PageValues | null {
    return this.formatPage('formatBaselinePage5Data', target, () => {
      const stepTwo = farmerState?.page2;
      const gender = stepTwo ? stepTwo.gender : farmerState?.baselineDetail?.page2?.gender;
      return {
        familyHealth: this.requireValues(form['healthCare']),
        familyHealthOther: form['healthCareOther'],
        sanitaryNapkin: gender === Gender.MALE ? 0 : form['useNapkin'],
        dietComponents: this.requireValues(form['compsBalancedDiet']),
        dietComponentsOther: form['compsBalancedDietOther'],
        ironFood: this.requireValues(form['ironFoods']),
        ironFoodOther: form['ironFoodsOther'],
        anemia: this.requireValues(form['anemia']),
      };
    });
  }

  formatBaselinePage6Data(target: PageValues, form: PageValues): PageValues | null {
    return this.formatPage('formatBaselinePage6Data', target, () => ({
      treatWater: toNumeric(form['treatWater']),
      defecation: form['practiceDefecation'],
      washHand: toNumeric(form['washHands']),
    }));
  }

  formatBaselinePage7Data(target: PageValues, form: PageValues): PageValues | null {
    return this.formatPage('formatBaselinePage7Data', target, () => ({
      childRights: toNumeric(form['childRights']),
      childHelpEarnings: form['childHelpEarn'],
      childLabour: toNumeric(form['childLabour']),
      equality: toNumeric(form['equalWages']),
    }));
  }

  formatBaselinePage8Data(target: PageValues, form: PageValues): PageValues | null {
    return this.formatPage('formatBaselinePage8Data', target, () => ({
      hazards: this.requireValues(form['hazard']),
      hazardsOther: form['hazardOther'],
      ppeType: this.requireValues(form['ppeType']),
      ppeTypeOther: form['ppeTypeOther'],
    }));
  }

  /**
   * The ticked keys of a checkbox group, "other" left out, in key order; with single, the first
   * one as a text (or an empty list when none is ticked). On a failure it returns the keys
   * collected so far.
   */
  getValues(group: CheckboxGroup, single?: boolean): string[] | string {
    const kept: string[] = [];
    try {
      collectTicked(group, kept);
    } catch (failure) {
      this.logUtilFailure('getValues', failure);
    }
    return single ? (kept.length > 0 ? kept[0] : []) : kept;
  }

  /** The server's cost items for the input-cost rows; on a failure, the items built so far. */
  getInputCosts(items: Record<string, unknown>[]): InputCostItem[] {
    const built: InputCostItem[] = [];
    try {
      for (const item of items) built.push(toInputCostItem(item));
    } catch (failure) {
      this.logUtilFailure('getInputCosts', failure);
    }
    return built;
  }

  /** Makes areaCovered and quantity of every usage row numeric, in place; nothing on a failure. */
  getFertilizerItems<T extends UsageRow>(rows: T[]): T[] | undefined {
    try {
      return numericUsageRows(rows);
    } catch (failure) {
      this.logUtilFailure('getFertilizerItems', failure);
      return undefined;
    }
  }

  /** An independent deep copy of plain data; nothing when the value cannot be copied. */
  cloneDeep<T>(value: T): T | undefined {
    try {
      return structuredClone(value);
    } catch (failure) {
      this.logUtilFailure('cloneDeep', failure);
      return undefined;
    }
  }

  /**
   * Groups the items of a list by the value of one member: one entry per distinct value, holding
   * copies of the items with that value in list order.
   */
  groupBy<T extends object>(list: T[], memberName: string): Record<string, T[]> | undefined {
    try {
      const groups = new Map<string, T[]>();
      for (const item of list) {
        const key = String((item as Record<string, unknown>)[memberName]);
        const members = groups.get(key);
        if (members) members.push(item);
        else groups.set(key, [item]);
      }
      return structuredClone(Object.fromEntries(groups));
    } catch (failure) {
      this.logUtilFailure('groupBy', failure);
      return undefined;
    }
  }

  /** The calendar date in UTC of a point in time, as YYYY-MM-DD; nothing for a value that is not a date. */
  formatDate(value: unknown): string | undefined {
    try {
      const time = toTime(value);
      return new Date(time).toISOString().slice(0, 10);
    } catch (failure) {
      this.logUtilFailure('formatDate', failure);
      return undefined;
    }
  }

  /** The distance between two points in time in whole hours (halves rounded upwards), without its sign. */
  diffInHours(a: unknown, b: unknown): number | undefined {
    try {
      const hours = (toTime(a) - toTime(b)) / 3_600_000;
      return Math.abs(Math.round(hours));
    } catch (failure) {
      this.logUtilFailure('diffInHours', failure);
      return undefined;
    }
  }

  private requireValues(group: unknown, single?: boolean): string[] | string {
    if (group === null || typeof group !== 'object' || Array.isArray(group)) throw new Error('a checkbox group is missing');
    const kept = collectTicked(group as CheckboxGroup, []);
    return single ? (kept.length > 0 ? kept[0] : []) : kept;
  }

  private requireUsageRows(rows: unknown, name: string): UsageRow[] {
    if (!Array.isArray(rows)) throw new Error(`${name} is not a list`);
    return rows as UsageRow[];
  }
}

/** Reads a value as a point in time (milliseconds); null counts as time zero. */
function toTime(value: unknown): number {
  let time: number;
  if (value instanceof Date) time = value.getTime();
  else if (value === null || typeof value === 'number' || typeof value === 'string') time = new Date(value as string | number).getTime();
  else throw new Error(`${String(value)} is not a point in time`);
  if (Number.isNaN(time)) throw new Error(`${String(value)} is not a point in time`);
  return time;
}
