import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const UNITS: ReadonlyArray<[string, number]> = [
  ['year', 31536000],
  ['month', 2592000],
  ['week', 604800],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];
const JUST_NOW_LIMIT = 29;

/**
 * A past moment as relative time ("3 days ago"). Computed when the moment or the translation
 * service changes, not as time passes.
 */
@Pipe({ name: 'dateAgo' })
export class DateAgoPipe implements PipeTransform {
  private readonly ownTranslate = inject(TranslateService);

  transform<T>(value: T, translate?: TranslateService | null): T | string {
    if (value === null || value === undefined || (value as unknown) === '') {
      return value;
    }
    const t = translate ?? this.ownTranslate;
    const seconds = Math.floor((Date.now() - new Date(value as string | number | Date).getTime()) / 1000);
    if (seconds < JUST_NOW_LIMIT) {
      return t.instant('just_now');
    }
    for (const [unit, length] of UNITS) {
      const count = Math.floor(seconds / length);
      if (count > 0) {
        return `${count} ${t.instant(count === 1 ? unit : `${unit}s`)} ${t.instant('ago')}`;
      }
    }
    // Not a date: no unit matches.
    return value;
  }
}
