import { DestroyRef, Directive, inject, input, output, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CTextInputComponent } from '../../../shared/components/c-text-input/c-text-input.component';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field.component';
import { EndlineField, EndlineFieldComponent } from '../endline-field/endline-field.component';
import { ProductRowsComponent } from '../../../shared/components/product-row/product-rows.component';
import { PageButtonsComponent } from '../page-buttons.component';
import {
  CottonSeedStore,
  FertiPestiStore,
  FertilizerMethod,
  SpecialOptionKey,
} from '../../../core/constants';
import { CheckboxGroup } from '../../../core/models';
import { FormValidService } from '../../../shared/services/form-valid.service';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import {
  selectFertiPestiDeal,
  selectFertilizer,
  selectFertilizerMonth,
  selectPesticide,
  selectProtectionCloth,
} from '../../../store/reference-data.selectors';
import { EndlineRecord } from '../../../store/endline-record.model';
import { GRID_PAGES, form2NextPasses } from '../../cost-record/cost-record.rules';
import { CostRecordService, CostSession } from '../../cost-record/cost-record.service';
import { InputCostGridComponent } from '../../input-cost-grid/input-cost-grid.component';
import { InputCostLimits } from '../../input-cost-grid/input-cost.model';
import { EndlineRecordPage } from '../record-page';
import {
  Bounds,
  EMPTY_FERTILIZER_ROW,
  EMPTY_PESTICIDE_ROW,
  FertilizerRowValue,
  Page7Editor,
  Page7FormValue,
  Page7Record,
  PesticideRowValue,
  anyTicked,
  cottonAcres,
  page7RecordOf,
  protectionAfterTick,
  restoredPage7,
} from './page7-record.rules';

type Controls<T> = { [K in keyof T]: FormControl<T[K]> };
export type FertilizerRowForm = FormGroup<Controls<FertilizerRowValue>>;
export type PesticideRowForm = FormGroup<Controls<PesticideRowValue>>;
type Flags = FormGroup<Record<string, FormControl<boolean>>>;
export type Page7Form = FormGroup<{
  fertilizerApplicationDetails: FormArray<FertilizerRowForm>;
  fertilizerProtectionClothes: Flags;
  fertilizerProtectionClothesOther: FormControl<string>;
  fertilizerMethod: FormControl<string>;
  fertilizerMethodOther: FormControl<string>;
  fertilizerMonthCompleted: Flags;
  pesticideDetails: FormArray<PesticideRowForm>;
  pesticideProtectionClothes: Flags;
  pesticideProtectionClothesOther: FormControl<string>;
  dealsWithPesticide: Flags;
  dealsWithPesticideOther: FormControl<string>;
  fertilizerStore: FormControl<string>;
  fertilizerStoreOther: FormControl<string>;
  cottonSeedStorage: FormControl<string>;
  cottonSeedStorageOther: FormControl<string>;
}>;
type ListItem = Record<string, unknown>;

/** A question of tabs 6 and 8 whose "other" box or choice opens a text. */
export interface OtherAnswer {
  readonly field: EndlineField;
  readonly options: readonly unknown[];
  /** The text the "other" answer opens, named after the question. */
  readonly other?: EndlineField;
}

/** A question and the "other" text it opens (with the given placeholder). */
export const withOther = (
  field: EndlineField,
  options: readonly unknown[],
  placeholder?: string,
): OtherAnswer => ({
  field,
  options,
  other: { name: field.name + 'Other', label: 'other_specify', kind: 'text', placeholder },
});

export const MAX_ROWS = 9;
/** What the templates of tabs 6 and 8 use. */
export const PAGE7_TEMPLATE_IMPORTS = [
  PageButtonsComponent,
  ReactiveFormsModule,
  IonCard,
  IonCardContent,
  TranslatePipe,
  CTextInputComponent,
  EndlineFieldComponent,
  FormFieldComponent,
  ProductRowsComponent,
  InputCostGridComponent,
];
const listOf = (state: unknown, key: string): ListItem[] => {
  const list = state && typeof state === 'object' ? (state as Record<string, unknown>)[key] : null;
  return Array.isArray(list) ? list.filter((i) => i && typeof i === 'object') : [];
};
const text = (value = '') => new FormControl(value, { nonNullable: true });
/** A row of the other tab's half: kept as stored, no rules. */
const plainRow = (value: object): FormGroup =>
  new FormGroup(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, new FormControl(v)])));

/**
 * Tabs 6 and 8 both hold the whole of record page7: each shows its own half and keeps the other
 * in hidden controls, restored and written back as stored. This holds the form, the choice rules
 * both halves share (an "other" box opens its text, "1003" excludes the rest, an "other" choice
 * opens its text) and the round trip; a tab adds its rows' limits, its gate and its template.
 */
@Directive()
export abstract class Page7RecordPage extends EndlineRecordPage<Page7Form, Page7Record> {
  /** Declared for the input-cost tabs; the stepper binds neither on tabs 6 and 8. */
  readonly landSubmitted = input<true | undefined>(undefined);
  readonly emitOnceLandSubmitted = output<true | undefined>();

  protected abstract readonly editor: Page7Editor;
  /** The limits of the tab's own rows in the server's limits ("fertilizer" or "pesticides"). */
  protected abstract rowBounds(): Bounds;
  protected abstract newOwnRow(): FertilizerRowForm | PesticideRowForm;
  /** The tab's own checks of "next" (in place of the form's validity). */
  protected abstract pageGate(raw: Page7FormValue): boolean;

  protected readonly pageNumber = 7;
  private readonly translate = inject(TranslateService);
  private readonly formValid = inject(FormValidService);
  private readonly costs = inject(CostRecordService);
  /** The tab's cost card (activity 5 on tab 6, 6 on tab 8) over the whole grid of record page5. */
  cost!: CostSession;
  protected fertilizers: ListItem[] = [];
  protected pesticides: ListItem[] = [];
  protected protectionOptions: ListItem[] = [];
  protected dealOptions: ListItem[] = [];
  protected monthOptions: ListItem[] = [];
  /** Cotton acreage of the season's page2 when the page opened; null without it. */
  protected acres: number | null = null;
  /** Which texts are open: the ticked "other" boxes and the "other" choices. */
  readonly open = signal<Record<string, boolean>>({});

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      if (this.cost) this.costs.removeInvalidValues(this.cost);
    });
  }

  protected get gridPage() {
    return GRID_PAGES[this.editor];
  }

  /** Tab 6 keeps its grid's changes apart from its page form's; tab 8 has one flag for both. */
  get isFormValueChangedCost(): boolean {
    return this.editor === 'fertilizer' ? !!this.cost?.changed : this.isFormValueChanged;
  }

  /** The grid opens after the page form; its snapshot replaces the page's. */
  protected override afterOpen(): void {
    this.cost = this.costs.open(this.gridPage, {
      limits: this.elValidations()?.['inputCost'] as InputCostLimits | undefined,
      onDraft: () => {
        if (this.editor === 'pesticide') this.isFormValueChanged = true;
      },
    });
    this.farmerState = this.cost.state;
  }

  /** The tab's own checks; a page about to be posted also needs the grid to pass. */
  protected override passes(raw: Page7FormValue): boolean {
    const posting = this.isFormValueChanged || !!this.farmerState?.changeState?.page7;
    return form2NextPasses(this.pageGate(raw), posting, () => this.costs.gridCheck(this.cost));
  }

  /** Every "next" that passed posts page5 half a second later, page7 posted or not. */
  protected override post(record: EndlineRecord): void {
    super.post(record);
    this.costs.postAfterNext(this.cost, () => this.isFormValueChangedCost);
  }

  protected override nothingToPost(): void {
    this.costs.postAfterNext(this.cost, () => this.isFormValueChangedCost);
  }

  protected buildForm(): Page7Form {
    const other = { id: SpecialOptionKey.OTHERS, status: true };
    const anyOthers = this.translate.instant('any_others');
    const snap = <T>(selector: (s: never) => T) => this.store.selectSnapshot(selector as never);
    this.fertilizers = listOf(snap(selectFertilizer), 'fertilizerLs');
    this.pesticides = listOf(snap(selectPesticide), 'pesticideLs');
    this.monthOptions = listOf(snap(selectFertilizerMonth), 'fertilizerMonthLs');
    this.protectionOptions = [
      ...listOf(snap(selectProtectionCloth), 'protectionClothLs'),
      { ...other, protection_cloth_name: anyOthers },
    ];
    this.dealOptions = [
      ...listOf(snap(selectFertiPestiDeal), 'fertiPestiDealLs'),
      { ...other, ferti_pesti_deal_name: anyOthers },
    ];
    const flags = (options: ListItem[]): Flags =>
      new FormGroup(
        Object.fromEntries(
          options.map((o) => [String(o['id']), new FormControl(false, { nonNullable: true })]),
        ),
      );
    const form: Page7Form = new FormGroup({
      fertilizerApplicationDetails: new FormArray<FertilizerRowForm>([]),
      fertilizerProtectionClothes: flags(this.protectionOptions),
      fertilizerProtectionClothesOther: text(),
      fertilizerMethod: text(),
      fertilizerMethodOther: text(),
      fertilizerMonthCompleted: flags(this.monthOptions),
      pesticideDetails: new FormArray<PesticideRowForm>([]),
      pesticideProtectionClothes: flags(this.protectionOptions),
      pesticideProtectionClothesOther: text(),
      dealsWithPesticide: flags(this.dealOptions),
      dealsWithPesticideOther: text(),
      fertilizerStore: text(),
      fertilizerStoreOther: text(),
      cottonSeedStorage: text(),
      cottonSeedStorageOther: text(),
    });
    this.formValid.setForm(form);
    const c = form.controls;
    this.otherBox(
      c.fertilizerProtectionClothes,
      c.fertilizerProtectionClothesOther,
      'fertilizerProtectionClothes',
      true,
    );
    this.otherBox(
      c.pesticideProtectionClothes,
      c.pesticideProtectionClothesOther,
      'pesticideProtectionClothes',
      true,
    );
    this.otherBox(c.dealsWithPesticide, c.dealsWithPesticideOther, 'dealsWithPesticide', false);
    this.otherChoice(
      c.fertilizerMethod,
      c.fertilizerMethodOther,
      FertilizerMethod.OTHER,
      'fertilizerMethod',
    );
    this.otherChoice(
      c.fertilizerStore,
      c.fertilizerStoreOther,
      FertiPestiStore.OTHER,
      'fertilizerStore',
    );
    this.otherChoice(
      c.cottonSeedStorage,
      c.cottonSeedStorageOther,
      CottonSeedStore.OTHER,
      'cottonSeedStorage',
    );
    this.ownRows(form).push(this.newOwnRow() as never);
    return form;
  }

  protected restore(page: unknown): void {
    // The season has a record: its page2 gives the acreage the rows' limits follow.
    this.acres = cottonAcres(this.endlineDetForSelSeason);
    const r = restoredPage7(page, this.editor);
    const c = this.form.controls;
    const fill = <R extends object>(
      rows: FormArray<FormGroup>,
      values: R[],
      make: () => FormGroup,
    ) => {
      rows.clear();
      for (const value of values) {
        const row = make();
        rows.push(row);
        row.patchValue(value);
      }
    };
    const own = this.editor === 'fertilizer';
    fill(c.fertilizerApplicationDetails as never, r.fertilizerRows, () =>
      own ? this.newOwnRow() : plainRow(EMPTY_FERTILIZER_ROW),
    );
    fill(c.pesticideDetails as never, r.pesticideRows, () =>
      own ? plainRow(EMPTY_PESTICIDE_ROW) : this.newOwnRow(),
    );
    for (const [name, group] of Object.entries(r.groups)) {
      const flags = c[name as keyof typeof r.groups];
      const ticked = this.calls.setValues(group.ids, { ...flags.getRawValue() }, group.other);
      if (ticked) flags.patchValue(ticked);
    }
    for (const [name, group] of Object.entries(r.groups)) {
      const otherText = c[(name + 'Other') as 'dealsWithPesticideOther'] as
        FormControl<string> | undefined;
      if (otherText) otherText.setValue(group.other);
    }
    // Each choice before its text, so a restored text stays.
    const f = r.fields;
    c.fertilizerMethod.setValue(f.fertilizerMethod);
    c.fertilizerMethodOther.setValue(f.fertilizerMethodOther);
    c.fertilizerStore.setValue(f.fertilizerStore);
    c.fertilizerStoreOther.setValue(f.fertilizerStoreOther);
    c.cottonSeedStorage.setValue(f.cottonSeedStorage);
    c.cottonSeedStorageOther.setValue(f.cottonSeedStorageOther);
  }

  protected draftPage(raw: Page7FormValue): Page7Record {
    return page7RecordOf(raw, this.idsOf, this.editor, false);
  }

  protected override postPage(raw: Page7FormValue): Page7Record {
    return page7RecordOf(raw, this.idsOf, this.editor, true);
  }

  /** The page's own product rows, drawn by the product-rows card. */
  protected get rowList(): FormArray<FormGroup> {
    return this.ownRows(this.form);
  }

  protected get ownRowForms(): FormGroup[] {
    return this.ownRows(this.form).controls;
  }

  addRow(): void {
    this.guard('addMorepesticideDetails', () => {
      if (this.ownRowForms.length < MAX_ROWS)
        this.ownRows(this.form).push(this.newOwnRow() as never);
    });
  }

  removeRow(index: number): void {
    this.guard('removepesticideDetails', () => {
      if (this.ownRowForms.length > 1) this.ownRows(this.form).removeAt(index);
    });
  }

  /** Whether a checkbox group has a ticked box ("other" and "1003" count). */
  protected anyBox(
    name:
      | 'fertilizerProtectionClothes'
      | 'fertilizerMonthCompleted'
      | 'pesticideProtectionClothes'
      | 'dealsWithPesticide',
  ): boolean {
    return anyTicked(this.form.controls[name].getRawValue());
  }

  /** The name of an unlisted product: required and 1 to 25 characters while picked, else emptied. */
  protected nameRule(row: FormGroup, unlisted: boolean): void {
    const others = row.get('others') as FormControl<string>;
    if (unlisted) {
      others.setValidators([Validators.required, Validators.maxLength(25)]);
      others.markAsTouched();
    } else {
      others.clearValidators();
      if (others.value !== '') others.setValue('');
    }
    others.updateValueAndValidity();
  }

  /** Min/max validators of a row field, as numbers (an absent bound is left out). */
  protected numberRules(bounds: Bounds, extra: ValidatorFn[] = []): ValidatorFn[] {
    const rules = [Validators.required, Validators.maxLength(10), ...extra];
    if (bounds.min !== null) rules.push(Validators.min(bounds.min));
    if (bounds.max !== null) rules.push(Validators.max(bounds.max));
    return rules;
  }

  private readonly idsOf = (group: CheckboxGroup): string[] => {
    const ids = this.calls.getValues(group);
    return Array.isArray(ids) ? ids : [];
  };

  private ownRows(form: Page7Form): FormArray<FormGroup> {
    return (this.editor === 'fertilizer'
      ? form.controls.fertilizerApplicationDetails
      : form.controls.pesticideDetails) as unknown as FormArray<FormGroup>;
  }

  private setOpen(key: string, isOpen: boolean): void {
    if (!!this.open()[key] !== isOpen) this.open.update((o) => ({ ...o, [key]: isOpen }));
  }

  /** A checkbox group with an "other" box (and, for protection clothing, the "1003" box). */
  private otherBox(
    group: Flags,
    other: FormControl<string>,
    key: string,
    exclusive: boolean,
  ): void {
    let before = group.getRawValue();
    group.valueChanges.subscribe(() => {
      const after = exclusive
        ? protectionAfterTick(before, group.getRawValue())
        : group.getRawValue();
      for (const [id, ticked] of Object.entries(after))
        if (group.controls[id].value !== ticked)
          group.controls[id].setValue(ticked, { emitEvent: false });
      before = after;
      const isOpen = after[SpecialOptionKey.OTHERS] === true;
      this.setOpen(key, isOpen);
      other.setValidators(isOpen ? Validators.required : null);
      if (!isOpen && other.value !== '') other.setValue('', { emitEvent: false });
      other.updateValueAndValidity({ emitEvent: false });
    });
  }

  /** A choice whose "other" value opens a text of 1 to 100 characters without digits. */
  private otherChoice(
    choice: FormControl<string>,
    other: FormControl<string>,
    otherValue: string,
    key: string,
  ): void {
    choice.valueChanges.subscribe((value) => {
      const isOpen = String(value) === otherValue;
      this.setOpen(key, isOpen);
      other.setValidators(
        isOpen
          ? [Validators.required, CustomValidators.notAllowNums, Validators.maxLength(100)]
          : null,
      );
      if (!isOpen && other.value !== '') other.setValue('', { emitEvent: false });
      other.updateValueAndValidity({ emitEvent: false });
    });
  }
}
