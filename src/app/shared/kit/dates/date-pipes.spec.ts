/*
 * Checks the `moment` and `dateMoment` pipes together in an OnPush host, with real change
 * detection in between. Four spans show one value: in a given zone, in the device's zone, with the
 * default pattern and with a long one. `render` fixes the device's zone through its token, and the
 * tests then change a signal or the language and wait for the view to settle before reading the
 * spans again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';

import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { DateMomentPipe } from './date-moment.pipe';
import { DEVICE_TIME_ZONE } from './device-time-zone';
import { MomentPipe } from './moment.pipe';

@Component({
  template: `
    <span data-testid="zoned">{{ value() | moment: 'D MMMM YYYY' : zone() }}</span>
    <span data-testid="device">{{ value() | moment: 'D MMMM YYYY HH:mm' }}</span>
    <span data-testid="short">{{ value() | dateMoment }}</span>
    <span data-testid="long">{{ value() | dateMoment: 'dddd D MMMM' }}</span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MomentPipe, DateMomentPipe],
})
class HostComponent {
  /**
   * This instant is 00:30 on 11 March in Paris but 19:30 on 10 March in New York, so the day shown
   * tells which zone was used.
   */
  readonly value = signal<string | null>('2024-03-10T23:30:00Z');
  readonly zone = signal<string | undefined>('Europe/Paris');
}

async function render(deviceZone = 'America/New_York') {
  TestBed.configureTestingModule({
    providers: [provideCoreTesting(), provideTranslateService({ lang: 'fr' }), { provide: DEVICE_TIME_ZONE, useValue: () => deviceZone }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  // Looks the span up at each call, so a text read after `whenStable` is the current one.
  const text = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent;
  return { fixture, host: fixture.componentInstance, text };
}

describe('the moment and dateMoment pipes', () => {
  // The global dayjs locale is module state that outlives a test bed, so it is put back to
  // English.
  afterEach(() => dayjs.locale('en'));

  it('show a late UTC evening as the next day in Paris, and the device day without a zone', async () => {
    const { text } = await render();
    expect(text('zoned')).toBe('11 mars 2024');
    expect(text('device')).toBe('10 mars 2024 19:30');
  });

  it('write day, month and two-digit year with "/" by default, in the device zone', async () => {
    const { text } = await render('Europe/Paris');
    expect(text('short')).toBe('11/03/24');
  });

  // Both spans must change language while keeping their own zone: the zoned one shows the 11th of
  // Paris, the long one the 10th of the New York device.
  it.each([
    ['en', '11 March 2024', 'Sunday 10 March'],
    ['pt', '11 março 2024', 'domingo 10 março'],
  ])('follow a change of language to %s', async (language, zoned, long) => {
    const { fixture, text } = await render();
    await TestBed.inject(TranslationService).changeLanguage(language, true);
    await fixture.whenStable();
    expect(text('zoned')).toBe(zoned);
    expect(text('long')).toBe(long);
  });

  // Moving to Tokyo leaves the first text alone, as it is 08:30 on 11 March there. The second
  // value is 08:30 on 1 January 2025 in Tokyo but 18:30 on 31 December on the New York device,
  // hence two different years.
  it('follow their inputs and show nothing for a missing date', async () => {
    const { fixture, host, text } = await render();
    host.zone.set('Asia/Tokyo');
    await fixture.whenStable();
    expect(text('zoned')).toBe('11 mars 2024');
    host.value.set('2024-12-31T23:30:00Z');
    await fixture.whenStable();
    expect(text('zoned')).toBe('1 janvier 2025');
    expect(text('short')).toBe('31/12/24');
    host.value.set(null);
    await fixture.whenStable();
    expect([text('zoned'), text('device'), text('short')]).toEqual(['', '', '']);
  });
});
