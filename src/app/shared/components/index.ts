/*
 * Gathers the shared components behind one import path and bundles the form controls into a single
 * list. The components are imported first rather than re-exported directly, because the list below
 * needs them as local names too.
 */
import { CCheckboxComponent } from './c-checkbox/c-checkbox.component';
import { CDropdownComponent } from './c-dropdown/c-dropdown.component';
import { CRadioComponent } from './c-radio/c-radio.component';
import { CTextInputComponent } from './c-text-input/c-text-input.component';
import { FormErrorComponent } from './form-error/form-error.component';
import { FormFieldComponent } from './form-field/form-field.component';
import { ProductRowComponent } from './product-row/product-row.component';
import { ProductRowsComponent } from './product-row/product-rows.component';
import { RowLinksComponent } from './row-links/row-links.component';

/**
 * ProductRowComponent, ProductRowsComponent and RowLinksComponent are exported here but are not in
 * SHARED_FORM_CONTROLS, so a screen that uses them must import them by name.
 */
export {
  CCheckboxComponent,
  CDropdownComponent,
  CRadioComponent,
  CTextInputComponent,
  FormErrorComponent,
  FormFieldComponent,
  ProductRowComponent,
  ProductRowsComponent,
  RowLinksComponent,
};
export type { MessageShownOn } from './form-field/form-field.component';
export type { ProductKind } from './product-row/product-row.component';
export type { ProductRowContext } from './product-row/product-rows.component';

/** The shared form controls, for the imports of a standalone screen or an area's shared module. */
export const SHARED_FORM_CONTROLS = [
  CTextInputComponent,
  FormErrorComponent,
  FormFieldComponent,
  CCheckboxComponent,
  CDropdownComponent,
  CRadioComponent,
] as const;
