/*
 * Checks the two halves of putting a step back: which stored source wins, and how its values land
 * in a form. The form cases mix fitting and misfitting values in one call, so they also show that
 * a misfit does not stop the fields after it.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { fitByPosition, restoreSource } from './baseline-step.rules';

describe('restoring a step', () => {
  it.each([
    [
      'the last edit on this step',
      { form: { lastState: 2, lastStateData: { a: 1 } }, page2: { a: 2 } },
      'lastEdit',
    ],
    [
      'the stored page when the last edit was elsewhere',
      { form: { lastState: 1, lastStateData: { a: 1 } }, page2: { a: 2 } },
      'storedPage',
    ],
    [
      'the enrolled farmer',
      { form: null, page2: null, baselineDetail: { page2: { age: 4 } } },
      'enrolled',
    ],
    ['nothing', { form: { lastState: null, lastStateData: null }, page2: 'junk' }, 'none'],
  ])('takes %s', (_name, farmer, kind) => {
    // The step is always 2 here. In the second row `lastState` is 1, so the last edit is passed
    // over for `page2`; in the last row `page2` is a string, not a record, which leaves `none`.
    expect(restoreSource(farmer as never, 2).kind).toBe(kind);
  });

  it('puts what fits by position and never throws on the wrong shape', () => {
    const form = new FormGroup({
      name: new FormControl(''),
      group: new FormGroup({ a: new FormControl(false), b: new FormControl(false) }),
      rows: new FormArray([new FormGroup({ id: new FormControl('') })]),
      age: new FormControl(''),
    });
    fitByPosition(
      form,
      ['name', 'group', 'rows', 'age'],
      [{ nested: 1 }, { a: true, zz: true, b: 'yes' }, [{ id: 4 }, { id: 5 }], 33],
    );
    expect(form.getRawValue()).toEqual({
      name: '',
      group: { a: true, b: false },
      rows: [{ id: 4 }],
      age: 33,
    });
    // With no values each lookup gives undefined, and `fitValue` returns before touching the
    // control.
    expect(() => fitByPosition(form, ['name', 'group'], [])).not.toThrow();
  });
});
