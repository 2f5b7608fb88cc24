import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { watchControl } from '../control-watch';
import { CDropdownComponent } from '../c-dropdown/c-dropdown.component';
import { CTextInputComponent } from '../c-text-input/c-text-input.component';
import { FormFieldComponent } from '../form-field/form-field.component';
import { RowLinksComponent } from '../row-links/row-links.component';

/** Which product list a row picks from; the drop-down marks its sheet by it. */
export type ProductKind = 'fertilizer' | 'pesticide';

interface ProductRowTexts {
  /** The title of the card that holds the rows. */
  readonly title: string;
  /** Name of the product's control in the row group. */
  readonly productName: string;
  readonly productLabel: string;
  /** The list entry's field the drop-down shows. */
  readonly productShowBy: string;
  readonly areaLabel: string;
  readonly quantityLabel: string;
  readonly quantityPlaceholder: string;
  /**
   * A quantity above its maximum reads "enter_lower_amount" in place of the maximum's own
   * message.
   */
  readonly lowerAmountAboveMax: boolean;
}

export const PRODUCT_ROWS: Readonly<Record<ProductKind, ProductRowTexts>> = {
  fertilizer: {
    title: 'fertilizer_app_details',
    productName: 'fertilizerId',
    productLabel: 'fertilizer_dp',
    productShowBy: 'fertilizer_name',
    areaLabel: 'ferti_area_covered',
    quantityLabel: 'ferti_qty',
    quantityPlaceholder: 'qty_pl',
    lowerAmountAboveMax: false,
  },
  pesticide: {
    title: 'pesti_insecti_fungi_details',
    productName: 'pesticideId',
    productLabel: 'pesti_insecti_fungi',
    productShowBy: 'pesticide_name',
    areaLabel: 'pesti_area',
    quantityLabel: 'pesti_qty',
    quantityPlaceholder: 'total_qty_pl',
    lowerAmountAboveMax: true,
  },
};

/**
 * One row of applied products (fertilizers or pesticides) over a row group of the caller's form:
 * the product, the name of an unlisted product while it is asked, whatever the page adds
 * (projected), the area and the quantity, then the row's remove/add links. The row group holds
 * the product's control (named per kind in `PRODUCT_ROWS`), "others", "area" and "quantity"; element ids are those
 * names followed by the row's position, so the rows of a page never share an id.
 */
@Component({
  selector: 'app-product-row',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CDropdownComponent,
    CTextInputComponent,
    FormFieldComponent,
    RowLinksComponent,
  ],
  template: `
    @let group = row();
    @let i = index();
    <app-form-field
      [control]="group.get(productName())"
      [submitted]="submitted()"
      [label]="texts().productLabel"
      [labelFor]="productName() + i"
      labelClass="endline-label"
    >
      <app-c-dropdown
        [propForm]="group"
        [propControlName]="productName()"
        [propId]="productName() + i"
        [propOptions]="products()"
        propTrackBy="id"
        [propShowBy]="texts().productShowBy"
        [isFertilizer]="kind() === 'fertilizer'"
        [isPesticide]="kind() === 'pesticide'"
      ></app-c-dropdown>
    </app-form-field>
    @if (askName()) {
      <app-form-field
        [control]="group.get('others')"
        [submitted]="submitted()"
        label="other_specify"
        [labelFor]="'others' + i"
        labelClass="endline-label"
      >
        <app-c-text-input
          [propForm]="group"
          propControlName="others"
          [propId]="'others' + i"
        ></app-c-text-input>
      </app-form-field>
    }
    <ng-content />
    @for (amount of amounts(); track amount.name) {
      <app-form-field
        [control]="group.get(amount.name)"
        [submitted]="submitted()"
        [label]="amount.label"
        [labelFor]="amount.name + i"
        labelClass="endline-label"
        [invalid]="amount.name === 'quantity' && tooHigh() ? true : undefined"
        invalidText="enter_lower_amount"
        alert
      >
        <app-c-text-input
          [propForm]="group"
          [propControlName]="amount.name"
          [propId]="amount.name + i"
          propType="number"
          [propPlaceholder]="amount.placeholder | translate"
        ></app-c-text-input>
      </app-form-field>
    }
    <app-row-links
      [index]="i"
      [count]="count()"
      [max]="max()"
      [testIdPrefix]="kind()"
      (remove)="remove.emit()"
      (add)="add.emit()"
    ></app-row-links>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProductRowComponent {
  readonly row = input.required<FormGroup>();
  /** Position of the row in its list. */
  readonly index = input.required<number>();
  /** How many rows the list holds, and the most it may hold. */
  readonly count = input.required<number>();
  readonly max = input.required<number>();
  readonly submitted = input(false);
  readonly kind = input.required<ProductKind>();
  readonly products = input<readonly unknown[]>([]);
  /** The officer picked the unlisted product, so its name is asked. */
  readonly askName = input(false);

  /** The kind's control names, list field and texts. */
  protected readonly texts = computed(() => PRODUCT_ROWS[this.kind()]);
  protected readonly productName = computed(() => this.texts().productName);

  readonly remove = output<void>();
  readonly add = output<void>();

  /** The area and the quantity: number fields under the page's labels. */
  protected readonly amounts = computed(() => [
    { name: 'area', label: this.texts().areaLabel, placeholder: 'area_pl' },
    {
      name: 'quantity',
      label: this.texts().quantityLabel,
      placeholder: this.texts().quantityPlaceholder,
    },
  ]);
  protected readonly quantity = computed<AbstractControl | null>(() => this.row().get('quantity'));
  private readonly quantityVersion = watchControl(this.quantity);

  protected readonly tooHigh = computed(() => {
    this.quantityVersion();
    return this.texts().lowerAmountAboveMax && !!this.quantity()?.errors?.['max'];
  });
}
