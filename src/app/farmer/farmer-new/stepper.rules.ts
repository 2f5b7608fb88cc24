import { StepNumber } from '../baseline-step.rules';

/** The step bar: each step with the number it shows and its title. */
export const STEPS: readonly { step: StepNumber; label: number; title: string }[] = [
  { step: 1, label: 1, title: 'details_of_location' },
  { step: 2, label: 2, title: 'general_information' },
  { step: 3, label: 3, title: 'agronomic' },
  { step: 8, label: 4, title: 'hazards_and_best_practice' },
];

/** A stored step number the stepper can show; anything else opens step 1. */
export function openingStep(lastState: unknown): StepNumber {
  return STEPS.some((s) => s.step === lastState) ? (lastState as StepNumber) : 1;
}

/** The step after a step's "next"; the last step stays. */
export function stepAfter(step: StepNumber): StepNumber {
  return step === 8 ? 8 : step === 3 ? 8 : ((step + 1) as StepNumber);
}

/** The step before a step; the first has none. */
export function stepBefore(step: StepNumber): StepNumber | null {
  return step === 1 ? null : step === 8 ? 3 : ((step - 1) as StepNumber);
}

/** A tap on the step bar moves forward only while the shown step's form is valid. */
export function mayMoveTo(target: StepNumber, shown: StepNumber, shownFormValid: boolean): boolean {
  return target <= shown || shownFormValid;
}

/** Where a step cell stands against the shown step. */
export function cellMark(step: StepNumber, shown: StepNumber): 'active' | 'passed' | '' {
  return step === shown ? 'active' : step < shown ? 'passed' : '';
}
