/*
 * Ties the questions of step 2 together: an answer can show, require or empty the questions that
 * depend on it. The preparation adds a control per listed asset and subscribes the rules, so it
 * has to come before values are restored. Restored values emit changes like a user's input and so
 * pass through the same rules, which set the validators and the two visibility signals. The
 * position is settled separately on opening, and the asset check joins the form's own validity in
 * the step check.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AbstractControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import {
  AppConstants,
  AppUse,
  Gender,
  LogModuleNames,
  MaritalStatus,
  MobileType,
  Qualification,
} from '../../core/constants';
import { ValueConversions } from '../../services/value-conversions';
import { StepField, StepFieldComponent } from '../step-field/step-field.component';
import { ASSET_STATE } from '../../store/reference-data.state';
import { BaselineStep } from '../baseline-step';
import { asChoice, asText, fromServerFields } from '../baseline-step.rules';
import { STEP2_FIELDS, buildStep2Form, flag } from './step2.form';
import {
  NO_ASSET,
  PAGE2_SERVER_NAMES,
  PHONE_ASSET,
  anyAssetTicked,
  positionOnOpening,
  recordedCoordinate,
} from './step2.rules';
import { PlainRecord } from '../../core/values/plain-record';

/**
 * A silent change still updates the value and validity of the control and its parents, but fires
 * no rule. Rules that clear sibling flags use it so that they do not set each other off.
 */
const SILENT = { emitEvent: false } as const;

const GENERAL_FIELDS: readonly StepField[] = [
  { name: 'age', label: 'age', kind: 'number' },
  { name: 'gender', label: 'gender', kind: 'radio', translated: true },
  { name: 'qualification', label: 'qualification', kind: 'dropdown', translated: true },
  { name: 'maritalStatus', label: 'martial_status', kind: 'dropdown', translated: true },
  { name: 'qsChildren', label: 'do_you_have_children?', kind: 'radio', translated: true },
];
const ASSET_FIELD: StepField = {
  name: 'assetOwnership',
  label: 'asset_ownership',
  kind: 'checkbox',
  showBy: 'asset_name',
};
const MOBILE_FIELD: StepField = {
  name: 'typeOfMobile',
  label: 'which_type_of_mobile_you_own',
  kind: 'radio',
  translated: true,
};

/** Step 2 of the baseline: the farmer's general information and assets. */
@Component({
  selector: 'app-form2',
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
  templateUrl: './form2.component.html',
  styleUrl: '../baseline-step.scss',
})
export class Form2Component extends BaselineStep<2> {
  private readonly conversions = inject(ValueConversions);
  readonly stepNumber = 2 as const;
  /**
   * The fix is read once here as the start value; afterWriterAttached reads it again, as it may
   * have arrived since.
   */
  readonly form = buildStep2Form({
    lat: AppConstants.USER_CURRENT_LAT,
    long: AppConstants.USER_CURRENT_LONG,
  });
  protected readonly fields = STEP2_FIELDS;
  protected readonly logModule = LogModuleNames.FORM2;

  protected readonly genders = [
    { id: Gender.MALE, name: 'male' },
    { id: Gender.FEMALE, name: 'female' },
  ];
  protected readonly qualifications = [
    [Qualification.NEVER_WENT_TO_SCHOOL, 'never_went_to_school'],
    [Qualification.BELOW_5TH_STD, 'below_5th'],
    [Qualification.UPTO_12TH_STD, 'upto_12th'],
    [Qualification.GRADUATE, 'graduate'],
    [Qualification.DIPLOMA, 'diploma'],
    [Qualification.POST_GRADUATE, 'post_graduate'],
  ].map(([id, name]) => ({ id, name }));
  /**
   * Each status serves as both id and name, so a status added to MaritalStatus is offered without
   * a change here.
   */
  protected readonly maritalStatuses = Object.values(MaritalStatus).map((id) => ({ id, name: id }));
  protected readonly yesNo = [
    { id: 1, name: 'yes' },
    { id: 2, name: 'no' },
  ];
  protected readonly mobileTypes = [
    { id: MobileType.SMART_PHONE, name: 'smartphone' },
    { id: MobileType.NORMAL_PHONE, name: 'normal_phone' },
  ];
  protected readonly assets = signal<unknown[]>([]);
  protected readonly childrenHidden = signal(false);
  /** The first card's fields in screen order; the children question unless unmarried. */
  protected readonly generalFields = computed(() =>
    GENERAL_FIELDS.filter((f) => f.name !== 'qsChildren' || !this.childrenHidden()),
  );
  protected readonly assetField = ASSET_FIELD;
  protected readonly mobileField = MOBILE_FIELD;
  /**
   * The options are keyed by the names used in GENERAL_FIELDS; age is typed in and has no entry.
   */
  protected readonly choices: Partial<Record<string, readonly unknown[]>> = {
    gender: this.genders,
    qualification: this.qualifications,
    maritalStatus: this.maritalStatuses,
    qsChildren: this.yesNo,
  };
  /**
   * Changed only by setPhoneRule, which keeps it in step with the validator of typeOfMobile.
   */
  protected readonly mobileShown = signal(false);

  /**
   * The rules react to later changes only, so they must be subscribed before any stored answer is
   * set.
   */
  protected prepare(): void {
    const assets = this.store.selectSnapshot(ASSET_STATE)?.assetLs ?? [];
    this.assets.set(assets);
    const group = this.form.controls.assetOwnership;
    // Keys are texts, so id 1 becomes "1" and matches PHONE_ASSET. An asset without an id gets no
    // control, an id of 0 does, and a repeated id keeps its first control.
    for (const asset of assets)
      if (asset && asset.id !== null && asset.id !== undefined)
        group.addControl(String(asset.id), flag(), SILENT);
    const c = this.form.controls;
    const apps = c.appUse.controls;
    this.on(apps[AppUse.OTHER], (ticked) => this.setOtherAppRule(ticked === true));
    this.on(apps[AppUse.NONE], (ticked) => {
      if (ticked !== true) return;
      // The silent unticking below does not fire the rule of "other", so its text and validators
      // are reset here explicitly.
      this.setOtherAppRule(false);
      for (const key of Object.keys(apps))
        if (key !== AppUse.NONE) apps[key].setValue(false, SILENT);
    });
    // The opposite direction: ticking an app unticks "none". A control emits before its group
    // does, so when "none" itself was just ticked, the others are already cleared here and it
    // stays ticked.
    this.on(c.appUse, (value: Partial<Record<string, boolean>>) => {
      if (value[AppUse.NONE] && Object.entries(value).some(([k, v]) => k !== AppUse.NONE && v))
        apps[AppUse.NONE].setValue(false, SILENT);
    });
    // The asset list comes from the store and may lack the phone or the "none of these" entry;
    // their rules are then left out.
    const phone = group.controls[PHONE_ASSET];
    if (phone) this.on(phone, (ticked) => this.setPhoneRule(ticked === true));
    const none = group.controls[NO_ASSET];
    if (none) {
      this.on(none, (ticked) => {
        if (ticked !== true) return;
        // The phone's value has to be read before the loop clears it silently, or its type and the
        // app uses would stay filled.
        if (group.controls[PHONE_ASSET]?.value === true) this.setPhoneRule(false);
        for (const key of Object.keys(group.controls))
          if (key !== NO_ASSET) group.controls[key].setValue(false, SILENT);
      });
      this.on(group, (value: Partial<Record<string, boolean>>) => {
        if (value[NO_ASSET] && Object.entries(value).some(([k, v]) => k !== NO_ASSET && v))
          none.setValue(false, SILENT);
      });
    }
    this.on(c.maritalStatus, (status) => {
      const unmarried = status === MaritalStatus.UNMARRIED;
      this.childrenHidden.set(unmarried);
      if (unmarried) {
        c.qsChildren.clearValidators();
        c.qsChildren.setValue('');
      } else c.qsChildren.setValidators(Validators.required);
      // Changing validators does not validate by itself; without this call a married farmer's
      // empty answer would not be reported as required.
      c.qsChildren.updateValueAndValidity();
    });
  }

  /**
   * A control emits before its parent group has recomputed, so a rule should use the value handed
   * to it, not the group's value. The subscription ends with the component.
   */
  private on<T>(control: AbstractControl<T>, rule: (value: T) => void): void {
    const sub = control.valueChanges.subscribe((value) => this.guard('rule', () => rule(value)));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /**
   * Passing false also discards the text, so a text to be kept must be set after this has run.
   */
  private setOtherAppRule(required: boolean): void {
    const other = this.form.controls.appUseOthers;
    if (required) other.setValidators([Validators.required, Validators.maxLength(50)]);
    else {
      other.clearValidators();
      other.setValue('');
    }
    other.updateValueAndValidity();
  }

  /**
   * Unticking takes the whole branch with it: "normal_phone" becomes "", every app flag turns
   * false and the other app text is emptied.
   */
  private setPhoneRule(ticked: boolean): void {
    const c = this.form.controls;
    this.mobileShown.set(ticked);
    if (ticked) c.typeOfMobile.setValidators(Validators.required);
    else {
      c.typeOfMobile.clearValidators();
      c.typeOfMobile.setValue('');
      for (const app of Object.values(c.appUse.controls)) app.setValue(false);
      this.setOtherAppRule(false);
    }
    c.typeOfMobile.updateValueAndValidity();
  }

  /**
   * Questions are set before those depending on them, because the rules they fire may empty the
   * dependents. Assets therefore precede the phone type and the apps, and the other app text comes
   * last.
   */
  protected restoreFromServer(page: PlainRecord): void {
    const v = fromServerFields(PAGE2_SERVER_NAMES, page);
    const c = this.form.controls;
    const ids = (list: unknown) => (Array.isArray(list) ? list : []);
    const other = asText(v['appUseOthers']);
    c.latitude.setValue(recordedCoordinate(v['latitude']));
    c.longitude.setValue(recordedCoordinate(v['longitude']));
    c.age.setValue(asText(v['age']));
    c.gender.setValue(asChoice(v['gender']));
    c.qualification.setValue(asChoice(v['qualification']));
    c.maritalStatus.setValue(asChoice(v['maritalStatus']));
    c.qsChildren.setValue(asChoice(v['qsChildren']));
    // Starting from all-false flags keeps earlier ticks out of the result. A value that is no list
    // counts as an empty one.
    const assets = this.conversions.setValues(
      ids(v['assetOwnership']),
      falseFlags(c.assetOwnership.getRawValue()),
    );
    if (assets) c.assetOwnership.patchValue(assets);
    c.typeOfMobile.setValue(asChoice(v['typeOfMobile']));
    // The other app text is passed along because a given text ticks "other" even when the list
    // does not name it.
    const apps = this.conversions.setValues(
      ids(v['appUse']),
      falseFlags(c.appUse.getRawValue()),
      other,
    );
    if (apps) c.appUse.patchValue(apps);
    c.appUseOthers.setValue(other);
  }

  /** Opening the step records where it was opened, unless the page already holds a place. */
  protected override afterWriterAttached(): void {
    // setValue emits even when the value is unchanged, so a fix held since construction is written
    // too. A held 0 and 0 with a fix of 11.01 and 76.95 becomes the fix.
    const c = this.form.controls;
    const place = positionOnOpening(
      { lat: c.latitude.value, long: c.longitude.value },
      { lat: AppConstants.USER_CURRENT_LAT, long: AppConstants.USER_CURRENT_LONG },
    );
    c.latitude.setValue(place.lat);
    c.longitude.setValue(place.long);
  }

  /**
   * form.valid alone would accept a page with no asset ticked, as the asset group carries no
   * validator.
   */
  protected override stepChecksPass(): boolean {
    return this.form.valid && !this.isInvalidAsset();
  }

  /**
   * When guard yields no result, the assets count as not invalid and do not hold up the step.
   */
  protected isInvalidAsset(): boolean {
    return (
      this.guard(
        'isInvalidAsset',
        () => !anyAssetTicked(this.form.controls.assetOwnership.getRawValue()),
      ) ?? false
    );
  }
}

/**
 * Builds a new object from the group's current keys and leaves the given one unchanged.
 */
function falseFlags(group: Record<string, boolean>): Record<string, boolean> {
  return Object.fromEntries(Object.keys(group).map((key) => [key, false]));
}
