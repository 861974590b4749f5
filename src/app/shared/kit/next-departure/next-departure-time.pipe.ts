import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateLocaleService } from '../dates/date-locale.service';
import { nextDepartureTime } from './next-departure-time';

/** Impure on purpose: the time left follows the clock between two answers. */
@Pipe({ name: 'nextDepartureTime', pure: false })
export class NextDepartureTimePipe implements PipeTransform {
  private readonly dates = inject(DateLocaleService);

  transform(dateTime: unknown): string {
    return nextDepartureTime(dateTime, new Date(), this.dates.locale);
  }
}
