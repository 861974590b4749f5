import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateLocaleService } from './date-locale.service';
import { formatDate } from './format-date';
import { FormattedDateMemo } from './formatted-date-memo';
import { DateValue } from './zoned-date';

/**
 * `value | moment: pattern : zone`: the date shown in `zone` (a text without
 * an offset is a time of that zone), else in the device's zone. Impure so it
 * follows the interface language; the memo keeps repeated checks cheap.
 */
@Pipe({ name: 'moment', pure: false })
export class MomentPipe implements PipeTransform {
  private readonly dates = inject(DateLocaleService);
  private readonly memo = new FormattedDateMemo();

  transform(value: DateValue, pattern?: string, zone?: string | null): string {
    const locale = this.dates.locale;
    const deviceZone = this.dates.deviceZone;
    return this.memo.get(value, [pattern, zone, locale, deviceZone], () => formatDate(value, pattern, { zone, deviceZone, locale }));
  }
}
