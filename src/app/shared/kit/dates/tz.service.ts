import { Injectable, inject } from '@angular/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { DEFAULT_TIME_ZONE } from '../../../core/tenant/client/time-zone';
import { DateLocaleService } from './date-locale.service';
import { deviceOffsetHours, formatWithOffset } from './format-with-offset';
import { formatUtcOffset } from './format-utc-offset';
import { DateValue } from './zoned-date';

/** Times labelled with their UTC offset when they are not on the device's clock. */
@Injectable({ providedIn: 'root' })
export class TzService {
  private readonly client = inject(ClientService);
  private readonly dates = inject(DateLocaleService);

  /** The tenant's zone, as it stood when the service was first used (after the tenant record loaded). */
  readonly defaultTz: string = this.client.clientInfos?.timeZone || DEFAULT_TIME_ZONE;

  /** "UTC +02", "UTC -05", "UTC +05.5"; empty when the device is on that offset now. */
  formatUtcOffset(hours: number): string {
    return formatUtcOffset(hours, deviceOffsetHours(this.dates.deviceZone));
  }

  /**
   * The date (a text without an offset is device time) in `zone`, else the
   * tenant's, with the pattern; unless `zone` is the tenant's, followed by a
   * blank and the zone's offset label (empty on a device at that offset).
   */
  formatWithOffset(date: DateValue, zone: string | null | undefined, pattern: string): string {
    return formatWithOffset(date, zone, pattern, {
      defaultTz: this.defaultTz,
      deviceZone: this.dates.deviceZone,
      locale: this.dates.locale,
    });
  }
}
