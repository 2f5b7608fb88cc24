import { Pipe, PipeTransform } from '@angular/core';
import { ordinalSuffix } from './input-cost-grid.rules';

/** The ordinal suffix shown after a column number: 1st, 2nd, 3rd, 4th. */
@Pipe({ name: 'suffix', standalone: true, pure: true })
export class SuffixPipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    return ordinalSuffix(value);
  }
}
