/*
 * Builds and guards the land page of a season's record: position, four read-only land totals and
 * the other crops grown. Changes run through subscriptions set up in buildForm, which retune the
 * validators of dependent controls, while the pure functions of page2.rules convert between record
 * and form. The two land checks live in signals beside the form, so pageCheck has to read them in
 * addition to the form's own validity. Restored values must be in the form before afterOpen,
 * because the position falls back on what the controls then hold.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConstants, LogModuleNames } from '../../../core/constants';
import { LandPage, NumericLimit } from '../../../store/endline-record.model';
import {
  EndlineField,
  EndlineFieldComponent,
  fieldsReadPage,
} from '../endline-field/endline-field.component';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineRecordPage } from '../record-page';
import {
  CROP_GROWN_OPTIONS,
  GROW_OTHER_CROPS_OPTIONS,
  LandFormValue,
  growsOtherCrops,
  isFilled,
  landChecks,
  landPageOf,
  positionText,
  restoredLand,
} from './page2.rules';
import { EndlineStateModel } from '../../../store/farmer-detail.model';

/**
 * A total can arrive from the record as a number or as text, and the empty state is '' or null, so
 * the rules convert with Number before they add.
 */
type Value = string | number | null;
/**
 * The keys match LandFormValue, which lets the raw form value go straight to landPageOf and
 * landChecks.
 */
type LandForm = FormGroup<{
  latitude: FormControl<Value>;
  longitude: FormControl<Value>;
  rainfedAgriLandTotal: FormControl<Value>;
  rainfedCottonLandTotal: FormControl<Value>;
  irrigatedAgriLandTotal: FormControl<Value>;
  irrigatedCottonLandTotal: FormControl<Value>;
  growOtherCrops: FormControl<LandFormValue['growOtherCrops']>;
  growOtherCropName: FormControl<string[]>;
}>;

/**
 * Turns a limit into validators. A given max replaces the limit's own, even when it is 0: a limit
 * of 1 to 50 with max 4 yields min 1 and max 4, and without max it yields 1 and 50. A missing
 * limit and no max give an empty list.
 */
const bounds = (limit: NumericLimit | undefined, max?: number): ValidatorFn[] => {
  const out: ValidatorFn[] = [];
  if (limit?.min !== undefined && limit.min !== null) out.push(Validators.min(Number(limit.min)));
  const upper =
    max ?? (limit?.max !== undefined && limit.max !== null ? Number(limit.max) : undefined);
  if (upper !== undefined) out.push(Validators.max(upper));
  return out;
};

/** A land total of the record, shown read-only. */
const total = (name: string, label: string): EndlineField => ({
  name,
  label,
  kind: 'number',
  readonly: true,
});

/**
 * Tab 2: the land summary of the season's record (read-only), other crops and the position. The
 * position written at every opening makes every visit a change, so every valid "next" posts page2.
 */
@Component({
  selector: 'app-page2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageButtonsComponent,
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    EndlineFieldComponent,
  ],
  templateUrl: './page2.component.html',
  providers: [fieldsReadPage(() => Page2Component)],
})
export class Page2Component extends EndlineRecordPage<LandForm, LandPage> {
  /** Before \"next\", a field's message waits until the officer leaves the field. */
  override readonly messagesShownOn = 'blur';
  protected readonly logModule = LogModuleNames.PAGE2;
  protected readonly pageNumber = 2;
  protected readonly growOptions = GROW_OTHER_CROPS_OPTIONS;
  protected readonly cropOptions = CROP_GROWN_OPTIONS;
  /** The read-only land totals, irrigated first, as the cards show them. */
  protected readonly cards = [
    {
      title: 'irrigated',
      fields: [
        total('irrigatedAgriLandTotal', 'total_agriculture_land_irrigated_in_acre'),
        total('irrigatedCottonLandTotal', 'total_cotton_land_irrigated_in_acre'),
      ],
    },
    {
      title: 'rainfed',
      fields: [
        total('rainfedAgriLandTotal', 'total_agriculture_land_rainfed_in_acre'),
        total('rainfedCottonLandTotal', 'total_cotton_land_rainfed_in_acre'),
      ],
    },
  ] as const;
  protected readonly growField: EndlineField = {
    name: 'growOtherCrops',
    label: 'do_you_grow_other_crops',
    kind: 'radio',
    translated: true,
  };
  /**
   * Both keys name crop_name because the form holds crop names, such as ['Pulses'], and not option
   * ids.
   */
  protected readonly cropField: EndlineField = {
    name: 'growOtherCropName',
    label: 'name_of_other_crop_grown',
    kind: 'dropdown',
    trackBy: 'crop_name',
    showBy: 'crop_name',
    translated: true,
    multiple: true,
  };
  readonly isGrowOtherGrops = signal(false);
  /**
   * Holds a message key, or empty text when the cotton totals pass; pageCheck compares with
   * exactly that empty text.
   */
  readonly cottonCustomErr = signal('');
  readonly agriCustomErr = signal('');

  protected buildForm(): LandForm {
    // The limits are read once here, so validators built below keep these values for the life of
    // the form.
    const limits = this.elValidations() ?? {};
    // Inside this method the name builds a control and hides the module-level function that
    // describes a field. Required accepts 0 but refuses '', and the length validators bear on
    // text, not on numbers.
    const total = (limit: NumericLimit | undefined) =>
      new FormControl<Value>('', [
        Validators.required,
        Validators.minLength(1),
        Validators.maxLength(10),
        ...bounds(limit),
      ]);
    const form: LandForm = new FormGroup({
      latitude: new FormControl<Value>(AppConstants.USER_CURRENT_LAT),
      longitude: new FormControl<Value>(AppConstants.USER_CURRENT_LONG),
      rainfedAgriLandTotal: total(limits.aggriRainfed),
      rainfedCottonLandTotal: total(limits.cottonRainfed),
      irrigatedAgriLandTotal: total(limits.aggriIrrigated),
      irrigatedCottonLandTotal: total(limits.cottonIrrigated),
      growOtherCrops: new FormControl<LandFormValue['growOtherCrops']>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      growOtherCropName: new FormControl<string[]>([], { nonNullable: true }),
    });
    const c = form.controls;
    // Crop names are required just while the answer is "yes". Any other answer drops the validator
    // first and then empties the list, so the empty list is valid.
    c.growOtherCrops.valueChanges.subscribe((value) => {
      const shown = growsOtherCrops(value);
      this.isGrowOtherGrops.set(shown);
      if (shown) c.growOtherCropName.setValidators(Validators.required);
      else {
        c.growOtherCropName.clearValidators();
        c.growOtherCropName.setValue([]);
      }
      // Changing validators does not re-run them; without this call the control would keep its
      // former validity after a "yes".
      c.growOtherCropName.updateValueAndValidity();
    });
    // A cotton total can be no larger than the agricultural total of its kind.
    const capCotton =
      (cotton: FormControl<Value>, limit: NumericLimit | undefined) => (agri: Value) => {
        // The new list replaces the former one, so required is named again. With a limit of 0 to
        // 50 and an agricultural total of 4, cotton may be 0 to 4; when the agricultural total is
        // emptied, 50 applies again.
        cotton.setValidators([
          Validators.required,
          ...bounds(limit, isFilled(agri) ? Number(agri) : undefined),
        ]);
        cotton.updateValueAndValidity();
      };
    // Each kind has its own pair: rainfed caps rainfed and irrigated caps irrigated. The cap is
    // first set at the next change of the agricultural total, not at the moment of subscribing.
    c.rainfedAgriLandTotal.valueChanges.subscribe(
      capCotton(c.rainfedCottonLandTotal, limits.cottonRainfed),
    );
    c.irrigatedAgriLandTotal.valueChanges.subscribe(
      capCotton(c.irrigatedCottonLandTotal, limits.cottonIrrigated),
    );
    return form;
  }

  protected restore(page: unknown, state: EndlineStateModel): void {
    // Only a strict true counts as submitted before. The patch follows the key order of
    // restoredLand, so each agricultural total sets its cap before the cotton total of that kind
    // arrives, and the crops answer comes before the names.
    this.form.patchValue(restoredLand(page, state.isCurrentOnceSubmitted === true));
  }

  protected draftPage(raw: LandFormValue): LandPage {
    // Empty totals become 0 in the record, since Number('') is 0.
    return landPageOf(raw);
  }

  protected override pageCheck(): boolean {
    return this.cottonCustomErr() === '' && this.agriCustomErr() === '';
  }

  /** The device's position, as two changes of the page; then the land checks. */
  protected override afterOpen(): void {
    const c = this.form.controls;
    // The control's present value is the fallback: without a fix, a restored '22.1' stays, and an
    // empty one becomes '0'.
    c.latitude.setValue(positionText(AppConstants.USER_CURRENT_LAT, c.latitude.value));
    c.longitude.setValue(positionText(AppConstants.USER_CURRENT_LONG, c.longitude.value));
    // Called directly so both messages match the opened form before the officer edits anything.
    this.afterChange(this.form.getRawValue());
  }

  protected override afterChange(raw: LandFormValue): void {
    const checks = landChecks(raw);
    this.cottonCustomErr.set(checks.cottonCustomErr);
    this.agriCustomErr.set(checks.agriCustomErr);
  }
}
