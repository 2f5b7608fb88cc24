/*
 * Checks the change-password form through its public controls and the request body built from it.
 * A table of filled-in forms pins which control carries which error, then one test edits the new
 * password after the fact, and the last looks at what would be sent.
 */
import { changePasswordBody, changePasswordForm } from './change-password.rules';

describe('change-password form', () => {
  it.each([
    {
      name: 'all empty',
      current: '',
      next: '',
      confirm: '',
      valid: false,
      errors: { currentPwd: 'required', newPwd: 'required', cnfrmPwd: 'required' },
    },
    {
      name: 'two different new passwords',
      current: 'old',
      next: 'Boll#2028',
      confirm: 'Boll#2027',
      valid: false,
      errors: { cnfrmPwd: 'match' },
    },
    {
      name: 'no current password',
      current: '',
      next: 'Boll#2028',
      confirm: 'Boll#2028',
      valid: false,
      errors: { currentPwd: 'required' },
    },
    {
      name: 'the same new password twice',
      current: 'old',
      next: 'Boll#2028',
      confirm: 'Boll#2028',
      valid: true,
      errors: {},
    },
  ])('$name', ({ current, next, confirm, valid, errors }) => {
    const form = changePasswordForm();
    form.setValue({ currentPwd: current, newPwd: next, cnfrmPwd: confirm });
    expect(form.valid).toBe(valid);
    for (const name of ['currentPwd', 'newPwd', 'cnfrmPwd'] as const) {
      const expected = (errors as Record<string, string>)[name];
      // A valid control has null errors, so both a clean control and a name left out of the row's
      // errors come down to an empty list. With all three fields empty, the confirmation reports
      // only 'required', not 'match' as well.
      expect(Object.keys(form.controls[name].errors ?? {})).toEqual(expected ? [expected] : []);
    }
  });

  it('a confirmation that matched stops matching once the new password is edited, and matches again when it is put back', () => {
    const form = changePasswordForm();
    form.setValue({ currentPwd: 'old', newPwd: 'Boll#2028', cnfrmPwd: 'Boll#2028' });
    expect(form.valid).toBe(true);
    // Only the new password is set here, so the confirmation can change state only through the
    // valueChanges subscription made in changePasswordForm.
    form.controls.newPwd.setValue('Boll#2029');
    expect(form.controls.cnfrmPwd.hasError('match')).toBe(true);
    expect(form.valid).toBe(false);
    form.controls.newPwd.setValue('Boll#2028');
    expect(form.valid).toBe(true);
  });

  it('only the new password goes into the body', () => {
    const form = changePasswordForm();
    form.setValue({ currentPwd: 'old', newPwd: 'Boll#2028', cnfrmPwd: 'Boll#2028' });
    expect(changePasswordBody(form)).toEqual({ newPassword: 'Boll#2028' });
  });
});
