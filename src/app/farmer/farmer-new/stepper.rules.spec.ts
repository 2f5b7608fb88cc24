import { StepNumber } from '../baseline-step.rules';
import { cellMark, mayMoveTo, openingStep, stepAfter, stepBefore } from './stepper.rules';

describe('the stepper', () => {
  it.each([
    [1, 2, 2 as StepNumber | null],
    [2, 3, 1],
    [3, 8, 2],
    [8, 8, 3],
  ] as [StepNumber, StepNumber, StepNumber][])(
    'after step %i comes %i, before it %i',
    (step, after, before) => {
      expect(stepAfter(step)).toBe(after);
      expect(stepBefore(step)).toBe(step === 1 ? null : before);
    },
  );

  it.each([
    [1, 8, false, true],
    [8, 8, false, true],
    [2, 1, false, false],
    [8, 1, true, true],
  ] as [StepNumber, StepNumber, boolean, boolean][])(
    'a tap on %i from %i (form valid: %s) moves: %s',
    (target, shown, valid, moves) => {
      expect(mayMoveTo(target, shown, valid)).toBe(moves);
    },
  );

  it('opens the stored step, else step 1; marks the cells before the shown one passed', () => {
    expect([openingStep(8), openingStep(null), openingStep(5), openingStep('2')]).toEqual([
      8, 1, 1, 1,
    ]);
    expect(([1, 2, 3, 8] as StepNumber[]).map((s) => cellMark(s, 8))).toEqual([
      'passed',
      'passed',
      'passed',
      'active',
    ]);
  });
});
