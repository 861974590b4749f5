import { DEFAULT_TIME_ZONE } from '../../../core/tenant/client/time-zone';
import { isKnownTimeZone } from '../../../shared/kit/dates/zoned-date';

/** The zone an event's dates are shown in: its own when usable, else the tenant's. */
export function eventZoneOf(entryZone: string | null | undefined, tenantZone: string | null | undefined): string {
  if (isKnownTimeZone(entryZone)) return entryZone;
  return isKnownTimeZone(tenantZone) ? tenantZone : DEFAULT_TIME_ZONE;
}
