import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
  output,
} from '@angular/core';
import { FormArray, FormGroup } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { watchControl } from '../control-watch';
import { PRODUCT_ROWS, ProductKind, ProductRowComponent } from './product-row.component';

/** What a page's own part of a row is given: the row group and its position. */
export interface ProductRowContext {
  readonly $implicit: FormGroup;
  readonly index: number;
}

/**
 * The card of a page's applied products: its title and one product row per group of `list`,
 * redrawn as rows are added, removed or refilled. A page adds its own part to every row through
 * an `ng-template` placed inside (given the row group and its position).
 */
@Component({
  selector: 'app-product-rows',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonCard, IonCardContent, NgTemplateOutlet, ProductRowComponent],
  template: `
    <ion-card>
      <ion-card-content>
        <h2 class="endline-page-title">{{ title() | translate }}</h2>
        @for (row of rows(); track row; let i = $index) {
          <app-product-row
            [attr.data-testid]="kind() + '-row'"
            [row]="row"
            [index]="i"
            [count]="rows().length"
            [max]="max()"
            [submitted]="submitted()"
            [kind]="kind()"
            [products]="products()"
            [askName]="picked(row) === unlisted()"
            (remove)="remove.emit(i)"
            (add)="add.emit()"
          >
            @if (rowPart(); as part) {
              <ng-container *ngTemplateOutlet="part; context: { $implicit: row, index: i }" />
            }
          </app-product-row>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProductRowsComponent {
  readonly kind = input.required<ProductKind>();
  /** The page's rows: one product row per group. */
  readonly list = input.required<FormArray<FormGroup>>();
  /** The most rows the list may hold. */
  readonly max = input.required<number>();
  readonly submitted = input(false);
  readonly products = input<readonly unknown[]>([]);
  /** The id of the unlisted product, whose name is then asked. */
  readonly unlisted = input.required<string>();

  /** The position of the row to remove. */
  readonly remove = output<number>();
  readonly add = output<void>();

  protected readonly rowPart = contentChild<TemplateRef<ProductRowContext>>(TemplateRef);
  protected readonly title = computed(() => PRODUCT_ROWS[this.kind()].title);
  private readonly listVersion = watchControl(this.list);
  protected readonly rows = computed(() => {
    this.listVersion();
    return [...this.list().controls];
  });

  /** The picked product's id as text (ids are compared as text). */
  protected picked(row: FormGroup): string {
    return String(row.get(PRODUCT_ROWS[this.kind()].productName)?.value ?? '');
  }
}
