/*
 * Checks the time text followed by an offset label. Two offsets meet here: that of the shown zone
 * at the date itself, and that of the device now, which is why the clock is fixed and moved. A
 * label that comes out empty still leaves its blank behind the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deviceOffsetHours, formatWithOffset } from './format-with-offset';

const PARIS = 'Europe/Paris';
const SAO_PAULO = 'America/Sao_Paulo';
const KOLKATA = 'Asia/Kolkata';
const WINTER = '2024-01-15T12:00:00Z';
const SUMMER = '2024-07-15T12:00:00Z';

describe('formatWithOffset', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(WINTER));
  });
  afterEach(() => vi.useRealTimers());

  // No `now` is given, so the device's offset is taken at the faked clock.
  const options = (deviceZone: string) => ({ defaultTz: PARIS, deviceZone, locale: 'fr' });

  // Noon UTC is 13:00 in Paris, 09:00 in São Paulo and 17:30 in Kolkata. The label is skipped
  // altogether just when the zone passed in equals the tenant's; with no zone the tenant's is used
  // but the blank remains. In the last row July in Paris is at +2 while the device, in January, is
  // at +1, so the label appears on a device in the same city.
  it.each([
    ['the tenant zone carries no label', WINTER, PARIS, PARIS, '13:00'],
    ['the tenant zone carries no label, even on a device elsewhere', WINTER, PARIS, SAO_PAULO, '13:00'],
    ['a zone three hours behind UTC, on a device in Paris in winter', WINTER, SAO_PAULO, PARIS, '09:00 UTC -03'],
    ['that zone on a device in that zone keeps a lone blank', WINTER, SAO_PAULO, SAO_PAULO, '09:00 '],
    ['a half-hour offset', WINTER, KOLKATA, PARIS, '17:30 UTC +05.5'],
    ['no zone: the tenant zone with its label on a device elsewhere', WINTER, undefined, SAO_PAULO, '13:00 UTC +01'],
    ['no zone on a device in the tenant zone keeps a lone blank', WINTER, null, PARIS, '13:00 '],
    ['the offset of the zone at that date, against the device offset now', SUMMER, undefined, PARIS, '14:00 UTC +02'],
  ])('%s', (_rule, date, zone, deviceZone, text) => expect(formatWithOffset(date, zone, 'HH[:]mm', options(deviceZone))).toBe(text));

  // 09:00 on the São Paulo device is 12:00 UTC, shown as 13:00 in Paris. The target zone plays no
  // part in reading the text, unlike in `formatDate`.
  it('reads a text without an offset as device time', () =>
    expect(formatWithOffset('2024-01-15T09:00:00', PARIS, 'HH[h]mm', options(SAO_PAULO))).toBe('13h00'));

  it('compares with the device offset of the current moment', () => {
    vi.setSystemTime(new Date(SUMMER));
    expect(formatWithOffset(WINTER, undefined, 'HH[:]mm', options(PARIS))).toBe('13:00 UTC +01');
  });

  // With both zones unknown to the formatter the device's own is shown, its offset equals itself,
  // and the lone blank remains.
  it('shows an unknown zone as the tenant zone, and an unknown tenant zone as the device zone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(formatWithOffset(WINTER, 'Nowhere/Land', 'HH[:]mm', options(SAO_PAULO))).toBe('13:00 UTC +01');
    expect(formatWithOffset(WINTER, undefined, 'HH[:]mm', { ...options(SAO_PAULO), defaultTz: 'Nowhere/Else' })).toBe('09:00 ');
    warn.mockRestore();
  });

  it('gives no text for a missing date', () => expect(formatWithOffset(undefined, SAO_PAULO, 'HH[:]mm', options(PARIS))).toBe(''));
});

describe('deviceOffsetHours', () => {
  it.each([
    [PARIS, WINTER, 1],
    [PARIS, SUMMER, 2],
    [SAO_PAULO, SUMMER, -3],
    [KOLKATA, WINTER, 5.5],
  ])('%s at %s is UTC %s', (zone, now, hours) => expect(deviceOffsetHours(zone, new Date(now))).toBe(hours));
});
