/*
 * Turns the stored irrigation cycles into an editable form array, runs a cost session beside it
 * and posts both in turn. Rows come from `addRow`, whether they are restored, the opening default
 * or added by the user, so each carries the same limits and field rules. The order matters: rows
 * are built and patched first, then the missing-land case is settled, then the cost session opens
 * and its state replaces the page's. Submitting reads the raw form, converts it through
 * `draftPage` and updates the store before the server call.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogModuleNames, PageKey, PumpType } from '../../../core/constants';
import { RowLinksComponent } from '../../../shared/components/row-links/row-links.component';
import { FormValidService } from '../../../shared/services/form-valid.service';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectIrrigationSource } from '../../../store/reference-data.selectors';
import { GRID_PAGES } from '../../cost-record/cost-record.rules';
import { CostRecordService, CostSession } from '../../cost-record/cost-record.service';
import { InputCostGridComponent } from '../../input-cost-grid/input-cost-grid.component';
import { InputCostLimits } from '../../input-cost-grid/input-cost.model';
import { areaMaxOf } from '../../input-cost-grid/input-cost-grid.rules';
import {
  EndlineField,
  EndlineFieldComponent,
  fieldsReadPage,
} from '../endline-field/endline-field.component';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineRecordPage } from '../record-page';
import {
  CycleForm,
  CycleRow,
  IrrigationLimits,
  attachRowRules,
  createItem,
  cycleForm,
} from './page6.form';
import {
  CycleFormRow,
  IrrigationPage,
  MAX_CYCLES,
  OTHER_SOURCE,
  PUMP_TYPE_OPTIONS,
  getIrrigationCycle,
  noIrrigatedCotton,
  restoredCycles,
  sourceOptions,
} from './page6.rules';
import { EndlineStateModel } from '../../../store/farmer-detail.model';

/** A field of a cycle. */
type CycleField = EndlineField & { readonly name: keyof CycleRow['controls'] };

/**
 * Tab 7, irrigation: the cycles of the season (record page6) and the irrigation cost card
 * (record page5). Without irrigated cotton the cycles are emptied and disabled and "next"
 * posts an empty list; otherwise "next" posts the page when it changed and page5 500 ms later.
 */
@Component({
  selector: 'app-page6',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageButtonsComponent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    EndlineFieldComponent,
    RowLinksComponent,
    InputCostGridComponent,
  ],
  templateUrl: './page6.component.html',
  providers: [fieldsReadPage(() => Page6Component)],
})
export class Page6Component extends EndlineRecordPage<CycleForm, IrrigationPage> {
  /** Declared for the tab's bindings; tab 7 is never given a page5 outcome and reports none. */
  readonly landSubmitted = input<true | undefined>(undefined);
  readonly emitOnceLandSubmitted = output<true | undefined>();

  protected readonly pageNumber = 6;
  protected readonly logModule = LogModuleNames.PAGE6;
  protected readonly gridPage = GRID_PAGES.irrigation;
  protected readonly maxCycles = MAX_CYCLES;
  /** The source card's fields (the sources come with the reference lists), then the cycle card's. */
  protected sourceCard: readonly CycleField[] = [];
  /**
   * Both consumption fields stay listed here because `shown` decides per row, so two cycles with
   * different pumps can show different fields.
   */
  protected readonly cycleCard: readonly CycleField[] = [
    { name: 'area', label: 'area', kind: 'number' },
    {
      name: 'pumpType',
      label: 'pump_type',
      kind: 'dropdown',
      options: PUMP_TYPE_OPTIONS,
      trackBy: 'key',
      showBy: 'value',
      translated: true,
    },
    { name: 'duration', label: 'duration_of_motor_run', kind: 'number' },
    { name: 'electricity_consume', label: 'electricity_consumption', kind: 'number' },
    { name: 'quantityOfOil', label: 'quantity_of_oil_used', kind: 'number' },
  ];
  /**
   * Assigned only in `afterOpen`, so it is undefined until then despite the `!`.
   */
  cost!: CostSession;

  private readonly costs = inject(CostRecordService);
  private readonly formValid = inject(FormValidService);
  private readonly translate = inject(TranslateService);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      // The check covers a page destroyed before `afterOpen` has opened a session.
      if (this.cost) this.costs.removeInvalidValues(this.cost);
    });
  }

  protected get rows(): CycleRow[] {
    return this.form.controls.irrigationCycle.controls;
  }

  /** The "other" text follows the source "Others"; each pump's consumption, its pump type. */
  protected shown(row: CycleRow, name: CycleField['name']): boolean {
    const c = row.controls;
    // With no pump type chosen both consumption fields stay hidden; electric leaves only the
    // electricity field and diesel only the oil field.
    const pump = c.pumpType.value;
    if (name === 'others') return c.source_irrigation.value === OTHER_SOURCE;
    if (name === 'electricity_consume') return !!pump && pump !== PumpType.DIESEL;
    if (name === 'quantityOfOil') return !!pump && pump !== PumpType.ELECTRIC;
    return true;
  }

  protected buildForm(): CycleForm {
    const form = cycleForm();
    this.formValid.setForm(form);
    // The options are a one-time snapshot of the store and of the current translation; a source
    // list that arrives later does not change them.
    this.sourceCard = [
      {
        name: 'source_irrigation',
        label: 'source_of_Irrigation',
        kind: 'dropdown',
        options: sourceOptions(
          this.store.selectSnapshot(selectIrrigationSource)?.irrigationSourceLs,
          this.translate.instant('others'),
        ),
        trackBy: 'value',
        showBy: 'source_name',
      },
      { name: 'others', label: 'other_specify', kind: 'text' },
      { name: 'distance_water_source', label: 'distance_to_water_souce_meters', kind: 'number' },
      { name: 'capacity_water_pump', label: 'capacity_of_water_pump', kind: 'number' },
      { name: 'depth_of_water', label: 'depth_of_water_at_source', kind: 'number' },
    ];
    return form;
  }

  protected restore(page: unknown, state: EndlineStateModel): void {
    const stored = restoredCycles((page as { irrigationCycle?: unknown } | null)?.irrigationCycle);
    void state;
    // The rows have to exist before the patch, because a form array ignores patched entries that
    // have no control at their index. `addRow` numbers by position and the patch then puts the
    // stored numbers back: cycles stored as 2 and 4 are created as 1 and 2 and end as 2 and 4. The
    // patch emits value changes, so the pump and source rules run on the restored values too.
    stored.forEach(() => this.addRow());
    this.form.controls.irrigationCycle.patchValue(stored as Partial<CycleFormRow>[]);
  }

  protected override afterOpen(): void {
    this.quietly(() => {
      // Cycles must always be enterable, also for a season without stored cycles.
      if (this.rows.length === 0) this.addRow();
      const land = this.endlineDetForSelSeason?.page2;
      // Missing land data leaves the form open; with land present, `cottonIrrigated` of 0 or an
      // unreadable value closes it, while 2 keeps it open.
      if (land && noIrrigatedCotton(land)) {
        this.store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(6));
        // Resetting turns each control to null, the cycle number included, and the row added above
        // stays in the array.
        this.form.reset();
        this.form.disable();
      }
    });
    this.cost = this.costs.open(this.gridPage, {
      limits: this.elValidations()?.['inputCost'] as InputCostLimits | undefined,
      // A draft from the cost card raises the page's own change flag, so an edit made only in the
      // card also makes "next" run the grid check and post the cycles.
      onDraft: () => (this.isFormValueChanged = true),
    });
    // The grid's snapshot replaces the page's: it holds the marks as the page found them.
    this.farmerState = this.cost.state;
  }

  /**
   * Serves "next" as well as the draft, so both convert alike: an area of '2.5' becomes 2.5 and an
   * empty or null number becomes 0.
   */
  protected draftPage(raw: ReturnType<CycleForm['getRawValue']>): IrrigationPage {
    return { irrigationCycle: getIrrigationCycle(raw.irrigationCycle as CycleFormRow[]) };
  }

  /** "add_more": a new empty cycle numbered after the others. */
  protected addMoreIrrigation(): void {
    this.guard('addMoreIrrigation', () => this.addRow());
  }

  /** "remove": the cycles after it move up and are numbered 1..n again. */
  protected removeIrrigation(index: number): void {
    this.guard('removeIrrigation', () => {
      const cycles = this.form.controls.irrigationCycle;
      // Removal and renumbering are silent so that listeners never see a half-numbered list.
      // Removing index 1 from cycles 1, 2, 3 leaves 1, 3, which becomes 1, 2; the single update at
      // the end then announces the result.
      cycles.removeAt(index, { emitEvent: false });
      cycles.controls.forEach((row, i) =>
        row.controls.irrigation_cycle.setValue(i + 1, { emitEvent: false }),
      );
      cycles.updateValueAndValidity();
    });
  }

  /** A new cycle row; its area may not exceed the season's cotton land. */
  private addRow(): void {
    // The length is read before the push, so the first row gets index 0 and number 1. When
    // `areaMaxOf` gives no maximum, the area has no upper bound.
    const cycles = this.form.controls.irrigationCycle;
    const limits = this.elValidations() as IrrigationLimits | undefined;
    const land = areaMaxOf(this.endlineDetForSelSeason?.page2 ?? null, null);
    const row = createItem(cycles.length, limits, land);
    attachRowRules(row, limits);
    cycles.push(row);
  }

  override onSubmit(): void {
    this.guard('onSubmit', () => {
      this.isSubmitted.set(true);
      const raw = this.form.getRawValue();
      this.payLoad = raw;
      // This has to come before the validity check: a disabled Angular form is never `valid`, so
      // "next" would otherwise stop there. The branch posts an empty list and returns without the
      // grid check or the cost post.
      if (this.form.disabled) {
        this.postCycles({ irrigationCycle: [] }, false);
        this.emitSubmitPayload.emit(raw);
        return;
      }
      if (!this.form.valid) {
        this.form.markAllAsTouched();
        CustomValidators.scrollToErr();
        return;
      }
      // Either an edit in this visit or a mark left from before causes a post. With neither, the
      // grid check is skipped too and the page simply moves on.
      if (this.isFormValueChanged || this.farmerState?.changeState?.page6) {
        // A failed grid check holds back the cycles as well, since nothing has been posted or
        // emitted yet.
        if (!this.costs.gridCheck(this.cost)) {
          CustomValidators.scrollToErr();
          return;
        }
        this.postCycles(this.draftPage(raw), true);
      }
      this.emitSubmitPayload.emit(raw);
      // The flag is passed as a function, so it is read when the session asks for it, not at this
      // moment.
      this.costs.postAfterNext(this.cost, () => this.isFormValueChanged);
    });
  }

  /**
   * `recolour` is false for the emptied page, which then emits no validation payload. The record
   * goes into the store before the call, and the change mark is cleared right after the call is
   * handed over, without waiting here for its result.
   */
  private postCycles(page: IrrigationPage, recolour: boolean): void {
    this.showLoading.set(true);
    if (recolour) this.emitSubmitValidationPayload.emit();
    const record = this.recordOf(page);
    this.store.dispatch(new FarmerDetailActions.UpdateEndlinePage6(record));
    this.calls.addEndline(record, PageKey.PAGE_6, this.hideLoading);
    this.store.dispatch(new FarmerDetailActions.UpdateNotChangeStateForPages(6));
  }
}
