/*
 * Defines the typed form of step 2, its control order and the rules that hold from the start. The
 * phone type and the other app text begin without validators, because Form2Component adds and
 * removes theirs as answers change. The asset group begins empty and gets a flag per asset when
 * the step is prepared.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AppUse } from '../../core/constants';
import type {
  BaselinePage2,
  Coordinate,
  OptionValue,
} from '../../core/models/baseline-pages.model';

/** The controls of step 2 in their order; a stored page 2 is restored by this order. */
export const STEP2_FIELDS = [
  'latitude',
  'longitude',
  'age',
  'gender',
  'qualification',
  'maritalStatus',
  'qsChildren',
  'assetOwnership',
  'typeOfMobile',
  'appUse',
  'appUseOthers',
] as const satisfies readonly (keyof BaselinePage2)[];

/**
 * These become the keys of the appUse group; the component finds its "other" and "none" controls
 * by them.
 */
export const APP_USE_KEYS = [AppUse.WHATSAPP, AppUse.FACEBOOK, AppUse.OTHER, AppUse.NONE] as const;

/**
 * The keys are open texts because the asset ids are known only at run time.
 */
export type Flags = FormGroup<Record<string, FormControl<boolean>>>;

export type Step2Form = FormGroup<{
  /**
   * A coordinate may be null without a fix, and a recorded one may stay text.
   */
  latitude: FormControl<Coordinate>;
  longitude: FormControl<Coordinate>;
  age: FormControl<string | number | null>;
  gender: FormControl<OptionValue>;
  qualification: FormControl<OptionValue>;
  maritalStatus: FormControl<OptionValue>;
  qsChildren: FormControl<OptionValue>;
  assetOwnership: Flags;
  typeOfMobile: FormControl<OptionValue>;
  appUse: Flags;
  appUseOthers: FormControl<string>;
}>;

const required = () =>
  new FormControl<OptionValue>('', { nonNullable: true, validators: Validators.required });
export const flag = () => new FormControl(false, { nonNullable: true });

/** Step 2 with its start values: the asset flags are added from the asset list, the app uses here. */
export function buildStep2Form(position: { lat: number | null; long: number | null }): Step2Form {
  // For age, maxLength measures texts only: it stops "18.5", which lies within the range, while a
  // numeric 100 is stopped by max(99).
  return new FormGroup({
    latitude: new FormControl<Coordinate>(position.lat),
    longitude: new FormControl<Coordinate>(position.long),
    age: new FormControl<string | number | null>('', [
      Validators.required,
      Validators.maxLength(2),
      Validators.min(18),
      Validators.max(99),
    ]),
    gender: required(),
    qualification: required(),
    maritalStatus: required(),
    qsChildren: required(),
    assetOwnership: new FormGroup<Record<string, FormControl<boolean>>>({}),
    typeOfMobile: new FormControl<OptionValue>('', { nonNullable: true }),
    appUse: new FormGroup<Record<string, FormControl<boolean>>>(
      Object.fromEntries(APP_USE_KEYS.map((key) => [key, flag()])),
    ),
    appUseOthers: new FormControl('', { nonNullable: true }),
  });
}
