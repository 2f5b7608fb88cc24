import { signal } from '@angular/core';
import {
  FormArray,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { Observable, Subject } from 'rxjs';
import { InputCostColumn } from '../../core/constants';
import {
  CostCell,
  CostField,
  GridValue,
  InputCostActivity,
  InputCostLimits,
} from './input-cost.model';
import {
  CellBounds,
  FillEntry,
  GateOutcome,
  activityFields,
  areaRuleWrites,
  costBounds,
  creationBounds,
  customMessageOf,
  fillStateOf,
  holdsSurplusColumns,
  isDetailed,
  isNonZero,
  maxOf,
  restoredColumns,
  storedRowFor,
  submitGate,
} from './input-cost-grid.rules';

export type CellControl = FormControl<CostCell>;
export type ColumnGroup = FormGroup<{ land: CellControl }>;
export type FieldGroup = FormGroup<Record<string, FormArray<ColumnGroup> | FormControl<string>>>;
export type ActivityGroup = FormGroup<{
  inputCostActivityId: FormControl<string | number>;
  detailCost: FormControl<boolean>;
  fields: FormArray<FieldGroup>;
}>;
export type GridForm = FormGroup<{ inputCostItems: FormArray<ActivityGroup> }>;

/** One activity of the grid with its cells, field by field and column by column. */
export interface GridActivity {
  activity: InputCostActivity;
  fields: CostField[];
  detailed: boolean;
  group: ActivityGroup;
  columnsOf: FormArray<ColumnGroup>[];
}

function validatorsOf(bounds: CellBounds | null): ValidatorFn[] {
  if (!bounds) return [];
  const validators: ValidatorFn[] = [Validators.minLength(1), Validators.maxLength(10)];
  if (bounds.required) validators.unshift(Validators.required);
  if (bounds.min !== undefined) validators.push(Validators.min(bounds.min));
  if (bounds.max !== undefined) validators.push(Validators.max(bounds.max));
  return validators;
}

/** A minimum, maximum or length error; a missing value never holds "next" back. */
export function hasRangeError(errors: ValidationErrors | null): boolean {
  return !!errors && Object.keys(errors).some((key) => key !== 'required');
}

/**
 * The input-cost grid of one page visit: one activity group per activity of the list, the
 * programme's cost rules on every cell change, fill states and the submit gate, and the clean-up
 * of costs that cannot stand. Draft writes listen on `changes$`, which fires once the grid is
 * created, after the rules of the change have run.
 */
export class CostGrid {
  readonly form: GridForm = new FormGroup({ inputCostItems: new FormArray<ActivityGroup>([]) });
  readonly activities: GridActivity[] = [];
  /** One entry per activity, by position. */
  readonly expandItems = signal<{ expanded: boolean }[]>([]);
  /** Activity id to "" or the standing custom message. */
  readonly lsCustomValidation = signal<Record<string, string>>({});
  readonly isShowIrrigationSec = signal(false);
  readonly isSubmitted = signal(false);
  /** Bumped on every cell change, so that totals and messages redraw. */
  readonly version = signal(0);
  isPageCreated = false;
  isNoFieldsFilled = false;
  isAllFilled = false;
  isFilledAndnotFilled = false;

  private readonly changes = new Subject<void>();
  readonly changes$: Observable<void> = this.changes.asObservable();
  private restoring = false;

  constructor(
    list: readonly InputCostActivity[],
    private readonly limits: InputCostLimits | null | undefined,
    private readonly areaMax: number | undefined,
    openAll: boolean,
  ) {
    this.createInputCost(list);
    this.expandItems.set(this.activities.map((_, i) => ({ expanded: openAll || i === 0 })));
  }

  get items(): FormArray<ActivityGroup> {
    return this.form.controls.inputCostItems;
  }

  rawValue(): GridValue {
    return this.form.getRawValue() as unknown as GridValue;
  }

  private createInputCost(list: readonly InputCostActivity[]): void {
    for (const activity of list) {
      const fields = activityFields(activity);
      const detailed = isDetailed(activity);
      const columnsOf = fields.map(() => new FormArray<ColumnGroup>([]));
      const fieldGroups = fields.map(
        (field, f) =>
          new FormGroup<Record<string, FormArray<ColumnGroup> | FormControl<string>>>({
            [field.key]: columnsOf[f],
            displayText: new FormControl(field.displayText, { nonNullable: true }),
          }),
      );
      const group: ActivityGroup = new FormGroup({
        inputCostActivityId: new FormControl(activity.id, { nonNullable: true }),
        detailCost: new FormControl(detailed, { nonNullable: true }),
        fields: new FormArray(fieldGroups),
      });
      const entry: GridActivity = { activity, fields, detailed, group, columnsOf };
      this.activities.push(entry);
      this.items.push(group);
      this.addColumn(entry);
    }
  }

  /** Adds one column to every field of the activity. */
  private addColumn(entry: GridActivity): void {
    entry.fields.forEach((field, f) => {
      const bounds = creationBounds(
        field.key,
        entry.activity.id,
        field.displayText,
        this.limits,
        this.areaMax,
      );
      const cell: CellControl = new FormControl<CostCell>('', validatorsOf(bounds));
      const column: ColumnGroup = new FormGroup({ land: cell });
      entry.columnsOf[f].push(column, { emitEvent: false });
      cell.valueChanges.subscribe(() => this.onCellChange(entry, field.key, cell));
    });
  }

  /** The number of columns the activity shows. */
  columnCount(entry: GridActivity): number {
    return entry.columnsOf[0]?.length ?? 0;
  }

  cell(entry: GridActivity, fieldIndex: number, column: number): CellControl {
    return entry.columnsOf[fieldIndex].at(column).controls.land;
  }

  private onCellChange(entry: GridActivity, key: string, cell: CellControl): void {
    this.validateInputcost(entry, key, cell);
    this.version.update((v) => v + 1);
    if (this.isPageCreated && !this.restoring) this.changes.next();
  }

  /** The rules of one activity after a change of one of its cells. */
  validateInputcost(entry: GridActivity, key: string, changed?: CellControl): void {
    const last = this.columnCount(entry) - 1;
    if (
      key === InputCostColumn.AREA &&
      !this.restoring &&
      changed &&
      changed === this.cellOfKey(entry, key, last)
    ) {
      this.applyAreaRule(entry, last);
    }
    const id = entry.activity.id;
    for (let column = 0; column <= last; column++) {
      entry.fields.forEach((field, f) => {
        if (field.key === InputCostColumn.AREA) return;
        const cell = this.cell(entry, f, column);
        const pairKey =
          field.key === InputCostColumn.MATERIAL
            ? InputCostColumn.OTHER
            : field.key === InputCostColumn.OTHER
              ? InputCostColumn.MATERIAL
              : undefined;
        const pair = pairKey ? this.cellOfKey(entry, pairKey, column)?.value : undefined;
        const max = maxOf(field.key, this.limits, this.areaMax);
        cell.setValidators(validatorsOf(costBounds(id, field.key, cell.value, max, pair)));
        cell.updateValueAndValidity({ emitEvent: false });
      });
    }
    const message = customMessageOf(id, this.costColumns(entry));
    this.lsCustomValidation.update((all) => ({ ...all, [String(id)]: message }));
  }

  private cellOfKey(entry: GridActivity, key: string, column: number): CellControl | undefined {
    const f = entry.fields.findIndex((field) => field.key === key);
    return f < 0 || column < 0 ? undefined : this.cell(entry, f, column);
  }

  private applyAreaRule(entry: GridActivity, last: number): void {
    const values = entry.fields.map((field, f) => ({
      key: field.key,
      value: this.cell(entry, f, last).value,
    }));
    const writes = areaRuleWrites(values);
    for (const [key, value] of Object.entries(writes)) {
      this.cellOfKey(entry, key, last)?.setValue(value, { emitEvent: false });
    }
  }

  private costColumns(entry: GridActivity): CostCell[][] {
    const columns: CostCell[][] = [];
    for (let column = 0; column < this.columnCount(entry); column++) {
      columns.push(
        entry.fields
          .map((field, f) => ({ key: field.key, cell: this.cell(entry, f, column) }))
          .filter(({ key }) => key !== InputCostColumn.AREA)
          .map(({ cell }) => cell.value),
      );
    }
    return columns;
  }

  /**
   * Puts the stored page5 rows into the cells, each activity from its own row. The rules run
   * for the restored values; the area rule and the draft do not.
   */
  restore(rows: readonly unknown[], extra: boolean): void {
    this.restoring = true;
    try {
      this.activities.forEach((entry, i) => {
        if (entry.fields.length === 0) return;
        const row = storedRowFor(entry.activity, i, rows);
        const columns = restoredColumns(entry.fields, row, entry.detailed, extra);
        while (this.columnCount(entry) < columns.length) this.addColumn(entry);
        columns.forEach((cells, column) =>
          cells.forEach((value, f) => this.cell(entry, f, column).setValue(value)),
        );
      });
    } finally {
      this.restoring = false;
    }
  }

  /** Whether the page's season has irrigated land: only then is the irrigation activity kept. */
  validateIrrigationSecByStep2(land: { agriIrrigated?: unknown; cottonIrrigated?: unknown }): void {
    const irrigated =
      (isNonZero(land.agriIrrigated) ? Number(land.agriIrrigated) : 0) +
      (isNonZero(land.cottonIrrigated) ? Number(land.cottonIrrigated) : 0);
    this.isShowIrrigationSec.set(irrigated !== 0);
  }

  /** Fill states, one per activity. */
  validate(): FillEntry[] {
    return this.rawValue().inputCostItems.map((activity) => ({
      inputCostActivityId: activity.inputCostActivityId,
      valid: fillStateOf(activity),
      detailCost: activity.detailCost,
    }));
  }

  /** The activities among `checked` (by exact id text) with a range error in any cell. */
  rangeErrorsIn(checked: readonly string[]): string[] {
    return this.activities
      .filter((entry) => checked.includes(String(entry.activity.id)))
      .filter((entry) =>
        entry.columnsOf.some((columns) =>
          columns.controls.some((column) => hasRangeError(column.controls.land.errors)),
        ),
      )
      .map((entry) => String(entry.activity.id));
  }

  /** Activities holding values beyond their column limit (a stored grid from elsewhere). */
  surplusActivities(): string[] {
    return this.rawValue()
      .inputCostItems.filter(holdsSurplusColumns)
      .map((activity) => String(activity.inputCostActivityId));
  }

  /** The submit gate over the counted activities, with the range check of the checked ones. */
  canAllowtoSubmit(
    counted: readonly string[] | 'all',
    checked: readonly string[],
    checkErrors = true,
  ): GateOutcome {
    const outcome = submitGate({
      fill: this.validate(),
      counted,
      rangeErrors: checkErrors ? this.rangeErrorsIn(checked) : [],
      customMessages: this.lsCustomValidation(),
      surplus: this.surplusActivities(),
    });
    this.isNoFieldsFilled = outcome.isNoFieldsFilled;
    this.isAllFilled = outcome.isAllFilled;
    this.isFilledAndnotFilled = outcome.isFilledAndnotFilled;
    return outcome;
  }

  /**
   * Empties the zero and empty costs of the last column of every activity whose custom message
   * stands, as changes: the message lifts and the draft is written.
   */
  removeInvalidValues(): void {
    for (const entry of this.activities) {
      if (!this.lsCustomValidation()[String(entry.activity.id)]) continue;
      const last = this.columnCount(entry) - 1;
      entry.fields.forEach((field, f) => {
        if (field.key === InputCostColumn.AREA) return;
        const cell = this.cell(entry, f, last);
        if (!isNonZero(cell.value)) cell.setValue('');
      });
    }
  }

  /** A tap on a card: an open card closes; a closed one opens and closes the others. */
  onExpandItems(index: number): void {
    this.expandItems.update((items) =>
      items.map((item, i) =>
        i === index
          ? { expanded: !item.expanded }
          : { expanded: items[index]?.expanded ? item.expanded : false },
      ),
    );
  }

  expandAll(): void {
    this.expandItems.update((items) => items.map(() => ({ expanded: true })));
  }
}
