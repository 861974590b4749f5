import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { SearchbarComponent } from '../searchbar/searchbar.component';
import { homeBackgroundColor } from '../../../core/town-data/custom-home/home-background';

export const SEARCH_PATH = '/search';
export const OPEN_APP_SEARCH_EVENT = 'open_app_search';

/**
 * A search bar that only leads to the search page: the home screens show it
 * at the top, and the search page itself takes the typing.
 */
@Component({
  selector: 'search-redirector',
  templateUrl: './search-redirector.component.html',
  styleUrl: './search-redirector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SearchbarComponent],
  host: {
    '[class.search-redirector--flush]': 'removePaddingBottom()',
    '[style.background]': 'background()',
  },
})
export class SearchRedirectorComponent {
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(Analytics);
  private readonly client = inject(ClientService);

  /** No space below the bar. */
  readonly removePaddingBottom = input(false, { transform: booleanAttribute });
  /** Take the home screen's background colour rather than a transparent one. */
  readonly hasBgColor = input<boolean | undefined, unknown>(undefined, { transform: booleanAttribute });

  protected readonly background = computed(() => (this.hasBgColor() ? homeBackgroundColor(this.client.clientInfos?.homeTpl) : 'transparent'));

  /** Opens the search page, without the page transition: the bar seems to come alive where it is. */
  handleClick(): void {
    this.analytics
      .logEvent(OPEN_APP_SEARCH_EVENT)
      .catch((error) => console.warn('SearchRedirectorComponent: the search event could not be logged', error));
    void this.navCtrl.navigateForward(SEARCH_PATH, { animated: false });
  }
}
