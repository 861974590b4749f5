/*
 * Draws `date-event` inside a small host and checks the text and classes it ends up with. `render`
 * builds the test bed, puts the tenant's zone and the language in place, creates the host, fills
 * its signals and waits until the view is stable; `tagTexts` and `inlineText` then read the result
 * from the DOM. The clock stands at 10 May 2024, 10:00 UTC, because an entry without an end is
 * measured against now. The device is placed in Tokyo while the tenant is in Paris by default, so
 * the two zones stay distinct.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../public/assets/i18n/en.json';
import { ClientService } from '../../../core/tenant/client/client.service';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { DEVICE_TIME_ZONE } from '../dates/device-time-zone';
import { DateEventComponent, DateEventStyle } from './date-event.component';
import { DateRecord } from './date-record';

@Component({
  template: `<date-event [data]="data()" [style]="look()" [translucent]="translucent()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateEventComponent],
})
class HostComponent {
  readonly data = signal<DateRecord | undefined>(undefined);
  /**
   * While this is undefined the component draws the tag, as it does for anything but "inline".
   */
  readonly look = signal<DateEventStyle | undefined>(undefined);
  readonly translucent = signal(false);
}

/**
 * In Paris these run from 10:00 on the 10th to 20:00 on the 12th, and from 10:00 to 20:00 on the
 * 10th. Both stay clear of midnight there, so the zone does not change which days they cover.
 */
const MAY_10_TO_12: DateRecord = { startDate: '2024-05-10T08:00:00Z', endDate: '2024-05-12T18:00:00Z' };
const MAY_10: DateRecord = { startDate: '2024-05-10T08:00:00Z', endDate: '2024-05-10T18:00:00Z' };

async function render(data: DateRecord | undefined, look?: DateEventStyle, tenantZone = 'Europe/Paris') {
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
      { provide: DEVICE_TIME_ZONE, useValue: () => 'Asia/Tokyo' },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  // The tenant's zone and the language are set before the host is created, so the first drawing
  // already reads them.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', timeZone: tenantZone };
  await TestBed.inject(TranslationService).changeLanguage('en', true);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.data.set(data);
  fixture.componentInstance.look.set(look);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, host: fixture.componentInstance, element };
}

/** The tag as read aloud: each date as "day month", the divider's text between them. */
function tagTexts(element: HTMLElement): string[] {
  // A date node holds its parts in spans, which are joined with a blank: "10th" and "May" give
  // "10th May". The divider has no spans, so the join gives the empty text and `||` falls through
  // to the node's own text.
  return [...element.querySelectorAll('.date-tag__date, .date-tag__to')].map(
    (node) => [...node.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(' ') || node.textContent?.trim(),
  );
}

/**
 * Runs of blanks and line breaks from the template are squeezed to one blank, so the expected text
 * does not depend on its layout. Without an inline line the result is undefined.
 */
const inlineText = (element: HTMLElement) => element.querySelector('.date-inline')?.textContent?.replace(/\s+/g, ' ').trim();

describe('date-event', () => {
  beforeEach(() => {
    // Just `Date` is faked. Timers stay real, so the awaited `whenStable` calls do not depend on a
    // clock that stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-10T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  describe('as a tag', () => {
    // The open event counts as a range, since its missing end is taken as now (8 May against 10
    // May), but `showsEnd` also asks for an `endDate`, so one date is drawn. A publication date
    // alone gives no date in the tag, unlike the inline line, which falls back to it.
    it.each<[string, DateRecord, string[]]>([
      ['an event from 10 to 12 May', MAY_10_TO_12, ['10th May', 'to', '12th May']],
      ['a one-day event', MAY_10, ['10th May']],
      ['an open event that started before today', { startDate: '2024-05-08T08:00:00Z' }, ['8th May']],
      ['an entry with a publication date only', { publishedDate: '2024-05-01T08:00:00Z' }, []],
    ])('shows %s', async (_case, data, texts) => {
      const { element } = await render(data);
      expect(tagTexts(element)).toEqual(texts);
    });

    it('is wider for a range and translucent when asked', async () => {
      const { fixture, element } = await render(MAY_10_TO_12, 'tag');
      // The same element is asked again after the signal changes, so the class has to appear on
      // the existing tag and not on a fresh one.
      const tag = element.querySelector('.date-tag')!;
      expect(tag.classList).toContain('date-tag--range');
      expect(tag.classList).not.toContain('date-tag--translucent');
      fixture.componentInstance.translucent.set(true);
      await fixture.whenStable();
      expect(tag.classList).toContain('date-tag--translucent');
    });

    // The start, 22:30 UTC, is 00:30 on the 11th in Paris, 18:30 on the 10th in New York and 15:30
    // on the 10th in Los Angeles. The end, 03:00 UTC, falls on the same local day as the start in
    // all three, so one date is expected. The second row shows that the record's zone wins over
    // the tenant's.
    it.each([
      ['the tenant zone', undefined, 'Europe/Paris', ['11th May']],
      ["the record's own zone", 'America/New_York', 'Europe/Paris', ['10th May']],
      ['another tenant zone', undefined, 'America/Los_Angeles', ['10th May']],
    ])('reads the days in %s', async (_case, timeZone, tenantZone, texts) => {
      // 22:30 UTC is already the 11th in Paris; the end is on that same day there.
      const record = { startDate: '2024-05-10T22:30:00Z', endDate: '2024-05-11T03:00:00Z', timeZone };
      const { element } = await render(record, 'tag', tenantZone);
      expect(tagTexts(element)).toEqual(texts);
    });
  });

  describe('inline', () => {
    // A range writes its start as "D MMMM" and leaves the year to the end. The open range has no
    // end to show, so its "8 May" carries no year at all, while the publication date is no range
    // and keeps the full "D MMMM YYYY".
    it.each<[string, DateRecord, string]>([
      ['a one-day event', MAY_10, '10 May 2024'],
      ['an event from 10 to 12 May', MAY_10_TO_12, '10 May to 12 May 2024'],
      ['an entry with a publication date only', { publishedDate: '2024-05-01T08:00:00Z' }, '1 May 2024'],
      ['an open range', { startDate: '2024-05-08T08:00:00Z' }, '8 May'],
    ])('writes %s', async (_case, data, text) => {
      const { element } = await render(data, 'inline');
      expect(inlineText(element)).toBe(text);
      expect(element.querySelector('.date-tag')).toBeNull();
    });
  });

  it('follows the language', async () => {
    const { fixture, element } = await render(MAY_10_TO_12);
    // The French texts have to be registered before the switch. They hold just the divider's word;
    // the month names come from the date locale, which follows the language.
    TestBed.inject(TranslateService).setTranslation('fr', { pages: { rss: { To: 'au' } } });
    await TestBed.inject(TranslationService).changeLanguage('fr', true);
    await fixture.whenStable();
    expect(tagTexts(element)).toEqual(['10 mai', 'au', '12 mai']);
  });

  describe('text size', () => {
    // The root element is shared by the tests of this document, so a size left on it would carry
    // over to the next one.
    afterEach(() => document.documentElement.style.removeProperty('font-size'));

    it.each([
      ['15px', 'androidUserFontNormal'],
      ['16px', 'androidUserFontL'],
      ['19px', 'androidUserFontXL'],
    ])('a root font size of %s gives the class %s', async (size, userClass) => {
      // The size must be set before `render`: the component reads its user class once, in a field
      // initialiser, and a later change of the root font would not reach it.
      document.documentElement.style.fontSize = size;
      const { element } = await render(MAY_10);
      expect(element.querySelector('.date-tag')!.classList).toContain(userClass);
    });
  });
});
