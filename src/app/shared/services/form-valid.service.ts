import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** Holds the form of the stepper step on screen, so the stepper can ask whether it is valid. */
@Injectable({ providedIn: 'root' })
export class FormValidService {
  myForm: AbstractControl | null = null;

  setForm(form: AbstractControl): void {
    this.myForm = form;
  }

  isFormValid(): boolean {
    return !!this.myForm && this.myForm.valid;
  }

  getFormValue(): unknown {
    return this.myForm ? this.myForm.value : null;
  }
}
