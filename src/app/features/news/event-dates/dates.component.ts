/*
 * Shows an event's date line under a heading whose title fits it. On start, the component settles
 * the zone, has `eventDatesText` work out layout and text, and stores both in signals that the
 * template reads. The title then follows from that layout and from whether hours are shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, booleanAttribute, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { DateLocaleService } from '../../../shared/kit/dates/date-locale.service';
import { EventDatesLayout, eventDatesText } from './event-date-range';
import { eventZoneOf } from './event-zone';

export const EVENT_DATES_KEYS = {
  to: 'pages.rss.To',
  dateAndTime: 'pages.rss.DateAndTime',
  date: 'pages.rss.Date',
  datesAndTime: 'pages.rss.DatesAndTime',
  dates: 'pages.rss.Dates',
} as const;

/** When an event takes place, as a day or a range of days in its own zone. Worked out once, when it starts. */
@Component({
  selector: 'app-dates',
  template: `
    <div class="event-dates" [class.event-dates--range]="layout() === 'several-days'">
      <div class="event-dates__heading">
        <kor-icon class="event-dates__icon" name="korvali-calendar-1" />
        <span class="event-dates__title">{{ titleKey() | translate }}</span>
      </div>
      @if (text()) {
        <span class="event-dates__text">{{ text() }}</span>
      }
    </div>
  `,
  styleUrl: './dates.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, TranslatePipe],
})
export class DatesComponent implements OnInit {
  private readonly client = inject(ClientService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateLocaleService);

  /**
   * These inputs are read without an effect or computed value, so a change after the start does
   * not reach the shown text.
   */
  readonly startDate = input<string | null>();
  readonly endDate = input<string | null>();
  readonly timeZone = input<string | null>();
  /** The hours are shown elsewhere on the page: the title says so. */
  readonly displayHours = input(false, { transform: booleanAttribute });

  protected readonly layout = signal<EventDatesLayout>('one-day');
  /**
   * While this is empty, as for an event without dates, the template leaves the text line out and
   * keeps the heading.
   */
  protected readonly text = signal('');
  protected readonly titleKey = signal<string>(EVENT_DATES_KEYS.date);

  /**
   * Inputs have no bound values yet in the constructor, so the work waits for this hook.
   */
  ngOnInit(): void {
    // The event's own zone wins over the tenant's. The translated word is taken as it stands at
    // this moment and appears only in a range across years.
    const { layout, text } = eventDatesText(this.startDate(), this.endDate(), {
      zone: eventZoneOf(this.timeZone(), this.client.clientInfos?.timeZone),
      deviceZone: this.dates.deviceZone,
      locale: this.dates.locale,
      toWord: this.translation.instant(EVENT_DATES_KEYS.to),
    });
    this.layout.set(layout);
    this.text.set(text);
    const hours = this.displayHours();
    // A range from 3 to 5 April with hours gets `datesAndTime`; the same range without them gets
    // `dates`. A missing date counts as one day, so it takes a singular title.
    this.titleKey.set(
      layout === 'one-day'
        ? hours
          ? EVENT_DATES_KEYS.dateAndTime
          : EVENT_DATES_KEYS.date
        : hours
          ? EVENT_DATES_KEYS.datesAndTime
          : EVENT_DATES_KEYS.dates,
    );
  }
}
