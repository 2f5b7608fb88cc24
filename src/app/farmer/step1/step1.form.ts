import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { CountryId } from '../../core/constants';
import { CustomValidators } from '../../shared/validators';
import type { BaselinePage1, OptionValue } from '../../core/models/baseline-pages.model';

/** The controls of step 1 in their order; a stored page 1 is restored by this order. */
export const STEP1_FIELDS = [
  'season',
  'farmerType',
  'country',
  'state',
  'district',
  'block',
  'village',
  'farmGroup',
  'entrollYear',
  'farmerName',
  'fatherName',
  'contactNumber',
  'nationalIdNumber',
] as const satisfies readonly (keyof BaselinePage1)[];

/** The location levels, parent first. */
export const LOCATION_LEVELS = ['country', 'state', 'district', 'block', 'village'] as const;
export type LocationLevel = (typeof LOCATION_LEVELS)[number];

export type Step1Form = FormGroup<{ [K in keyof BaselinePage1]: FormControl<BaselinePage1[K]> }>;

const choice = () =>
  new FormControl<OptionValue>('', { nonNullable: true, validators: Validators.required });
const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });
const personName = () =>
  text(Validators.required, CustomValidators.notAllowNums, Validators.maxLength(50));

/** The contact number's rules once a country is chosen: 11 digits at most in China, else 10. */
export function contactNumberValidators(country: unknown): ValidatorFn[] {
  const max = Number(country) === CountryId.CHINA ? 11 : 10;
  return [Validators.required, CustomValidators.onlyNumber, Validators.maxLength(max)];
}

/** Step 1 with its start values; the enrolment date starts as now, in the platform's long date text. */
export function buildStep1Form(now: Date = new Date()): Step1Form {
  return new FormGroup({
    season: choice(),
    farmerType: choice(),
    country: choice(),
    state: choice(),
    district: choice(),
    block: choice(),
    village: choice(),
    farmGroup: choice(),
    entrollYear: new FormControl(now.toString(), {
      nonNullable: true,
      validators: Validators.required,
    }),
    farmerName: personName(),
    fatherName: personName(),
    contactNumber: text(Validators.required, Validators.maxLength(15), CustomValidators.onlyNumber),
    nationalIdNumber: text(Validators.minLength(3), Validators.maxLength(18)),
  });
}
