import { Injectable, inject } from '@angular/core';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';

/** What a tap on a home link opens; the home's data service sits below the routing, so the tap lives here. */
@Injectable({ providedIn: 'root' })
export class HomeLinksService {
  private readonly customHome = inject(CustomHomeService);
  private readonly routing = inject(RoutingService);
  private readonly analytics = inject(Analytics);

  /** Opens the entry's menu page, except in edit mode. */
  openLink(item: CustomHomeItem): void {
    if (this.customHome.disabledClick) return;
    this.analytics.logEvent('click_custom_home_buttons', { type: 'buttons' }).catch(() => undefined);
    void this.routing.navigateToMenuId(item.menuId);
  }
}
