/*
 * Turns one feed entry and the tenant's settings into what the card template shows. At init the
 * tenant's style picks a layout, and that layout, the entry and the visibility settings from
 * `RssService` decide which pieces appear. The results sit in signals that the template reads, and
 * the Book button hands the entry to the same service.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { ClientService } from '../../../core/tenant/client/client.service';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { DateEventComponent } from '../../../shared/kit/date-event/date-event.component';
import { MomentPipe } from '../../../shared/kit/dates/moment.pipe';
import { EventStatusComponent } from '../../../shared/kit/event-status/event-status.component';
import { TenantHtmlPipe } from '../../../shared/kit/html/tenant-html.pipe';
import { FeedEntry } from '../feed/feed-entry';
import { RssService } from '../feed/rss.service';
import { RssTagComponent } from '../../../shared/kit/rss-tag/rss-tag.component';
import { CardLayout, CardPieces, CardType, cardLayoutOf, cardPicture, cardPieces } from './card-layout';

addIcons({ 'calendar-outline': calendarOutline });

/**
 * Stays in force when the tenant's style matches no layout, so every optional piece is then off.
 */
const NO_PIECES: CardPieces = {
  statusBadge: false,
  categoryTag: false,
  dateTag: false,
  publicationLine: false,
  description: false,
  bookButton: false,
};

/**
 * One entry of a feed list, in the layout the tenant chose for news or for
 * events. The list binds the tap on the host; the Book button keeps its tap.
 * Everything is worked out once: a list re-creates its cards.
 */
@Component({
  selector: 'rss-card',
  templateUrl: './rss-card.component.html',
  styleUrl: './rss-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    MomentPipe,
    TenantHtmlPipe,
    DateEventComponent,
    EventStatusComponent,
    RssTagComponent,
    KorButtonComponent,
  ],
})
export class RssCardComponent implements OnInit {
  private readonly client = inject(ClientService);
  private readonly rssService = inject(RssService);

  readonly data = input.required<FeedEntry>();
  readonly type = input<CardType>('news');

  /**
   * Null until init, and afterwards when the style is unknown.
   */
  protected readonly layout = signal<CardLayout | null>(null);
  protected readonly pieces = signal<CardPieces>(NO_PIECES);
  protected readonly picture = signal('');

  /**
   * The work is done here and not in the constructor because a required input can't be read before
   * it is bound.
   */
  ngOnInit(): void {
    // Any value other than `'events'` counts as news, even one that bypasses the type check.
    const type = this.type() === 'events' ? 'events' : 'news';
    const layout = cardLayoutOf(this.client.tenantFeature(type)?.params?.style);
    this.layout.set(layout);
    this.picture.set(cardPicture(this.data()));
    if (!layout) return;
    this.pieces.set(
      cardPieces(layout, type, this.data(), {
        displayTags: this.rssService.setTagVisibility(type),
        displayPublicationDate: this.rssService.setPublicationDateVisibility(type, 'list'),
      }),
    );
  }

  protected book(event: Event): void {
    // Without this the tap would bubble to the host and also trigger the list's own handler.
    event.stopPropagation();
    // Not awaited: a rejected booking ends as a console warning instead of an unhandled rejection.
    void this.rssService.bookEvent(this.data()).catch((error) => console.warn('RssCardComponent: the booking sheet could not open', error));
  }
}
