import { Injectable, inject } from '@angular/core';
import { LogModuleNames, SpecialOptionKey } from '../core/constants';
import { CheckboxGroup } from '../core/models';
import { LoggerService } from '../core/services/logger.service';
import {
  InputCostItem,
  UsageRow,
  collectTicked,
  numericUsageRows,
  orderedKeys,
  toInputCostItem,
} from '../core/util/util-formatters';
import { sameId } from '../core/values/ids';

/**
 * Conversions between the forms' checkbox groups and input-cost rows and the server's id lists
 * and cost items. `ServiceCalls` exposes them; every operation catches and logs its own failures.
 */
@Injectable({ providedIn: 'root' })
export class ValueConversions {
  private readonly logger = inject(LoggerService);

  /**
   * Ticks the keys of a group that the server's ids name (a number matches the same key held as
   * text), and "other" when a non-empty other text was saved. Keys are only ever set to true;
   * ids that match no key are ignored. Returns the same group, or nothing on a failure.
   */
  setValues(
    ids: readonly (number | string | null)[] | null | undefined,
    group: CheckboxGroup,
    otherText?: string | null,
  ): CheckboxGroup | undefined {
    try {
      requireGroup(group);
      if (ids !== null && ids !== undefined && !Array.isArray(ids))
        throw new Error('the id list is not a list');
      const hasOther = typeof otherText === 'string' && otherText !== '';
      const keys = Object.keys(group);
      if (ids && ids.length > 0) {
        for (const id of ids) {
          for (const key of keys) {
            if (sameId(key, id) || (hasOther && key === SpecialOptionKey.OTHERS)) group[key] = true;
          }
        }
      } else if (hasOther && keys.includes(SpecialOptionKey.OTHERS)) {
        group[SpecialOptionKey.OTHERS] = true;
      }
      return group;
    } catch (failure) {
      this.logFailure('setValues', failure);
      return undefined;
    }
  }

  /**
   * The ticked keys of a group, "other" left out, in key order. With single, the first one by
   * itself (or an empty list when none is ticked). On a failure, the keys collected so far.
   */
  getValues(group: unknown, single?: boolean): string[] | string {
    const kept: string[] = [];
    try {
      requireGroup(group);
      collectTicked(group, kept);
    } catch (failure) {
      this.logFailure('getValues', failure);
    }
    return single ? (kept.length > 0 ? kept[0] : []) : kept;
  }

  /** The server's cost items for the input-cost rows, in row order; on a failure, those converted so far. */
  getInputCosts(rows: unknown): InputCostItem[] {
    const built: InputCostItem[] = [];
    try {
      if (!Array.isArray(rows)) throw new Error('the input-cost rows are missing');
      for (const row of rows) built.push(toInputCostItem(row));
    } catch (failure) {
      this.logFailure('getInputCosts', failure);
    }
    return built;
  }

  /** Ticks the one key of the group that equals key (compared by value); returns the same group. */
  setIndivKeyValues(key: number | string, group: CheckboxGroup): CheckboxGroup | undefined {
    try {
      requireGroup(group);
      for (const name of orderedKeys(group)) {
        if (sameId(name, key)) group[name] = true;
      }
      return group;
    } catch (failure) {
      this.logFailure('setIndivKeyValues', failure);
      return undefined;
    }
  }

  /** Makes areaCovered and quantity of every fertilizer or pesticide row numeric, in place. */
  getFertilizerItems<T extends UsageRow>(rows: T[]): T[] | undefined {
    try {
      if (!Array.isArray(rows)) throw new Error('the usage rows are missing');
      return numericUsageRows(rows);
    } catch (failure) {
      this.logFailure('getFertilizerItems', failure);
      return undefined;
    }
  }

  private logFailure(operation: string, failure: unknown): void {
    this.logger.logFailure(LogModuleNames.SERVICE_CALLS, operation, failure);
  }
}

function requireGroup(group: unknown): asserts group is CheckboxGroup {
  if (group === null || typeof group !== 'object' || Array.isArray(group))
    throw new Error('the checkbox group is missing');
}
