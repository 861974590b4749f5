import { InjectionToken } from '@angular/core';

/** How long a read of the device's zone holds: a zone change shows within this time. */
export const DEVICE_ZONE_HOLD_MS = 1000;

let held: { zone: string; readAt: number } | undefined;

/**
 * The zone the device is set to now. A phone travels, so it is read again, but at most once a
 * second: each read builds a date formatter, and an impure date pipe asks at every check of
 * every row (2000 history cards asked it for more than half a second).
 */
export function currentDeviceTimeZone(now = performance.now()): string {
  if (!held || now - held.readAt >= DEVICE_ZONE_HOLD_MS || now < held.readAt) {
    held = { zone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC', readAt: now };
  }
  return held.zone;
}

/** Reads the device's zone; tests put the device wherever they need it. */
export const DEVICE_TIME_ZONE = new InjectionToken<() => string>('DEVICE_TIME_ZONE', {
  providedIn: 'root',
  factory: () => () => currentDeviceTimeZone(),
});
