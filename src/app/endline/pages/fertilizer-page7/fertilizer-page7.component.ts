/*
 * Edits the fertilizer half of page 7 on top of the shared record page, which supplies the form,
 * the acreage and the option lists. Each application row is a form group whose fertilizer pick
 * drives the rest: it resets the N/P/K split, switches the name rule and chooses the quantity
 * bounds. The shares in turn feed a summed control that carries the 0 to 100 check. When "next" is
 * pressed, row validity and the raw form value go together through the gate in the rules.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LogModuleNames } from '../../../core/constants';
import { EndlineField, fieldsReadPage } from '../endline-field/endline-field.component';
import {
  FertilizerRowForm,
  MAX_ROWS,
  OtherAnswer,
  PAGE7_TEMPLATE_IMPORTS,
  Page7Form,
  Page7RecordPage,
  withOther,
} from '../page7-record/page7-record-page';
import {
  Bounds,
  Page7FormValue,
  areaBounds,
  boundsOf,
  categoryOf,
  npkSum,
} from '../page7-record/page7-record.rules';
import {
  CUSTOM_FERTILIZER,
  UNLISTED_FERTILIZER,
  fertilizerGatePasses,
  fertilizerQuantityBounds,
} from './fertilizer-page7.rules';

export const SOURCE_OPTIONS = [
  { id: '1', name: 'self_made' },
  { id: '2', name: 'bought_from_market' },
  { id: '3', name: 'both' },
  { id: '4', name: 'na' },
];
/**
 * The names are translation keys, as the method field is marked `translated`. Choosing "3" makes
 * the gate ask for the accompanying text.
 */
export const METHOD_OPTIONS = [
  { id: '1', name: 'broad_cast' },
  { id: '2', name: 'incorporate' },
  { id: '3', name: 'method_other' },
];

/** Tab 6: the fertilizer applications of the season, with protection, method and months. */
@Component({
  selector: 'app-fertilizer-page7',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE7_TEMPLATE_IMPORTS,
  templateUrl: './fertilizer-page7.component.html',
  providers: [fieldsReadPage(() => FertilizerPage7Component)],
})
export class FertilizerPage7Component extends Page7RecordPage {
  protected readonly logModule = LogModuleNames.PAGE7;
  protected readonly editor = 'fertilizer';
  protected readonly sources = SOURCE_OPTIONS;
  /**
   * Lists no options of its own, so they have to come in through the field component's `options`
   * input. The element id falls back to the name, so repeated rows need the `index` input to keep
   * their ids apart.
   */
  protected readonly source: EndlineField = {
    name: 'source',
    label: 'source',
    kind: 'dropdown',
    translated: true,
  };
  protected readonly maxRows = MAX_ROWS;
  protected readonly unlisted = UNLISTED_FERTILIZER;
  protected readonly custom = CUSTOM_FERTILIZER;
  /** Protection, method and months: each required, protection and method with an "other" text. */
  protected answers: readonly OtherAnswer[] = [];

  /**
   * Read from the form at each access, so added and removed rows are seen; the form must exist
   * first.
   */
  protected get rows(): FertilizerRowForm[] {
    return this.form.controls.fertilizerApplicationDetails.controls;
  }

  /**
   * Returns the base form unchanged and fills `answers` along the way. The names must match
   * controls of that form: the two checkbox fields name a group of box controls, the drop-down a
   * single control, and `unanswered` relies on the same split.
   */
  protected override buildForm(): Page7Form {
    const form = super.buildForm();
    this.answers = [
      withOther(
        {
          name: 'fertilizerProtectionClothes',
          label: 'ferti_protection_clothes',
          kind: 'checkbox',
          showBy: 'protection_cloth_name',
          labelId: 'fertilizerProtection-label',
          testId: 'fertilizer-protection',
        },
        this.protectionOptions,
      ),
      withOther(
        { name: 'fertilizerMethod', label: 'method_ferti', kind: 'dropdown', translated: true },
        METHOD_OPTIONS,
        'other_specify',
      ),
      {
        field: {
          name: 'fertilizerMonthCompleted',
          label: 'ferti_month',
          kind: 'checkbox',
          showBy: 'month',
          translated: true,
          labelId: 'fertilizerMonth-label',
          testId: 'fertilizer-months',
        },
        options: this.monthOptions,
      },
    ];
    return form;
  }

  /** The page's own check of a required answer: no box ticked, or no method chosen. */
  protected unanswered(name: string): boolean {
    // The method is one value, so an empty one means unanswered; the other two are groups of
    // boxes. The cast below switches off the compiler's check of the name, so callers must pass
    // one of these three names.
    if (name === 'fertilizerMethod') return !this.form.controls.fertilizerMethod.value;
    return !this.anyBox(name as 'fertilizerProtectionClothes' | 'fertilizerMonthCompleted');
  }

  protected rowBounds(): Bounds {
    return boundsOf(this.elValidations()?.['fertilizer']);
  }

  /**
   * The raw value alone cannot tell whether ranges are kept, so the validity of the rows is passed
   * beside it. `every` is true for an empty list, so having no rows does not fail this part.
   */
  protected pageGate(raw: Page7FormValue): boolean {
    return fertilizerGatePasses(
      raw,
      this.rows.every((row) => row.valid),
    );
  }

  /** A new row: area bounded by the acreage, quantity by category once a fertilizer is picked. */
  protected newOwnRow(): FertilizerRowForm {
    const base = this.rowBounds();
    const value = (v: string | number, rules = Validators.nullValidator) =>
      new FormControl<string | number>(v, { nonNullable: true, validators: rules });
    // Held in its own constant because the fertilizer subscription below swaps its validators.
    const quantity = value('', Validators.compose(this.numberRules(base))!);
    // The cast through `unknown` means the compiler does not compare these controls with
    // `FertilizerRowForm`; a control added to that type must be added here by hand.
    const row = new FormGroup({
      fertilizerId: new FormControl<string | number>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      source: value(''),
      area: value('', Validators.compose(this.numberRules(areaBounds(base, this.acres)))!),
      quantity,
      customFertilizer: value('', Validators.compose([Validators.min(0), Validators.max(100)])!),
      fertilizerCustomN: value(0),
      fertilizerCustomP: value(0),
      fertilizerCustomK: value(0),
      others: value(''),
    }) as unknown as FertilizerRowForm;
    // The quantity bounds in force for this row, remembered between picks. With 3 acres a chemical
    // pick sets 15 to 3000, and a later pick of a category without its own rule keeps 15 to 3000
    // instead of returning to `base`.
    let held = base;
    const c = row.controls;
    // Runs on picks made from code as well. Zeroing a share fires its own subscription below: from
    // 50/40/20 the sum goes 60, 20, 0, so the total is usually 0 already when the loop reaches it.
    c.fertilizerId.valueChanges.subscribe((id) => {
      // A new pick starts the custom split afresh and asks the name only of an unlisted product.
      for (const share of [
        c.fertilizerCustomN,
        c.fertilizerCustomP,
        c.fertilizerCustomK,
        c.customFertilizer,
      ])
        if (share.value !== 0) share.setValue(0);
      this.nameRule(row, String(id) === UNLISTED_FERTILIZER);
      // Without an acreage the quantity keeps the validators it was created with.
      if (this.acres === null) return;
      held = fertilizerQuantityBounds(categoryOf(this.fertilizers, id), this.acres, base, held);
      quantity.setValidators(this.numberRules(held));
      // `setValidators` does not recheck the present value, so this call is needed for the new
      // range to take effect. With `emitEvent: false` the recheck is not reported as a change of
      // the quantity.
      quantity.updateValueAndValidity({ emitEvent: false });
    });
    for (const share of [c.fertilizerCustomN, c.fertilizerCustomP, c.fertilizerCustomK])
      share.valueChanges.subscribe(() => {
        const sum = npkSum(
          c.fertilizerCustomN.value,
          c.fertilizerCustomP.value,
          c.fertilizerCustomK.value,
        );
        // Set only on a real change, which avoids needless change events on the total.
        if (c.customFertilizer.value !== sum) c.customFertilizer.setValue(sum);
        // `setValue` leaves a control untouched, so a total computed from the shares is marked
        // here.
        c.customFertilizer.markAsTouched();
      });
    return row;
  }

  /**
   * Ids occur as numbers and as strings; comparing as text makes 58 and "58" equal.
   */
  protected rowIs(row: FertilizerRowForm, id: string): boolean {
    return String(row.controls.fertilizerId.value) === id;
  }
}
