import { Injectable, inject } from '@angular/core';
import { LogModuleNames } from '../constants';
import { CheckboxGroup } from '../models';
import { LoggerService } from '../services/logger.service';
import {
  FarmerGenderSource,
  InputCostItem,
  PageValues,
  UsageRow,
  collectTicked,
  isoDate,
  numericUsageRows,
  toInputCostItem,
  toTime,
} from '../values/form-values';
import { FailureReport, formatBaselinePage } from '../values/baseline-pages';

// The value helpers live beside the forms' values; they are re-exported for the callers of `Util`.
export * from '../values/form-values';

/**
 * Value utilities and the baseline page formatters of `Util`. The formatters translate the raw
 * value of a baseline step into the server's field names of the stored baseline page.
 */
@Injectable()
export abstract class UtilFormatters {
  protected readonly logger = inject(LoggerService);

  /** Sends one log record for a failure of one of this layer's operations. */
  protected logUtilFailure(functionName: string, failure: unknown): void {
    this.logger.logFailure(LogModuleNames.UTIL, functionName, failure);
  }

  /** Where the baseline page formatters report a failure. */
  private readonly report: FailureReport = (functionName, failure) =>
    this.logUtilFailure(functionName, failure);

  formatBaselinePage1Data(target: PageValues, form: PageValues): PageValues | null {
    return formatBaselinePage(1, target, form, null, this.report);
  }

  formatBaselinePage2Data(target: PageValues, form: PageValues): PageValues | null {
    return formatBaselinePage(2, target, form, null, this.report);
  }

  formatBaselinePage3Data(target: PageValues, form: PageValues): PageValues | null {
    return formatBaselinePage(3, target, form, null, this.report);
  }

  formatBaselinePage4Data(target: PageValues, form: PageValues): PageValues | null {
    return formatBaselinePage(4, target, form, null, this.report);
  }

  formatBaselinePage5Data(
    target: PageValues,
    form: PageValues,
    farmerState: FarmerGenderSource | null | undefined,
  ): PageValues | null {
    return formatBaselinePage(5, target, form, farmerState, this.report);
  }

  formatBaselinePage6Data(target: PageValues, form: PageValues): PageValues | null {
    return formatBaselinePage(6, target, form, null, this.report);
  }

  formatBaselinePage7Data(target: PageValues, form: PageValues): PageValues | null {
    return formatBaselinePage(7, target, form, null, this.report);
  }

  formatBaselinePage8Data(target: PageValues, form: PageValues): PageValues | null {
    return formatBaselinePage(8, target, form, null, this.report);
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
      return isoDate(value);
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
}
