/*
 * Gives the shared Page7RecordPage its pesticide side: validators, question cards, new rows,
 * limits and the gate of "next"; submitting is inherited. buildForm extends the form made by the
 * base class and lays out the cards from the option lists. newOwnRow ties a row's quantity limit
 * to the category of its pesticide and to the acreage, and pageGate hands the raw answers with the
 * row errors to the rules in page7.rules.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { LogModuleNames } from '../../../core/constants';
import { fieldsReadPage } from '../endline-field/endline-field.component';
import {
  MAX_ROWS,
  OtherAnswer,
  PAGE7_TEMPLATE_IMPORTS,
  Page7Form,
  Page7RecordPage,
  PesticideRowForm,
  withOther,
} from '../page7-record/page7-record-page';
import {
  Bounds,
  Page7FormValue,
  anyTicked,
  areaBounds,
  boundsOf,
  categoryOf,
} from '../page7-record/page7-record.rules';
import { UNLISTED_PESTICIDE, pesticideGatePasses, pesticideQuantityBounds } from './page7.rules';

/**
 * The ids are strings because the gate compares the answer strictly with its "other" value; '4' is
 * the choice that needs a text.
 */
export const STORE_OPTIONS = [
  { id: '1', name: 'shed' },
  { id: '2', name: 'house' },
  { id: '3', name: 'in_field' },
  { id: '4', name: 'method_other' },
  { id: '5', name: 'do_not_store' },
];
/**
 * The ids do not line up with the list above: '1' is the house here and the shed there. Only '4'
 * means "other" in both.
 */
export const SEED_STORE_OPTIONS = [
  { id: '1', name: 'house' },
  { id: '2', name: 'own_godown' },
  { id: '3', name: 'rented_godown' },
  { id: '4', name: 'method_other' },
];

/**
 * A group without a tick gets the error key "required", the same one Validators.required uses for
 * the dropdowns.
 */
const oneBoxTicked = (group: AbstractControl): ValidationErrors | null =>
  anyTicked(group.value) ? null : { required: true };

/** Tab 8: pesticide applications, protection, pack handling and storage. */
@Component({
  selector: 'app-page7',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE7_TEMPLATE_IMPORTS,
  templateUrl: './page7.component.html',
  providers: [fieldsReadPage(() => Page7Component)],
})
export class Page7Component extends Page7RecordPage {
  protected readonly logModule = LogModuleNames.PAGE7;
  protected readonly editor = 'pesticide';
  protected readonly maxRows = MAX_ROWS;
  protected readonly unlisted = UNLISTED_PESTICIDE;
  /** The protection and pack-handling boxes, then the two storage choices; each with its "other" text. */
  protected cards: readonly (readonly OtherAnswer[])[] = [];

  /**
   * Read from the form at each access, so added and removed rows are followed.
   */
  protected get rows(): PesticideRowForm[] {
    return this.form.controls.pesticideDetails.controls;
  }

  /**
   * Both storage questions show "required" after "next"; the gate itself does not ask them. The
   * protection and pack-handling groups need a ticked box ("other" counts): they are invalid from
   * the start and say so once touched or after "next", as every checkbox group does.
   */
  protected override buildForm(): Page7Form {
    const form = super.buildForm();
    form.controls.fertilizerStore.addValidators(Validators.required);
    form.controls.cottonSeedStorage.addValidators(Validators.required);
    for (const group of [
      form.controls.pesticideProtectionClothes,
      form.controls.dealsWithPesticide,
    ]) {
      group.addValidators(oneBoxTicked);
      // Adding a validator does not run it, so without this call the empty groups would count as
      // valid until their first edit. emitEvent false keeps building the form from looking like an
      // edit to those who listen to valueChanges.
      group.updateValueAndValidity({ emitEvent: false });
    }
    // showBy names the property that holds an option's text, which differs between the two
    // reference lists.
    const boxes = (name: string, label: string, options: readonly unknown[], showBy: string) =>
      withOther({ name, label, kind: 'checkbox', showBy }, options);
    const choice = (name: string, label: string, options: readonly unknown[]) =>
      withOther({ name, label, kind: 'dropdown', translated: true }, options, 'other_specify');
    // The cards take the option lists as they are when the form is built, so the lists have to be
    // loaded by then.
    this.cards = [
      [
        boxes(
          'pesticideProtectionClothes',
          'pesti_protection',
          this.protectionOptions,
          'protection_cloth_name',
        ),
        boxes('dealsWithPesticide', 'ferti_deal', this.dealOptions, 'ferti_pesti_deal_name'),
      ],
      [
        choice('fertilizerStore', 'ferti_store', STORE_OPTIONS),
        choice('cottonSeedStorage', 'cotton_storage', SEED_STORE_OPTIONS),
      ],
    ];
    return form;
  }

  protected rowBounds(): Bounds {
    return boundsOf(this.elValidations()?.['pesticides']);
  }

  /**
   * The errors of all row fields go in as one flat list. The form's own validity would not do,
   * since it also counts empty required fields, which the gate lets pass.
   */
  protected pageGate(raw: Page7FormValue): boolean {
    return pesticideGatePasses(
      raw,
      this.rows.flatMap((row) => Object.values(row.controls).map((c) => c.errors)),
    );
  }

  /** A new row: area bounded by the acreage, quantity by category once a pesticide is picked. */
  protected newOwnRow(): PesticideRowForm {
    // Read once per row: limits that arrive later do not reach a row that already exists.
    const base = this.rowBounds();
    // Null gives a field without validators, as for the name, whose rule depends on the pesticide.
    const value = (rules: Bounds | null) =>
      new FormControl<string | number>('', {
        nonNullable: true,
        validators: rules ? this.numberRules(rules) : null,
      });
    const quantity = value(base);
    const row = new FormGroup({
      pesticideId: new FormControl<string | number>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      area: value(areaBounds(base, this.acres)),
      quantity,
      others: value(null),
    }) as unknown as PesticideRowForm;
    // The bounds now in force for this row, kept between picks. With 2.5 acres a chemical
    // pesticide sets the max to 5000, and changing to one of another category leaves it at 5000
    // instead of going back to the base.
    let held = base;
    row.controls.pesticideId.valueChanges.subscribe((id) => {
      // The id may be a string or a number, so it is compared as a string. This runs before the
      // acreage check because the name is needed with or without acres.
      this.nameRule(row, String(id) === UNLISTED_PESTICIDE);
      // Without an acreage there is nothing to multiply, and the quantity keeps the validators it
      // has.
      if (this.acres === null) return;
      held = pesticideQuantityBounds(categoryOf(this.pesticides, id), this.acres, base, held);
      quantity.setValidators(this.numberRules(held));
      // New validators do not judge the present value by themselves: a quantity of 6000 typed
      // under organic has to turn invalid when the pick changes to chemical with 2.5 acres.
      quantity.updateValueAndValidity({ emitEvent: false });
    });
    return row;
  }
}
