/*
 * Checks `TzService` on top of the tenant record and the device's zone, both supplied by `setUp`.
 * It covers where the default zone comes from and that the two format methods use it and the
 * device's offset. The clock is fixed in January, when Paris is at UTC +1, since the labels depend
 * on the current offset.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { DEVICE_TIME_ZONE } from './device-time-zone';
import { TzService } from './tz.service';

function setUp(tenant: Partial<ClientInfos> | undefined, deviceZone: string) {
  TestBed.configureTestingModule({
    providers: [provideCoreTesting(), provideTranslateService({ lang: 'fr' }), { provide: DEVICE_TIME_ZONE, useValue: () => deviceZone }],
  });
  // The record must be in place before the service is asked for, as the service takes its default
  // zone on first use. An undefined tenant is passed on as undefined.
  TestBed.inject(ClientService).clientInfos = tenant && { id: 'tenant-1', ...tenant };
  return TestBed.inject(TzService);
}

describe('TzService', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-15T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('takes the tenant zone when first used, and keeps it', () => {
    const tz = setUp({ timeZone: 'America/Sao_Paulo' }, 'Europe/Paris');
    // The tenant changes after the service exists, and the default zone must stay the first one.
    TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', timeZone: 'Asia/Tokyo' };
    expect(tz.defaultTz).toBe('America/Sao_Paulo');
  });

  it('falls back to Paris without a tenant record', () => expect(setUp(undefined, 'UTC').defaultTz).toBe('Europe/Paris'));

  // Noon UTC is 13:00 in Paris and 09:00 in São Paulo. The third row ends in a blank, because the
  // label is empty when the device shares the offset.
  it.each([
    ['the tenant zone: no label', 'Europe/Paris', 'Europe/Paris', '13:00'],
    ['three hours behind UTC on a device in Paris in winter', 'America/Sao_Paulo', 'Europe/Paris', '09:00 UTC -03'],
    ['the same on a device in that zone', 'America/Sao_Paulo', 'America/Sao_Paulo', '09:00 '],
    ['no zone on a device abroad: the tenant zone, labelled', undefined, 'America/Sao_Paulo', '13:00 UTC +01'],
  ])('formatWithOffset: %s', (_rule, zone, deviceZone, text) =>
    expect(setUp({ timeZone: 'Europe/Paris' }, deviceZone).formatWithOffset('2024-01-15T12:00:00Z', zone, 'HH[:]mm')).toBe(text),
  );

  // One hour equals the device's own offset in January, so there is no label.
  it.each([
    [1, ''],
    [2, 'UTC +02'],
    [-5, 'UTC -05'],
  ])('formatUtcOffset(%s) on a device in Paris in winter reads "%s"', (hours, text) =>
    expect(setUp({}, 'Europe/Paris').formatUtcOffset(hours)).toBe(text),
  );
});
