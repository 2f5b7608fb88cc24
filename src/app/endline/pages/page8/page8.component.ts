import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../../core/constants';
import { CTextInputComponent } from '../../../shared/components/c-text-input/c-text-input.component';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field.component';
import { EndlineFieldComponent, fieldsReadPage } from '../endline-field/endline-field.component';
import { RowLinksComponent } from '../../../shared/components/row-links/row-links.component';
import { FormValidService } from '../../../shared/services/form-valid.service';
import { EndlineRecord, RecordPage } from '../../../store/endline-record.model';
import { GRID_PAGES } from '../../cost-record/cost-record.rules';
import { CostRecordService, CostSession } from '../../cost-record/cost-record.service';
import { InputCostGridComponent } from '../../input-cost-grid/input-cost-grid.component';
import { InputCostLimits } from '../../input-cost-grid/input-cost.model';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineRecordPage } from '../record-page';
import {
  AMOUNT_LABELS,
  PICKING_LIST,
  PickingForm,
  RESIDUE_FIELD,
  pickingForm,
  SELLING_LIST,
  USES_FIELD,
  fieldsInBounds,
  pickingRow,
  sellingRow,
  thisMonth,
} from './page8.form';
import * as Page8Rules from './page8.rules';
import type { Entry, FillState, PickingFormValue, ResidueAmount } from './page8.rules';

/** Tab 9: seed cotton picked and sold, the crop residue, and the picking and selling costs. */
@Component({
  selector: 'app-page8',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    PageButtonsComponent,
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    TranslatePipe,
    CTextInputComponent,
    EndlineFieldComponent,
    FormFieldComponent,
    RowLinksComponent,
    InputCostGridComponent,
  ],
  templateUrl: './page8.component.html',
  providers: [fieldsReadPage(() => Page8Component)],
})
export class Page8Component extends EndlineRecordPage<PickingForm, RecordPage> {
  /** Before \"next\", a field's message waits until the officer leaves the field. */
  override readonly messagesShownOn = 'blur';
  protected readonly logModule = LogModuleNames.PAGE8;
  /** Bound on the cost tabs; this tab takes no land outcome and reports none. */
  readonly landSubmitted = input<true | undefined>(undefined);
  readonly emitOnceLandSubmitted = output<true | undefined>();
  protected readonly pageNumber = 8;
  private readonly formValid = inject(FormValidService);
  private readonly costs = inject(CostRecordService);
  protected readonly R = Page8Rules;
  /** The two lists of rows, and the residue questions. */
  protected readonly picking = PICKING_LIST;
  protected readonly selling = SELLING_LIST;
  protected readonly residue = RESIDUE_FIELD;
  protected readonly uses = USES_FIELD;
  protected readonly amountLabels = AMOUNT_LABELS;
  protected readonly gridPage = GRID_PAGES.picking;
  /** The picking and selling cost cards over the whole grid of record page5. */
  cost!: CostSession;
  private readonly defaultMonth = thisMonth();
  private readonly pickingRow = () => pickingRow(this.defaultMonth);
  private readonly sellingRow = () => sellingRow(this.elValidations()?.['rate']);
  private window: { min: number; max: number } | null = null;
  readonly states = signal<FillState[] | null>(null);
  readonly pickingErr = signal({ above: false, below: false });
  readonly isSellingQtyHasErr = signal(false);
  readonly asked = signal({
    burnCropResidue: false,
    cropResidueReturn: false,
    cropResidueLeft: false,
  });
  readonly asksUses = signal(true);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      if (this.cost) this.costs.removeInvalidValues(this.cost);
    });
  }

  protected get pickingMax(): number | undefined {
    return this.window?.max;
  }
  protected get pickingMin(): number | undefined {
    return this.window?.min;
  }

  protected buildForm(): PickingForm {
    this.window = Page8Rules.pickingWindow(this.landNow());
    const form = pickingForm(this.elValidations() ?? {}, this.pickingRow(), this.sellingRow());
    this.formValid.setForm(form);
    form.controls.residue.valueChanges.subscribe((answer) => this.applyAnswer(form, answer));
    form.controls.whatDone.valueChanges.subscribe((uses) => this.applyUses(form, uses));
    return form;
  }

  protected restore(page: unknown): void {
    const c = this.form.controls;
    const stored = (page && typeof page === 'object' ? page : {}) as Record<string, unknown>;
    const picking = Page8Rules.restoredPicking(stored['pickingDetails']);
    const selling = Page8Rules.restoredSelling(stored['sellingDetails']);
    while (c.pickingItems.length < picking.length) c.pickingItems.push(this.pickingRow());
    while (c.sellingDetailsItems.length < selling.length)
      c.sellingDetailsItems.push(this.sellingRow());
    const amount = (key: string) => (stored[key] ?? '') as Entry;
    this.form.patchValue({
      ...(picking.length ? { pickingItems: picking } : {}),
      ...(selling.length ? { sellingDetailsItems: selling } : {}),
      cropResidueReturn: amount('amt_crop_residue_return'),
      burnCropResidue: amount('qty_burn_crop_residue'),
      cropResidueLeft: amount('amt_crop_residue_left'),
    });
    // The stored uses decide what is shown; the stored amounts stay as stored (even those of uses
    // not chosen), so that an untouched page goes back as it came.
    const uses = Array.isArray(stored['whatDone']) ? (stored['whatDone'] as string[]) : [];
    c.whatDone.setValue(uses, { emitEvent: false });
    this.asked.set(Page8Rules.usesChosen(uses).asked);
    const residue = stored['residue'];
    c.residue.setValue(residue === undefined ? '' : (residue as PickingFormValue['residue']));
  }

  protected override afterOpen(): void {
    this.checkTotals(this.form.getRawValue() as PickingFormValue);
    this.cost = this.costs.open(this.gridPage, {
      limits: this.elValidations()?.['inputCost'] as InputCostLimits | undefined,
      onDraft: () => (this.isFormValueChanged = true),
    });
    // The grid's snapshot replaces the page's: it holds the marks as the page found them.
    this.farmerState = this.cost.state;
  }

  protected draftPage(raw: PickingFormValue): RecordPage {
    return Page8Rules.pickingPageOf(raw, false);
  }

  protected override postPage(raw: PickingFormValue): RecordPage {
    return Page8Rules.pickingPageOf(raw, true);
  }

  protected override afterChange(raw: PickingFormValue): void {
    this.checkTotals(raw);
  }

  protected override passes(raw: PickingFormValue): boolean {
    this.checkTotals(raw);
    const posting = this.isFormValueChanged || !!this.farmerState?.changeState?.['page8'];
    return Page8Rules.pickingNextAllows(
      {
        states: this.states()!,
        fieldsOk: fieldsInBounds(this.form, this.amountShown),
        soldAbovePicked: this.isSellingQtyHasErr(),
        posting,
        window: this.pickingErr(),
      },
      () => this.costs.gridCheck(this.cost),
    );
  }

  /** Page5 goes out half a second after the page's own post, when the grid changed or was marked. */
  protected override post(record: EndlineRecord): void {
    if (this.isFormValueChanged || this.farmerState?.changeState?.page5)
      this.costs.postAfterNext(this.cost, () => this.isFormValueChanged);
    super.post(record);
  }

  protected rowsOf(list: 'pickingItems' | 'sellingDetailsItems'): readonly FormGroup[] {
    return this.form.controls[list].controls;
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

  /** A section left empty while another is filled shows no messages. */
  protected judges(section: 0 | 1 | 2): boolean {
    return !this.isSkipped(section);
  }

  protected isSkipped(section: 0 | 1 | 2): boolean {
    const states = this.states();
    return !!states && Page8Rules.skipped(states, section);
  }

  /** A residue amount is on screen: the residue was not taken off and its use is chosen. */
  protected readonly amountShown = (amount: ResidueAmount): boolean =>
    this.asksUses() && this.asked()[amount];

  private checkTotals(raw: PickingFormValue): void {
    this.states.set(Page8Rules.fillStates(raw));
    this.pickingErr.set(Page8Rules.pickingErrors(raw.pickingItems, this.window));
    this.isSellingQtyHasErr.set(Page8Rules.soldAbovePicked(raw));
  }

  /** A "no" (or no answer yet) asks what was done with the residue; a "yes" clears the uses. */
  private applyAnswer(form: PickingForm, answer: unknown): void {
    const uses = form.controls.whatDone;
    const asks = Page8Rules.asksUses(answer);
    this.asksUses.set(asks);
    uses.setValidators(asks ? [Validators.required] : []);
    if (!asks && uses.value.length) uses.setValue([], { emitEvent: false });
    uses.updateValueAndValidity({ emitEvent: false });
  }

  /** The amounts of the chosen uses are asked; those of the others become 0. */
  private applyUses(form: PickingForm, uses: string[]): void {
    const { asked, zeroed } = Page8Rules.usesChosen(uses);
    this.asked.set(asked);
    for (const amount of zeroed) form.controls[amount].setValue(0, { emitEvent: false });
  }
}
