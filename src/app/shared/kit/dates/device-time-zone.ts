import { InjectionToken } from '@angular/core';

/** The zone the device is set to now; read at each use, since a phone travels. */
export function currentDeviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** Reads the device's zone; tests put the device wherever they need it. */
export const DEVICE_TIME_ZONE = new InjectionToken<() => string>('DEVICE_TIME_ZONE', {
  providedIn: 'root',
  factory: () => currentDeviceTimeZone,
});
