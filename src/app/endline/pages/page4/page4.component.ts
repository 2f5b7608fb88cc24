/*
 * Holds the sowing tab's form, a list of rows whose checks and conversions come from page4.rules.
 * buildForm reads the treatments, describes a row's fields and adds the first row; restore then
 * relies on both, so it has to run after it. On the way out, draftPage turns the raw rows into
 * record rows, and passes decides whether they are good enough to go on. Every row, whether first,
 * restored or added by hand, comes from newRow, so all carry the same validators.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../../core/constants';
import { RowLinksComponent } from '../../../shared/components/row-links/row-links.component';
import { FormValidService } from '../../../shared/services/form-valid.service';
import { RecordId, SowingPage } from '../../../store/endline-record.model';
import { selectSeedTreatment } from '../../../store/reference-data.selectors';
import {
  EndlineField,
  EndlineFieldComponent,
  fieldsReadPage,
} from '../endline-field/endline-field.component';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineRecordPage } from '../record-page';
import {
  MAX_SOWINGS,
  MONTH_OPTIONS,
  SEED_KIND_OPTIONS,
  SowingFormRow,
  completeRows,
  longDateText,
  restoredRows,
  sowingsComplete,
  yearOptions,
} from './page4.rules';

type RowForm = FormGroup<{
  dateOfSowing: FormControl<string>;
  quantity: FormControl<string | number>;
  seed_kind: FormControl<string>;
  seedTreatmentId: FormControl<RecordId | ''>;
  monthOfSowing: FormControl<number | ''>;
  yearOfSowing: FormControl<number | ''>;
}>;
type SowingForm = FormGroup<{ sowingDetails: FormArray<RowForm> }>;

/** Tab 4: up to three sowings; the record keeps the complete ones. */
@Component({
  selector: 'app-page4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageButtonsComponent,
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    TranslatePipe,
    EndlineFieldComponent,
    RowLinksComponent,
  ],
  templateUrl: './page4.component.html',
  providers: [fieldsReadPage(() => Page4Component)],
})
export class Page4Component extends EndlineRecordPage<SowingForm, SowingPage> {
  /** Before \"next\", a field's message waits until the officer leaves the field. */
  override readonly messagesShownOn = 'blur';
  protected readonly logModule = LogModuleNames.PAGE4;
  protected readonly pageNumber = 4;
  private readonly formValid = inject(FormValidService);
  protected readonly months = MONTH_OPTIONS;
  protected readonly seedKinds = SEED_KIND_OPTIONS;
  protected readonly years = yearOptions(new Date());
  protected readonly maxRows = MAX_SOWINGS;
  protected treatments: unknown[] = [];
  /** A row's fields in screen order. */
  protected fields: readonly EndlineField[] = [];

  protected get rows(): RowForm[] {
    return this.form.controls.sowingDetails.controls;
  }

  /**
   * The treatments are read once from a store snapshot and must be in place before the fields are
   * described, because the drop-down keeps the array it is given here. A value that is no array
   * gives an empty list.
   */
  protected buildForm(): SowingForm {
    const form: SowingForm = new FormGroup({ sowingDetails: new FormArray<RowForm>([]) });
    this.formValid.setForm(form);
    const list = this.store.selectSnapshot(selectSeedTreatment)?.seedTreatmentLs;
    this.treatments = Array.isArray(list) ? list : [];
    const choice = (name: string, label: string, options: readonly unknown[], more = {}) =>
      ({ name, label, kind: 'dropdown', options, ...more }) as const;
    this.fields = [
      choice('monthOfSowing', 'month_of_sowing', this.months, { translated: true }),
      choice('yearOfSowing', 'year_of_sowing', this.years),
      choice('seed_kind', 'what_kind_of_seeds_do_you_use_on_your_farm', this.seedKinds, {
        translated: true,
      }),
      { name: 'quantity', label: 'quantity_of_seed_used', kind: 'number' },
      choice('seedTreatmentId', 'seed_treatment_details_if_any', this.treatments, {
        showBy: 'seed_treatment_name',
      }),
    ];
    form.controls.sowingDetails.push(this.newRow());
    return form;
  }

  protected restore(page: unknown): void {
    // The treatment ids go along so that a stored "3" comes back as the option's own id 3.
    const stored = restoredRows(
      page,
      this.treatments.map((t) => (t as { id?: unknown })?.id),
    );
    const rows = this.form.controls.sowingDetails;
    // One row exists already, so three stored rows add two. With nothing stored, the blank first
    // row stays.
    while (rows.length < stored.length) rows.push(this.newRow());
    // patchValue leaves out fields the stored row lacks: without a stored date text, the row keeps
    // the one newRow gave it. A stored year of 0 arrives as '' and clears the preset year.
    stored.forEach((row, i) => rows.at(i).patchValue(row));
  }

  protected draftPage(raw: { sowingDetails: SowingFormRow[] }): SowingPage {
    return { sowingDetails: completeRows(raw.sowingDetails) };
  }

  /** The sowing gate: the completeness of the rows, and no quantity outside its limits. */
  protected override passes(raw: { sowingDetails: SowingFormRow[] }): boolean {
    // Errors for "required" are passed over because sowingsComplete judges emptiness by its own
    // rule: a blank row before a complete one may pass although its controls are in error. Length,
    // minimum and maximum errors in any row do block.
    const outOfBounds = this.rows.some((row) =>
      Object.values(row.controls).some((control) =>
        Object.keys(control.errors ?? {}).some((key) => key !== 'required'),
      ),
    );
    return sowingsComplete(raw.sowingDetails) && !outOfBounds;
  }

  addRow(): void {
    this.guard('addRow', () => {
      // A call with three rows or more changes nothing.
      if (this.rows.length < MAX_SOWINGS) this.form.controls.sowingDetails.push(this.newRow());
    });
  }

  removeRow(index: number): void {
    this.guard('removeRow', () => {
      // The last remaining row can't be removed, so the screen keeps at least one.
      if (this.rows.length > 1) this.form.controls.sowingDetails.removeAt(index);
    });
  }

  private newRow(): RowForm {
    // The limits are read when the row is made; a row built before they are set keeps only the
    // required and length checks.
    const limit = this.elValidations()?.seedQuantity;
    const quantity: ValidatorFn[] = [
      Validators.required,
      Validators.minLength(1),
      Validators.maxLength(10),
    ];
    // Compared with undefined and null instead of tested for truth, so that a limit of 0 still
    // counts.
    if (limit?.min !== undefined && limit.min !== null)
      quantity.push(Validators.min(Number(limit.min)));
    if (limit?.max !== undefined && limit.max !== null)
      quantity.push(Validators.max(Number(limit.max)));
    const required = { nonNullable: true as const, validators: Validators.required };
    // The preset year makes a new row count as begun, so an added row holds back "next" until it
    // is filled in or removed.
    return new FormGroup({
      dateOfSowing: new FormControl(longDateText(new Date()), { nonNullable: true }),
      quantity: new FormControl<string | number>('', { nonNullable: true, validators: quantity }),
      seed_kind: new FormControl('', required),
      seedTreatmentId: new FormControl<RecordId | ''>('', required),
      monthOfSowing: new FormControl<number | ''>('', required),
      yearOfSowing: new FormControl<number | ''>(new Date().getFullYear(), required),
    });
  }
}
