import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CustomValidators } from '../../shared/validators/custom-validators';

export type ChangePasswordForm = FormGroup<{
  currentPwd: FormControl<string>;
  newPwd: FormControl<string>;
  cnfrmPwd: FormControl<string>;
}>;

/**
 * The form of a change of password. The current password is checked on the phone only; the
 * confirmation must equal the new password, and is checked again whenever the new one changes,
 * so a confirmation that matched an earlier value does not stay valid.
 */
export function changePasswordForm(): ChangePasswordForm {
  const newPwd = new FormControl('', { nonNullable: true, validators: Validators.required });
  const cnfrmPwd = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, (control) => CustomValidators.confirm(control, newPwd)],
  });
  newPwd.valueChanges.subscribe(() => cnfrmPwd.updateValueAndValidity());
  return new FormGroup({
    currentPwd: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newPwd,
    cnfrmPwd,
  });
}

/** Only the new password goes to the server. */
export function changePasswordBody(form: ChangePasswordForm): { newPassword: string } {
  return { newPassword: form.controls.newPwd.value };
}
