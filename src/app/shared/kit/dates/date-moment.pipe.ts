/*
 * Writes a date in the device's zone for templates and follows changes of language and zone. Being
 * impure, `transform` runs at each check of the view; the memo calls `formatDate` again just when
 * the value, pattern, locale or device zone differs from the last call.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateLocaleService } from './date-locale.service';
import { formatDate } from './format-date';
import { FormattedDateMemo } from './formatted-date-memo';
import { DateValue } from './zoned-date';

export const DEFAULT_DATE_PATTERN = 'DD/MM/YY';

/** `value | dateMoment: pattern`: the date in the device's zone, "DD/MM/YY" unless told otherwise. */
@Pipe({ name: 'dateMoment', pure: false })
export class DateMomentPipe implements PipeTransform {
  private readonly dates = inject(DateLocaleService);
  private readonly memo = new FormattedDateMemo();

  transform(value: DateValue, pattern = DEFAULT_DATE_PATTERN): string {
    // Read here and not inside the callback, so that the signal is also read when the memo answers
    // from its stored text.
    const locale = this.dates.locale;
    const deviceZone = this.dates.deviceZone;
    return this.memo.get(value, [pattern, locale, deviceZone], () => formatDate(value, pattern, { deviceZone, locale }));
  }
}
