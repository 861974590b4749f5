/*
 * Turns a numeric status into a small coloured label. The input feeds a computed signal that looks
 * the code up in a fixed table, and the template draws a span when an entry is found.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Status codes of a feed entry that get a badge. */
export const EVENT_STATUS_POSTPONED = 4;
export const EVENT_STATUS_CANCELLED = 6;

/**
 * `label` is a translation key, and `look` ends the class name, as in `event-status--postponed`.
 */
interface StatusBadge {
  label: string;
  look: 'postponed' | 'cancelled';
}

const BADGES: Readonly<Record<number, StatusBadge>> = {
  [EVENT_STATUS_POSTPONED]: { label: 'pages.rss.Postponed', look: 'postponed' },
  [EVENT_STATUS_CANCELLED]: { label: 'pages.rss.Cancelled', look: 'cancelled' },
};

/** The postponed or cancelled badge of an event; other statuses show nothing. */
@Component({
  selector: 'event-status',
  template: `
    @if (badge(); as badge) {
      <span class="event-status event-status--{{ badge.look }}">{{ badge.label | translate }}</span>
    }
  `,
  styleUrl: './event-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class EventStatusComponent {
  readonly statusId = input<number | null | undefined>();

  protected readonly badge = computed(() => {
    const status = this.statusId();
    return status === null || status === undefined ? undefined : BADGES[status];
  });
}
