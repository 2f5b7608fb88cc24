import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { InputCostActivityId } from '../../core/constants';
import { CTextInputComponent } from '../../shared/components/c-text-input/c-text-input.component';
import { FormErrorComponent } from '../../shared/components/form-error/form-error.component';
import { GridPage, showsActivity } from '../cost-record/cost-record.rules';
import { CellControl, CostGrid, GridActivity, hasRangeError } from './cost-grid';
import { CostField, MAX_COLUMNS } from './input-cost.model';
import { getTotal, isActivity, isFilled } from './input-cost-grid.rules';
import { SuffixPipe } from './suffix.pipe';
import { sameId } from '../../core/values/ids';

/** The accordion cards of the grid activities a page shows, with their cells, totals and messages. */
@Component({
  selector: 'app-input-cost-grid',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    TranslatePipe,
    CTextInputComponent,
    FormErrorComponent,
    SuffixPipe,
  ],
  templateUrl: './input-cost-grid.component.html',
  styleUrl: './input-cost-grid.component.scss',
})
export class InputCostGridComponent {
  readonly grid = input.required<CostGrid>();
  readonly page = input.required<GridPage>();
  readonly isSubmitted = input(false);
  /** Where a page places its cards apart (tab 9), the activities this placement shows. */
  readonly only = input<readonly string[] | null>(null);

  protected readonly maxColumns = MAX_COLUMNS;

  protected isShown(entry: GridActivity): boolean {
    const only = this.only();
    return (
      showsActivity(this.page(), entry.activity.id, this.grid().isShowIrrigationSec()) &&
      (only === null || only.some((id) => sameId(id, entry.activity.id)))
    );
  }

  protected isPicking(entry: GridActivity): boolean {
    return isActivity(entry.activity.id, InputCostActivityId.PICKING);
  }

  /** Picking and selling number their columns: the 1st picking, the 2nd sale. */
  protected numbersColumns(entry: GridActivity): boolean {
    return this.isPicking(entry) || isActivity(entry.activity.id, InputCostActivityId.SELLING);
  }

  protected columnNumbers(entry: GridActivity): number[] {
    return Array.from({ length: this.grid().columnCount(entry) }, (_, i) => i + 1);
  }

  /** The field's label: "other" reads as the other cost. */
  protected getDisplayText(field: CostField): string {
    return field.displayText === 'other' ? 'other_of_cost' : field.displayText;
  }

  protected getTotal(entry: GridActivity, fieldIndex: number): number | string {
    return getTotal(
      entry.columnsOf[fieldIndex].controls.map((column) => column.controls.land.value),
    );
  }

  /** The first cell of the row with a range error, for the row's one error line. */
  protected errorCell(entry: GridActivity, fieldIndex: number): CellControl | null {
    if (!this.grid().isPageCreated) return null;
    const cells = entry.columnsOf[fieldIndex].controls.map((column) => column.controls.land);
    return cells.find((cell) => hasRangeError(cell.errors)) ?? null;
  }

  protected holdsSurplus(entry: GridActivity): boolean {
    const allowed = entry.detailed ? MAX_COLUMNS : 1;
    return entry.columnsOf.some((columns) =>
      columns.controls.slice(allowed).some((column) => isFilled(column.controls.land.value)),
    );
  }

  protected cellId(entry: GridActivity, field: CostField, column: number): string {
    return `cost-${entry.activity.id}-${field.key}-${column}`;
  }
}
