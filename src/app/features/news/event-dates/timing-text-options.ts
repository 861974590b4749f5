import { inject } from '@angular/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { DateLocaleService } from '../../../shared/kit/dates/date-locale.service';
import { TzService } from '../../../shared/kit/dates/tz.service';
import { eventZoneOf } from './event-zone';
import { TimingTextOptions } from './timing-lines';

export const ALL_DAY_KEY = 'pages.rss.AllDay';

/**
 * A reader of the settings the timing texts are written with (zone, tenant
 * zone, device zone, locale, "All day"), for a view that is being created.
 */
export function injectTimingTextOptions(): (eventZone: string | null | undefined) => TimingTextOptions {
  const client = inject(ClientService);
  const tz = inject(TzService);
  const dates = inject(DateLocaleService);
  const translation = inject(TranslationService);
  return (eventZone) => ({
    zone: eventZoneOf(eventZone, client.clientInfos?.timeZone),
    tenantZone: tz.defaultTz,
    deviceZone: dates.deviceZone,
    locale: dates.locale,
    allDay: translation.instant(ALL_DAY_KEY),
    now: Date.now(),
  });
}
