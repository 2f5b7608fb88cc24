import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton, IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../../core/constants';
import { CDropdownComponent } from '../../../shared/components/c-dropdown/c-dropdown.component';
import { CRadioComponent } from '../../../shared/components/c-radio/c-radio.component';
import { CTextInputComponent } from '../../../shared/components/c-text-input/c-text-input.component';
import { FormErrorComponent } from '../../../shared/components/form-error/form-error.component';
import { FormValidService } from '../../../shared/services/form-valid.service';
import { NumericLimit, RecordPage } from '../../../store/endline-record.model';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineRecordPage } from '../record-page';
import * as R from './page8.rules';

type Ctl = FormControl<R.Entry>;
type PickingRowForm = FormGroup<{ mothOfPicking: FormControl<string | null>; quantity: Ctl }>;
type SellingRowForm = FormGroup<{
  mothOfSelling: Ctl;
  quantity: Ctl;
  rate: Ctl;
  soldTo: Ctl;
  transportFuelConsumption: Ctl;
}>;
type PickingForm = FormGroup<{
  pickingItems: FormArray<PickingRowForm>;
  sellingDetailsItems: FormArray<SellingRowForm>;
  residue: FormControl<R.PickingFormValue['residue']>;
  whatDone: FormControl<string[]>;
  cropResidueReturn: Ctl;
  burnCropResidue: Ctl;
  cropResidueLeft: Ctl;
}>;

const bounded = (limit: unknown, required = true): ValidatorFn[] => {
  const l = (limit ?? {}) as NumericLimit;
  return [
    ...(required ? [Validators.required] : []),
    ...(l.min !== undefined && l.min !== null ? [Validators.min(Number(l.min))] : []),
    ...(l.max !== undefined && l.max !== null ? [Validators.max(Number(l.max))] : []),
  ];
};
/** Errors beyond a missing answer (out of bounds) block "next"; missing answers alone do not. */
const outOfBounds = (control: AbstractControl) =>
  Object.keys(control.errors ?? {}).some((error) => error !== 'required');

/** The month the device calls this month, as a picking month, or none. */
function thisMonth(): string | null {
  const name = new Date().toLocaleString(undefined, { month: 'long' }).toLowerCase();
  return R.MONTHS.some((m) => m.id === name) ? name : null;
}

/** Tab 9: seed cotton picked and sold, and what was done with the crop residue. */
@Component({
  selector: 'app-page8',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageButtonsComponent,
    ReactiveFormsModule,
    IonButton,
    IonCard,
    IonCardContent,
    TranslatePipe,
    CDropdownComponent,
    CRadioComponent,
    CTextInputComponent,
    FormErrorComponent,
  ],
  templateUrl: './page8.component.html',
})
export class Page8Component extends EndlineRecordPage<PickingForm, RecordPage> {
  protected readonly logModule = LogModuleNames.PAGE8;
  /** Bound on the cost tabs; this tab takes no land outcome and reports none. */
  readonly landSubmitted = input<true | undefined>(undefined);
  readonly emitOnceLandSubmitted = output<true | undefined>();
  protected readonly pageNumber = 8;
  private readonly formValid = inject(FormValidService);
  protected readonly R = R;
  protected readonly sellingNumbers = [
    { name: 'quantity', label: 'qty_sold', placeholder: 'qty_pl' },
    { name: 'rate', label: 'rate', placeholder: 'rate_pl' },
    {
      name: 'transportFuelConsumption',
      label: 'diesel_fuel_consumption',
      placeholder: 'diesel_pl',
    },
  ] as const;
  protected readonly amountLabels: Record<R.ResidueAmount, string> = {
    cropResidueReturn: 'crop_residue_return',
    burnCropResidue: 'crop_residue_burn',
    cropResidueLeft: 'crop_residue_left',
  };
  private readonly defaultMonth = thisMonth();
  private window: { min: number; max: number } | null = null;
  readonly states = signal<R.FillState[] | null>(null);
  readonly pickingErr = signal({ above: false, below: false });
  readonly isSellingQtyHasErr = signal(false);
  readonly asked = signal({
    burnCropResidue: false,
    cropResidueReturn: false,
    cropResidueLeft: false,
  });
  readonly asksUses = signal(true);

  protected get pickingMax(): number | undefined {
    return this.window?.max;
  }
  protected get pickingMin(): number | undefined {
    return this.window?.min;
  }

  protected buildForm(): PickingForm {
    this.window = R.pickingWindow(this.landNow());
    const limits = this.elValidations() ?? {};
    const form: PickingForm = new FormGroup({
      pickingItems: new FormArray([this.pickingRow()]),
      sellingDetailsItems: new FormArray([this.sellingRow()]),
      residue: new FormControl<R.PickingFormValue['residue']>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      whatDone: new FormControl<string[]>([], {
        nonNullable: true,
        validators: Validators.required,
      }),
      cropResidueReturn: new FormControl<R.Entry>('', bounded(limits['residueReturned'])),
      burnCropResidue: new FormControl<R.Entry>('', bounded(limits['burningOfCropResidues'])),
      cropResidueLeft: new FormControl<R.Entry>('', bounded(limits['residueLeftOnField'])),
    });
    this.formValid.setForm(form);
    form.controls.residue.valueChanges.subscribe((answer) => this.applyAnswer(form, answer));
    form.controls.whatDone.valueChanges.subscribe((uses) => this.applyUses(form, uses));
    return form;
  }

  protected restore(page: unknown): void {
    const c = this.form.controls;
    const stored = (page && typeof page === 'object' ? page : {}) as Record<string, unknown>;
    const picking = R.restoredPicking(stored['pickingDetails']);
    const selling = R.restoredSelling(stored['sellingDetails']);
    while (c.pickingItems.length < picking.length) c.pickingItems.push(this.pickingRow());
    while (c.sellingDetailsItems.length < selling.length)
      c.sellingDetailsItems.push(this.sellingRow());
    const amount = (key: string) => (stored[key] ?? '') as R.Entry;
    this.form.patchValue({
      ...(picking.length ? { pickingItems: picking } : {}),
      ...(selling.length ? { sellingDetailsItems: selling } : {}),
      cropResidueReturn: amount('amt_crop_residue_return'),
      burnCropResidue: amount('qty_burn_crop_residue'),
      cropResidueLeft: amount('amt_crop_residue_left'),
    });
    c.whatDone.setValue(Array.isArray(stored['whatDone']) ? (stored['whatDone'] as string[]) : []);
    const residue = stored['residue'];
    c.residue.setValue(residue === undefined ? '' : (residue as R.PickingFormValue['residue']));
  }

  protected override afterOpen(): void {
    this.checkTotals(this.form.getRawValue() as R.PickingFormValue);
  }

  protected draftPage(raw: R.PickingFormValue): RecordPage {
    return R.pickingPageOf(raw, false);
  }

  protected override postPage(raw: R.PickingFormValue): RecordPage {
    return R.pickingPageOf(raw, true);
  }

  protected override afterChange(raw: R.PickingFormValue): void {
    this.checkTotals(raw);
  }

  protected override passes(raw: R.PickingFormValue): boolean {
    this.checkTotals(raw);
    const c = this.form.controls;
    const rows = [...c.pickingItems.controls, ...c.sellingDetailsItems.controls];
    const fieldsOk =
      !rows.some((row) => Object.values(row.controls).some(outOfBounds)) &&
      ![c.cropResidueReturn, c.burnCropResidue, c.cropResidueLeft].some(outOfBounds) &&
      c.whatDone.valid;
    if (!R.fillAllows(this.states()!) || !fieldsOk || this.isSellingQtyHasErr()) return false;
    const changed = this.isFormValueChanged || this.farmerState?.changeState?.['page8'];
    const { above, below } = this.pickingErr();
    return !(changed && (above || below));
  }

  protected addRow(list: 'pickingItems' | 'sellingDetailsItems'): void {
    this.guard('addMoreItems', () => {
      if (list === 'pickingItems') this.form.controls.pickingItems.push(this.pickingRow());
      else this.form.controls.sellingDetailsItems.push(this.sellingRow());
    });
  }

  protected removeRow(list: 'pickingItems' | 'sellingDetailsItems', index: number): void {
    this.guard('removeItems', () => this.form.controls[list].removeAt(index));
  }

  protected isSkipped(section: 0 | 1 | 2): boolean {
    const states = this.states();
    return !!states && R.skipped(states, section);
  }

  protected showError(control: AbstractControl, section: 0 | 1 | 2): boolean {
    return control.invalid && (this.isSubmitted() || control.touched) && !this.isSkipped(section);
  }

  private checkTotals(raw: R.PickingFormValue): void {
    this.states.set(R.fillStates(raw));
    this.pickingErr.set(R.pickingErrors(raw.pickingItems, this.window));
    this.isSellingQtyHasErr.set(R.soldAbovePicked(raw));
  }

  private pickingRow(): PickingRowForm {
    return new FormGroup({
      mothOfPicking: new FormControl<string | null>(this.defaultMonth, Validators.required),
      quantity: new FormControl<R.Entry>('', Validators.required),
    });
  }

  private sellingRow(): SellingRowForm {
    const entry = (validators: ValidatorFn[] = []) => new FormControl<R.Entry>('', validators);
    return new FormGroup({
      mothOfSelling: entry(),
      quantity: entry(),
      rate: entry(bounded(this.elValidations()?.['rate'], false)),
      soldTo: entry(),
      transportFuelConsumption: entry(),
    });
  }

  /** A "no" (or no answer yet) asks what was done with the residue; a "yes" clears the uses. */
  private applyAnswer(form: PickingForm, answer: unknown): void {
    const uses = form.controls.whatDone;
    this.asksUses.set(R.asksUses(answer));
    uses.setValidators(R.asksUses(answer) ? [Validators.required] : []);
    if (!R.asksUses(answer) && uses.value.length) uses.setValue([], { emitEvent: false });
    uses.updateValueAndValidity({ emitEvent: false });
  }

  /** The amounts of the chosen uses are asked; those of the others become 0. */
  private applyUses(form: PickingForm, uses: string[]): void {
    const { asked, zeroed } = R.usesChosen(uses);
    this.asked.set(asked);
    for (const amount of zeroed) form.controls[amount].setValue(0, { emitEvent: false });
  }
}
