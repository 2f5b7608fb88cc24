import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogModuleNames, PumpType, SpecialOptionKey } from '../../core/constants';
import { ValueConversions } from '../../services/value-conversions';
import { SHARED_FORM_CONTROLS } from '../../shared/components';
import { CustomValidators } from '../../shared/validators';
import type { BaselinePage3 } from '../../store/baseline-pages.model';
import {
  INPUT_COST_ACTIVITY_STATE,
  IRRIGATION_METHOD_STATE,
  IRRIGATION_SOURCE_STATE,
  SOIL_TYPE_STATE,
  SUSTAINABLE_PRACTICE_STATE,
} from '../../store/reference-data.state';
import { BaselineStep } from '../baseline-step';
import { PlainRecord, asChoice, asText, fitValue, isRecord, sameId } from '../baseline-step.rules';
import {
  STEP3_FIELDS,
  bound,
  buildStep3Form,
  fertilizerRow,
  numberRules,
  pesticideRow,
} from './step3.form';
import {
  PAGE3_FARMS_NAMES,
  PAGE3_TOP_NAMES,
  PAGE3_WATER_NAMES,
  acreSum,
  cottonMaxFromAgri,
  inputCostsFromServer,
  listOf,
  sumMessage,
  yieldMax,
} from './step3.rules';

const OTHER = SpecialOptionKey.OTHERS;
const SILENT = { emitEvent: false } as const;
const FERTILIZER_ROWS = STEP3_FIELDS.indexOf('fertilizerItems');
const PESTICIDE_ROWS = STEP3_FIELDS.indexOf('pesticideItems');

/** Step 3 of the baseline: land, irrigation, yields and soil, within the server's limits. */
@Component({
  selector: 'app-form3',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    ...SHARED_FORM_CONTROLS,
  ],
  templateUrl: './form3.component.html',
  styleUrls: ['../baseline-step.scss', './form3.component.scss'],
})
export class Form3Component extends BaselineStep<3> {
  private readonly conversions = inject(ValueConversions);
  private readonly translate = inject(TranslateService);
  readonly stepNumber = 3 as const;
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
  protected readonly rainfedFields = [
    { name: 'rainfedAgriLandTotal', label: 'total_agriculture_land_rainfed_in_acre' },
    { name: 'rainfedCottonLandTotal', label: 'total_cotton_land_rainfed_in_acre' },
  ];
  protected readonly irrigatedFields = [
    { name: 'irrigatedAgriLandTotal', label: 'total_agriculture_land_irrigated_in_acre' },
    { name: 'irrigatedCottonLandTotal', label: 'total_cotton_land_irrigated_in_acre' },
  ];
  protected readonly yieldFields = [
    { name: 'lastYearTotalYield', label: 'total_yield_last_year' },
    { name: 'thisYearTotalYield', label: 'total_estimated_yield_this_year' },
    { name: 'averagePriceLastYear', label: 'average_price_received' },
  ];

  private other(labelField: string, key: string) {
    return { id: OTHER, [labelField]: this.translate.instant(key), status: true };
  }

  /** The limits are known once the inputs are bound: the form is built with them then. */
  protected override buildWithInputs(): void {
    this.form = buildStep3Form(this.blValidations());
  }

  protected prepare(): void {
    const c = this.form.controls;
    const read = <T>(value: T[] | null | undefined) => (Array.isArray(value) ? value : []);
    this.sources.set([
      ...read(this.store.selectSnapshot(IRRIGATION_SOURCE_STATE)?.irrigationSourceLs),
      this.other('source_name', 'others'),
    ]);
    this.methods.set(read(this.store.selectSnapshot(IRRIGATION_METHOD_STATE)?.irrigationMethodLs));
    addFlags(c.sourceOfIrrigation, this.sources());
    addFlags(c.methodOfIrrigation, this.methods());
    const practices = read(
      this.store.selectSnapshot(SUSTAINABLE_PRACTICE_STATE)?.sustainablePracticeLs,
    ).filter((p) => p && p['is_baseline'] === '1' && !!p['status']);
    const allPractices = [
      ...practices,
      { ...this.other('practice_name', 'any_others'), is_endline: '2', is_baseline: '1' },
    ];
    this.on(c.rainfedAgriLandTotal, (v) =>
      this.cottonRule(c.rainfedCottonLandTotal, v, 'cottonRainfed'),
    );
    this.on(c.irrigatedAgriLandTotal, (v) => {
      this.waterRule(acreSum(v, c.irrigatedCottonLandTotal.value), true);
      this.cottonRule(c.irrigatedCottonLandTotal, v, 'cottonIrrigated');
      this.getIsShowSourceOfIrrig();
    });
    this.on(c.irrigatedCottonLandTotal, (v) => {
      this.waterRule(acreSum(v, c.irrigatedAgriLandTotal.value), false);
      this.getIsShowSourceOfIrrig();
      this.performCategoryValidation();
      this.performCategoryValiWhenAreaChange();
      this.performTotalProdLastYrVali();
    });
    this.on(c.rainfedCottonLandTotal, () => {
      this.performCategoryValiWhenAreaChange();
      this.performTotalProdLastYrVali();
    });
    this.on(c.sourceOfIrrigation.controls[OTHER], (ticked) => {
      this.isSourceIrrigOther.set(ticked === true);
      setRules(c.sourceOfIrriOther, ticked === true ? [Validators.required] : null);
    });
    this.soils.set([
      ...read(this.store.selectSnapshot(SOIL_TYPE_STATE)?.soilTypeLs),
      this.other('soil_name', 'others'),
    ]);
    addFlags(c.sustainPractices, allPractices);
    this.on(
      c.sustainPractices.controls[OTHER],
      (ticked) => ticked !== true && c.sustainPracticesOther.setValue(''),
    );
    this.on(c.growOtherCrops, (answer) => {
      if (!sameId(answer, 1)) c.growOtherCropName.setValue('');
      c.growOtherCropName.clearValidators();
      c.growOtherCropName.updateValueAndValidity();
    });
    const twelve = c.sustainPractices.controls['12'];
    if (twelve) this.on(twelve, (ticked) => ticked === true && c.growOtherCrops.setValue(1));
    this.on(c.typeOfSoil, (soil) => {
      this.isSoilTypeOther.set(soil === OTHER);
      setRules(
        c.typeOfSoilOther,
        soil === OTHER
          ? [Validators.required, CustomValidators.notAllowNums, Validators.maxLength(100)]
          : null,
      );
    });
    for (const activity of read(
      this.store.selectSnapshot(INPUT_COST_ACTIVITY_STATE)?.inputCostLs,
    )) {
      if (activity?.id !== null && activity?.id !== undefined)
        c.inputCostItems.push(
          new FormGroup({ [String(activity.id)]: new FormControl<string | number | null>('') }),
          SILENT,
        );
    }
    this.on(
      c.pumpType,
      (pump) => (pump === PumpType.ELECTRIC || pump === '') && c.usedOilQuantity.setValue(''),
    );
  }

  private on<T>(control: AbstractControl<T> | undefined, rule: (value: T) => unknown): void {
    if (!control) return;
    const sub = control.valueChanges.subscribe((value) => this.guard('rule', () => rule(value)));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** A cotton field is at most its agriculture field, else the server's maximum. */
  private cottonRule(cotton: AbstractControl, agri: unknown, key: string): void {
    const limits = this.blValidations();
    cotton.setValidators(
      numberRules(
        bound(limits, key, 'min'),
        cottonMaxFromAgri(agri, bound(limits, key, 'max')),
        Validators.required,
      ),
    );
    cotton.updateValueAndValidity();
  }

  private waterRule(sum: number, durationRule: boolean): void {
    const c = this.form.controls;
    const shown = !Number.isNaN(sum) && sum !== 0;
    if (shown) {
      setRules(c.totalDurationPumpRun, durationRule ? [Validators.maxLength(10)] : [], false);
      setRules(c.pumpType, [], false);
      setRules(c.usedOilQuantity, [], false);
    } else
      for (const control of [c.totalDurationPumpRun, c.pumpType, c.usedOilQuantity])
        setRules(control, null);
  }

  getIsShowSourceOfIrrig(): void {
    this.guard('getIsShowSourceOfIrrig', () => {
      const c = this.form.controls;
      const shown = acreSum(c.irrigatedCottonLandTotal.value, c.irrigatedAgriLandTotal.value) > 0;
      this.isShowSourceOfIrrig.set(shown);
      this.isShowMethodOfIrrig.set(shown);
      if (!shown)
        for (const group of [c.sourceOfIrrigation, c.methodOfIrrigation])
          for (const box of Object.values(group.controls)) box.setValue(false);
    });
  }

  performTotalProdLastYrVali(): void {
    this.guard('performTotalProdLastYrVali', () => {
      const c = this.form.controls;
      const max = yieldMax(c.rainfedCottonLandTotal.value, c.irrigatedCottonLandTotal.value);
      const min = bound(this.blValidations(), 'yieldLastYear', 'min');
      for (const y of [c.lastYearTotalYield, c.thisYearTotalYield])
        setRules(y, numberRules(min, max, Validators.required, Validators.maxLength(10)), false);
    });
  }

  performCategoryValiWhenAreaChange(): void {
    this.guard('performCategoryValiWhenAreaChange', () => {
      const c = this.form.controls;
      const acres = acreSum(c.rainfedCottonLandTotal.value, c.irrigatedCottonLandTotal.value);
      const min = bound(this.blValidations(), 'fertilizer', 'min');
      for (const row of c.fertilizerItems.controls)
        row.controls['areaCovered']?.setValidators(numberRules(min, acres));
      for (const row of c.pesticideItems.controls) row.controls['areaCovered']?.clearValidators();
    });
  }

  performCategoryValidation(): void {
    this.guard('performCategoryValidation', () => {
      const c = this.form.controls;
      for (const row of [...c.fertilizerItems.controls, ...c.pesticideItems.controls])
        row.controls['areaCovered']?.clearValidators();
    });
  }

  /** Makes as many rows as the stored lists hold, before the values go back by position. */
  protected override beforeRestoreByPosition(values: readonly unknown[]): void {
    this.addRows(listOf(values[FERTILIZER_ROWS]).length, listOf(values[PESTICIDE_ROWS]).length);
  }

  private addRows(fertilizers: number, pesticides: number): void {
    const c = this.form.controls;
    while (c.fertilizerItems.length < fertilizers) c.fertilizerItems.push(fertilizerRow(), SILENT);
    while (c.pesticideItems.length < pesticides) c.pesticideItems.push(pesticideRow(), SILENT);
  }

  protected restoreFromServer(page: PlainRecord): void {
    const farms = isRecord(page['farms']) ? page['farms'] : {};
    const water = isRecord(page['waterUsage']) ? page['waterUsage'] : {};
    const f = (name: keyof typeof PAGE3_FARMS_NAMES) => farms[PAGE3_FARMS_NAMES[name]];
    const w = (name: keyof typeof PAGE3_WATER_NAMES) => water[PAGE3_WATER_NAMES[name]];
    const t = (name: keyof typeof PAGE3_TOP_NAMES) => page[PAGE3_TOP_NAMES[name]];
    const fertilizers = listOf(t('fertilizerItems'));
    const pesticides = listOf(t('pesticideItems'));
    this.addRows(fertilizers.length, pesticides.length);
    const c = this.form.controls;
    const group = (control: FormGroup, ids: unknown, other?: unknown) =>
      this.conversions.setValues(
        listOf(ids) as string[],
        { ...(control.getRawValue() as Record<string, boolean>) },
        typeof other === 'string' ? other : null,
      ) ?? undefined;
    const totalWater = w('waterTotalusage');
    const values: Record<(typeof STEP3_FIELDS)[number], unknown> = {
      rainfedAgriLandTotal: f('rainfedAgriLandTotal'),
      rainfedCottonLandTotal: f('rainfedCottonLandTotal'),
      irrigatedAgriLandTotal: f('irrigatedAgriLandTotal'),
      irrigatedCottonLandTotal: f('irrigatedCottonLandTotal'),
      sourceOfIrrigation: group(
        c.sourceOfIrrigation,
        f('sourceOfIrrigation'),
        f('sourceOfIrriOther'),
      ),
      sourceOfIrriOther: asText(f('sourceOfIrriOther')),
      methodOfIrrigation: group(c.methodOfIrrigation, f('methodOfIrrigation')),
      lastYearTotalYield: f('lastYearTotalYield'),
      thisYearTotalYield: f('thisYearTotalYield'),
      averagePriceLastYear: f('averagePriceLastYear'),
      typeOfSoil: asChoice(f('typeOfSoil')),
      typeOfSoilOther: asText(f('typeOfSoilOther')),
      inputCostItems: inputCostsFromServer(t('inputCostItems')),
      waterPumpCapacity: w('waterPumpCapacity'),
      waterDepth: w('waterDepth'),
      waterTotalusage:
        totalWater === 0 || totalWater === null || totalWater === '' ? '' : totalWater,
      totalDurationPumpRun: w('totalDurationPumpRun'),
      pumpType: asText(w('pumpType')),
      usedOilQuantity: w('usedOilQuantity'),
      fertilizerItems: fertilizers,
      pesticideItems: pesticides,
      sustainPractices: group(
        c.sustainPractices,
        t('sustainPractices'),
        t('sustainPracticesOther'),
      ),
      sustainPracticesOther: asText(t('sustainPracticesOther')),
      growOtherCrops: asChoice(t('growOtherCrops')),
      growOtherCropName: asText(t('growOtherCropName')),
    };
    for (const name of STEP3_FIELDS) fitValue(c[name], values[name]);
  }

  protected override afterRestore(): void {
    this.performCategoryValidation();
    this.validateCustomErrors();
  }

  protected override afterWrite(): void {
    this.validateCustomErrors();
  }

  validateCustomErrors(): void {
    this.guard('validateCustomErrors', () => {
      const c = this.form.controls;
      this.cottonCustomErr.set(
        sumMessage(
          c.rainfedCottonLandTotal.value,
          c.irrigatedCottonLandTotal.value,
          'cotton_valid_value',
        ),
      );
      this.agriCustomErr.set(
        sumMessage(
          c.rainfedAgriLandTotal.value,
          c.irrigatedAgriLandTotal.value,
          'agri_valid_value',
        ),
      );
    });
  }

  isInvalidSourceIrri(): boolean {
    return (
      this.guard(
        'isInvalidSourceIrri',
        () => this.isShowSourceOfIrrig() && !anyTicked(this.form.controls.sourceOfIrrigation),
      ) ?? false
    );
  }

  isInvalidMethodIrrig(): boolean {
    return (
      this.guard(
        'isInvalidMethodIrrig',
        () => this.isShowMethodOfIrrig() && !anyTicked(this.form.controls.methodOfIrrigation),
      ) ?? false
    );
  }

  protected override stepChecksPass(): boolean {
    return this.form.valid && !this.isInvalidSourceIrri() && !this.isInvalidMethodIrrig();
  }

  protected override submitChecksPass(): boolean {
    this.validateCustomErrors();
    return this.stepChecksPass() && !this.cottonCustomErr() && !this.agriCustomErr();
  }

  protected override onRefused(): void {
    this.expandItems.set([true, true, true, true, true]);
  }

  protected toggle(section: number): void {
    this.expandItems.update((open) => open.map((isOpen, i) => (i === section ? !isOpen : false)));
  }
}

function addFlags(group: FormGroup, options: readonly unknown[]): void {
  for (const option of options) {
    const id = isRecord(option) ? option['id'] : undefined;
    if (id !== null && id !== undefined && !group.contains(String(id)))
      group.addControl(String(id), new FormControl(false, { nonNullable: true }), SILENT);
  }
}

/** Gives a control its rules, or with null takes them away and empties it; validates it again. */
function setRules(
  control: AbstractControl,
  rules: ValidatorFn[] | null,
  emptyWhenDropped = true,
): void {
  if (rules === null) {
    control.clearValidators();
    if (emptyWhenDropped) control.setValue('');
  } else control.setValidators(rules);
  control.updateValueAndValidity();
}

function anyTicked(group: FormGroup): boolean {
  return Object.values(group.getRawValue() as Record<string, unknown>).some((v) => v === true);
}

export type { BaselinePage3 };
