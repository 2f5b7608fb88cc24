import { Pipe, PipeTransform } from '@angular/core';

/**
 * The rows whose fields hold the search text (case and surrounding blanks ignored); every row
 * for an empty text. With field names, only those fields are searched; otherwise every text or
 * number field of the row.
 */
@Pipe({ name: 'filter', standalone: true, pure: true })
export class FilterPipe implements PipeTransform {
  transform<T>(
    rows: readonly T[] | null | undefined,
    text: string | null | undefined,
    ...fields: string[]
  ): T[] {
    const list = Array.isArray(rows) ? rows : [];
    const wanted = (text ?? '').trim().toLowerCase();
    if (wanted === '') return [...list];
    return list.filter((row) => {
      if (row === null || typeof row !== 'object')
        return String(row).toLowerCase().includes(wanted);
      const record = row as Record<string, unknown>;
      const keys = fields.length > 0 ? fields : Object.keys(record);
      return keys.some((key) => {
        const value = record[key];
        return (
          (typeof value === 'string' || typeof value === 'number') &&
          String(value).toLowerCase().includes(wanted)
        );
      });
    });
  }
}
