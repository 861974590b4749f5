/*
 * Checks how long a read of the device's zone is held, passing the time in as a number so that no
 * clock has to be faked. The held zone is module state and survives from one test to the next, so
 * each test starts at a time that forces a fresh read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEVICE_ZONE_HOLD_MS, currentDeviceTimeZone } from './device-time-zone';

/** Puts the device in `zone` and counts the formatters built to learn it. */
function deviceIn(zone: string | undefined) {
  return vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function () {
    return { resolvedOptions: () => ({ timeZone: zone }) } as never;
  });
}

describe('currentDeviceTimeZone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the zone once for the many asks of one second, and again after it, as the phone travels', () => {
    const start = 1_000_000;
    const built = deviceIn('Europe/Paris');
    expect(currentDeviceTimeZone(start)).toBe('Europe/Paris');
    // Asks at 1, 101 and so on up to 901 ms, all inside the hold.
    for (let ms = 1; ms < DEVICE_ZONE_HOLD_MS; ms += 100) currentDeviceTimeZone(start + ms);
    expect(built).toHaveBeenCalledTimes(1);

    deviceIn('America/New_York');
    expect(currentDeviceTimeZone(start + DEVICE_ZONE_HOLD_MS - 1)).toBe('Europe/Paris');
    expect(currentDeviceTimeZone(start + DEVICE_ZONE_HOLD_MS)).toBe('America/New_York');
  });

  it('reads again when the clock is behind the last read, and falls back to UTC for a zone it is not told', () => {
    deviceIn('Europe/Lisbon');
    expect(currentDeviceTimeZone(5_000_000)).toBe('Europe/Lisbon');
    deviceIn(undefined);
    // Time 10 lies before the last read at 5,000,000, which forces a new read.
    expect(currentDeviceTimeZone(10)).toBe('UTC');
  });
});
