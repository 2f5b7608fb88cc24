/*
 * Runs the third baseline step: it builds the form, ties its fields together and restores earlier
 * answers. The base class drives it through overridden hooks: the form is built with the limits,
 * prepare adds the option boxes and registers the change rules, then stored or server values go in
 * and trigger those rules. The rules are plain functions acting on the form, while the component
 * keeps their outcome in signals. Submitting is refused while a field, an irrigation group or an
 * acre sum is wrong.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogModuleNames, SpecialOptionKey } from '../../core/constants';
import { CheckboxGroup } from '../../core/models';
import { ValueConversions } from '../../services/value-conversions';
import { StepFieldComponent } from '../step-field/step-field.component';
import type { BaselinePage3 } from '../../core/models/baseline-pages.model';
import {
  INPUT_COST_ACTIVITY_STATE,
  IRRIGATION_METHOD_STATE,
  IRRIGATION_SOURCE_STATE,
  SOIL_TYPE_STATE,
  SUSTAINABLE_PRACTICE_STATE,
} from '../../store/reference-data.state';
import { BaselineStep } from '../baseline-step';
import {
  STEP3_FIELDS,
  addFlags,
  addInputCostRows,
  addUsageRows,
  anyTicked,
  applyCottonLimit,
  applyIrrigationShown,
  applyRowAreaLimits,
  applyWaterRules,
  applyYieldLimits,
  buildStep3Form,
  clearRowAreaLimits,
  fillStep3,
  linkStep3Controls,
  applySoilOtherRule,
  applySourceOtherRule,
} from './step3.form';
import {
  Step3Group,
  STEP3_SCREEN,
  acreSum,
  acreSumMessages,
  page3FromServer,
  step3Options,
} from './step3.rules';
import { PlainRecord } from '../../core/values/plain-record';

const OTHER = SpecialOptionKey.OTHERS;
/**
 * Looked up by name, now 19 and 20, so these indexes follow STEP3_FIELDS when fields are moved.
 */
const FERTILIZER_ROWS = STEP3_FIELDS.indexOf('fertilizerItems');
const PESTICIDE_ROWS = STEP3_FIELDS.indexOf('pesticideItems');

/** Step 3 of the baseline: land, irrigation, yields and soil, within the server's limits. */
@Component({
  selector: 'app-form3',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    StepFieldComponent,
  ],
  templateUrl: './form3.component.html',
  styleUrls: ['../baseline-step.scss', './form3.component.scss'],
})
export class Form3Component extends BaselineStep<3> {
  private readonly conversions = inject(ValueConversions);
  private readonly translate = inject(TranslateService);
  readonly stepNumber = 3 as const;
  /**
   * A form without bounds until buildWithInputs replaces it; references to its controls taken
   * before then go stale.
   */
  form = buildStep3Form(undefined);
  protected readonly fields = STEP3_FIELDS;
  protected readonly logModule = LogModuleNames.FORM3;

  protected readonly sources = signal<unknown[]>([]);
  protected readonly methods = signal<unknown[]>([]);
  protected readonly soils = signal<unknown[]>([]);
  protected readonly isSourceIrrigOther = signal(false);
  protected readonly isSoilTypeOther = signal(false);
  protected readonly isShowSourceOfIrrig = signal(false);
  protected readonly isShowMethodOfIrrig = signal(false);
  protected readonly cottonCustomErr = signal('');
  protected readonly agriCustomErr = signal('');
  protected readonly expandItems = signal([true, false, false, false, false]);
  protected readonly screen = STEP3_SCREEN;

  /** The limits are known once the inputs are bound: the form is built with them then. */
  protected override buildWithInputs(): void {
    this.form = buildStep3Form(this.blValidations());
  }

  protected prepare(): void {
    const c = this.form.controls;
    const options = step3Options(
      {
        sources: this.store.selectSnapshot(IRRIGATION_SOURCE_STATE)?.irrigationSourceLs,
        methods: this.store.selectSnapshot(IRRIGATION_METHOD_STATE)?.irrigationMethodLs,
        soils: this.store.selectSnapshot(SOIL_TYPE_STATE)?.soilTypeLs,
        practices: this.store.selectSnapshot(SUSTAINABLE_PRACTICE_STATE)?.sustainablePracticeLs,
      },
      (key) => this.translate.instant(key),
    );
    this.sources.set(options.sources);
    this.methods.set(options.methods);
    this.soils.set(options.soils);
    // The boxes have to exist before the rule on 'other' is registered below: a control that is
    // missing at that moment gets no rule.
    addFlags(c.sourceOfIrrigation, options.sources);
    addFlags(c.methodOfIrrigation, options.methods);
    this.onChange(c.rainfedAgriLandTotal, (v) =>
      this.cottonRule(c.rainfedCottonLandTotal, v, 'cottonRainfed'),
    );
    this.onChange(c.irrigatedAgriLandTotal, (v) => {
      applyWaterRules(this.form, acreSum(v, c.irrigatedCottonLandTotal.value), true);
      this.cottonRule(c.irrigatedCottonLandTotal, v, 'cottonIrrigated');
      this.getIsShowSourceOfIrrig();
    });
    this.onChange(c.irrigatedCottonLandTotal, (v) => {
      applyWaterRules(this.form, acreSum(v, c.irrigatedAgriLandTotal.value), false);
      this.getIsShowSourceOfIrrig();
      // Clearing comes first: it removes the rules from every row's area, and the next call puts
      // the fertilizer limit back. In the other order the clearing would wipe out the limit just
      // set.
      this.performCategoryValidation();
      this.performCategoryValiWhenAreaChange();
      this.performTotalProdLastYrVali();
    });
    this.onChange(c.rainfedCottonLandTotal, () => {
      this.performCategoryValiWhenAreaChange();
      this.performTotalProdLastYrVali();
    });
    this.onChange(c.sourceOfIrrigation.controls[OTHER], (ticked) =>
      this.isSourceIrrigOther.set(applySourceOtherRule(this.form, ticked)),
    );
    // Needed before linkStep3Controls, which looks up the 'other' and '12' boxes once.
    addFlags(c.sustainPractices, options.practices);
    linkStep3Controls(this.form, (control, rule) => this.onChange(control, rule));
    this.onChange(c.typeOfSoil, (soil) =>
      this.isSoilTypeOther.set(applySoilOtherRule(this.form, soil)),
    );
    // One row per activity in list order, ready before any restoring, so that stored costs find
    // their row instead of being appended in stored order.
    addInputCostRows(
      c.inputCostItems,
      this.store.selectSnapshot(INPUT_COST_ACTIVITY_STATE)?.inputCostLs,
    );
  }

  private cottonRule(cotton: AbstractControl, agri: unknown, key: string): void {
    applyCottonLimit(cotton, agri, this.blValidations(), key);
  }

  getIsShowSourceOfIrrig(): void {
    this.guard('getIsShowSourceOfIrrig', () => {
      // Also unticks every box when the irrigated acres are not above 0. Both groups follow the
      // same condition, so one result sets both signals.
      const shown = applyIrrigationShown(this.form);
      this.isShowSourceOfIrrig.set(shown);
      this.isShowMethodOfIrrig.set(shown);
    });
  }

  /**
   * Replaces the validators the yields were built with: 3 and 1 cotton acres give a maximum of
   * 10000 kg in place of the server's, while its minimum stays.
   */
  performTotalProdLastYrVali(): void {
    this.guard('performTotalProdLastYrVali', () =>
      applyYieldLimits(this.form, this.blValidations()),
    );
  }

  performCategoryValiWhenAreaChange(): void {
    this.guard('performCategoryValiWhenAreaChange', () =>
      applyRowAreaLimits(this.form, this.blValidations()),
    );
  }

  performCategoryValidation(): void {
    this.guard('performCategoryValidation', () => clearRowAreaLimits(this.form));
  }

  /** Makes as many rows as the stored lists hold, before the values go back by position. */
  protected override beforeRestoreByPosition(values: readonly unknown[]): void {
    addUsageRows(this.form, values[FERTILIZER_ROWS], values[PESTICIDE_ROWS]);
  }

  /** By position, except the input costs: they go back by activity id. */
  protected override restoreByPosition(values: readonly unknown[]): void {
    fillStep3(this.form, (name, i) => values[i]);
  }

  protected restoreFromServer(page: PlainRecord): void {
    const values = page3FromServer(page, (name, ids, other) => this.groupFromIds(name, ids, other));
    addUsageRows(this.form, values.fertilizerItems, values.pesticideItems);
    fillStep3(this.form, (name) => values[name]);
  }

  private groupFromIds(name: Step3Group, ids: unknown[], other: string | null): unknown {
    // Starts from the form's own boxes so that the result has a key for each option now offered.
    // With boxes 1, 2 and 'other', ids [2] and the text 'Tank' end as 2 and 'other' ticked.
    const boxes = { ...(this.form.controls[name].getRawValue() as CheckboxGroup) };
    return this.conversions.setValues(ids as string[], boxes, other) ?? undefined;
  }

  protected override afterRestore(): void {
    // Putting the cotton acres back has already run their rules and set area limits on the rows;
    // this takes them off again, so they apply only after a later change of the cotton acres.
    this.performCategoryValidation();
    this.validateCustomErrors();
  }

  protected override afterWrite(value: BaselinePage3): void {
    // The value just written is the form's as it stands: no second read of every control.
    this.validateCustomErrors(value);
  }

  validateCustomErrors(value: BaselinePage3 = this.rawValue()): void {
    this.guard('validateCustomErrors', () => {
      const messages = acreSumMessages(value);
      this.cottonCustomErr.set(messages.cotton);
      this.agriCustomErr.set(messages.agri);
    });
  }

  isInvalidSourceIrri(): boolean {
    return this.groupMissing('isInvalidSourceIrri', this.isShowSourceOfIrrig, 'sourceOfIrrigation');
  }

  isInvalidMethodIrrig(): boolean {
    return this.groupMissing(
      'isInvalidMethodIrrig',
      this.isShowMethodOfIrrig,
      'methodOfIrrigation',
    );
  }

  /** A required irrigation group with no box ticked. */
  private groupMissing(name: string, required: () => boolean, group: Step3Group): boolean {
    return this.guard(name, () => required() && !anyTicked(this.form.controls[group])) ?? false;
  }

  protected override stepChecksPass(): boolean {
    // The groups carry no validator for a missing tick, so form.valid alone would let an empty
    // required group through.
    return this.form.valid && !this.isInvalidSourceIrri() && !this.isInvalidMethodIrrig();
  }

  protected override submitChecksPass(): boolean {
    // Refreshes both messages first, so the answer rests on current values. Fields that are each
    // valid can still be refused: cotton acres 0 and 0 give cotton_valid_value.
    this.validateCustomErrors();
    return this.stepChecksPass() && !this.cottonCustomErr() && !this.agriCustomErr();
  }

  protected override onRefused(): void {
    this.expandItems.set([true, true, true, true, true]);
  }

  protected toggle(section: number): void {
    // From the start state, toggle(2) closes section 0 and opens 2, and toggling 2 again closes
    // it. After onRefused has opened all five, toggling one closes them all, since the chosen one
    // flips to closed too.
    this.expandItems.update((open) => open.map((isOpen, i) => (i === section ? !isOpen : false)));
  }
}

export type { BaselinePage3 };
