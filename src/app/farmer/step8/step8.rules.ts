import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { BaselinePage8, OptionValue } from '../../core/models/baseline-pages.model';
import type { ValidState } from '../../store/farmer.model';
import { isRecord } from '../../core/values/plain-record';

/** The controls of step 4 in their order; a stored page 8 is restored by this order. */
export const STEP8_FIELDS = [
  'hazard',
  'hazardOther',
  'ppeType',
  'ppeTypeOther',
  'involveAgriActivity',
  'isAgree',
] as const satisfies readonly (keyof BaselinePage8)[];

/** The one key of the consent group. */
export const CONSENT_KEY = '1';

type Flags = FormGroup<Record<string, FormControl<boolean>>>;
export type Step8Form = FormGroup<{
  hazard: Flags;
  hazardOther: FormControl<string>;
  ppeType: Flags;
  ppeTypeOther: FormControl<string>;
  involveAgriActivity: FormControl<OptionValue>;
  isAgree: Flags;
}>;

/** Step 4 with its start values: the option groups are filled from the lists; a new enrolment starts with consent. */
export function buildStep8Form(): Step8Form {
  const flags = () => new FormGroup<Record<string, FormControl<boolean>>>({});
  const text = () => new FormControl('', { nonNullable: true });
  return new FormGroup({
    hazard: flags(),
    hazardOther: text(),
    ppeType: flags(),
    ppeTypeOther: text(),
    involveAgriActivity: new FormControl<OptionValue>('', { nonNullable: true }),
    isAgree: new FormGroup<Record<string, FormControl<boolean>>>(
      { [CONSENT_KEY]: new FormControl(true, { nonNullable: true }) },
      { validators: Validators.required },
    ),
  });
}

/** Whether any box of a group's value is ticked. */
export const anyTicked = (value: unknown): boolean =>
  isRecord(value) && Object.values(value).some((v) => v === true);

/**
 * The steps before step 4 that are not complete, as the toast words them: " 1", " 1 and 3",
 * " 2 and 3", " 1,2 and 3". Empty when every one is complete.
 */
export function invalidStepsText(validState: Partial<ValidState> | null | undefined): string {
  const steps: number[] = [];
  for (let n = 1; n <= 7; n++)
    if (validState?.[`page${n}` as keyof ValidState] === false) steps.push(n);
  return steps
    .map((n, i) => {
      const last = i === steps.length - 1;
      if (i === 0) return ` ${n}`;
      return last ? ` and ${n}` : `,${n}`;
    })
    .join('');
}
