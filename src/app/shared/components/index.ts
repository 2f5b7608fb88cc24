import { CCheckboxComponent } from './c-checkbox/c-checkbox.component';
import { CDropdownComponent } from './c-dropdown/c-dropdown.component';
import { CRadioComponent } from './c-radio/c-radio.component';
import { CTextInputComponent } from './c-text-input/c-text-input.component';
import { FormErrorComponent } from './form-error/form-error.component';

export { CCheckboxComponent, CDropdownComponent, CRadioComponent, CTextInputComponent, FormErrorComponent };

/** The shared form controls, for the imports of a standalone screen or an area's shared module. */
export const SHARED_FORM_CONTROLS = [CTextInputComponent, FormErrorComponent, CCheckboxComponent, CDropdownComponent, CRadioComponent] as const;
