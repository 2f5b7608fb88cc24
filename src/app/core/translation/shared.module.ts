import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

/**
 * The common screen, form and translation imports of the areas' screens. Kept apart from the
 * translation start-up, which the first load needs and the forms are not part of.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective],
})
export class SharedModule {}
