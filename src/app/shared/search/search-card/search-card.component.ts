import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import {
  globeOutline,
  logoFacebook,
  logoFlickr,
  logoInstagram,
  logoLinkedin,
  logoSnapchat,
  logoTiktok,
  logoTumblr,
  logoTwitch,
  logoTwitter,
  logoVimeo,
  logoYoutube,
  mailOutline,
  playCircleOutline,
  shareSocialOutline,
} from 'ionicons/icons';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { MomentPipe } from '../../kit/dates/moment.pipe';
import { TenantHtmlPipe } from '../../kit/html/tenant-html.pipe';
import { cardLines } from '../card-lines';
import { getMomentFormat } from '../date-line-pattern';
import { SearchCardIconComponent } from '../search-card-icon/search-card-icon.component';
import { SearchResultOpener } from '../search-result-opener.service';
import type { RecentSearch, SearchResult } from '../search-result';

export const CLICK_RESULT_EVENT = 'click_result_search';

/** The brand-font classes of a social network's icon, by the result's `type`. */
export const TYPE_ICON_MAP: Readonly<Record<string, string>> = {
  Facebook: 'fab fa-facebook-f',
  Twitter: 'fab fa-twitter',
  Instagram: 'fab fa-instagram',
  Youtube: 'fab fa-youtube',
  Twitch: 'fab fa-twitch',
  Tiktok: 'fab fa-tiktok',
  Snapchat: 'fab fa-snapchat-ghost',
  Dailymotion: 'fab fa-dailymotion',
  Vimeo: 'fab fa-vimeo-v',
  Linkedin: 'fab fa-linkedin-in',
  Viadeo: 'fab fa-viadeo',
  Tumblr: 'fab fa-tumblr',
  Flickr: 'fab fa-flickr',
  envelope: 'fas fa-envelope',
  globe: 'fas fa-globe',
};

/** The app ships no brand font: each class is drawn with Ionic's own logo of the network. */
const BRAND_GLYPHS: Readonly<Record<string, string>> = {
  'fab fa-facebook-f': logoFacebook,
  'fab fa-twitter': logoTwitter,
  'fab fa-instagram': logoInstagram,
  'fab fa-youtube': logoYoutube,
  'fab fa-twitch': logoTwitch,
  'fab fa-tiktok': logoTiktok,
  'fab fa-snapchat-ghost': logoSnapchat,
  'fab fa-dailymotion': playCircleOutline,
  'fab fa-vimeo-v': logoVimeo,
  'fab fa-linkedin-in': logoLinkedin,
  'fab fa-viadeo': shareSocialOutline,
  'fab fa-tumblr': logoTumblr,
  'fab fa-flickr': logoFlickr,
  'fas fa-envelope': mailOutline,
  'fas fa-globe': globeOutline,
};

/** One search result: its picture or icon, its lines with the searched words in bold, and the page it opens. */
@Component({
  selector: 'search-card',
  templateUrl: './search-card.component.html',
  styleUrl: './search-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, MomentPipe, TenantHtmlPipe, SearchCardIconComponent],
})
export class SearchCardComponent {
  private readonly analytics = inject(Analytics);
  private readonly opener = inject(SearchResultOpener);

  readonly item = input.required<SearchResult>();
  readonly keywords = input('');
  readonly itemClicked = output<RecentSearch>();

  /** Escaped HTML lines; only the `<b>` marks are markup. */
  protected readonly fields = computed(() => cardLines(this.item(), this.keywords()));
  protected readonly picture = computed(() => this.item().photo || this.item().image || '');
  protected readonly socialIcon = computed(() => TYPE_ICON_MAP[this.item().type ?? ''] ?? '');
  protected readonly socialGlyph = computed(() => BRAND_GLYPHS[this.socialIcon()]);

  protected getMomentFormat(date: unknown): string {
    return getMomentFormat(date);
  }

  /** Logs the tap, hands the result to the page, then opens it. */
  async navigateToItem(): Promise<void> {
    void this.analytics.logEvent(CLICK_RESULT_EVENT);
    this.itemClicked.emit({ item: this.item(), keywords: this.keywords() });
    await this.opener.open(this.item());
  }
}
