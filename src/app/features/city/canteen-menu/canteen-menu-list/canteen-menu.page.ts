/*
 * Shows the canteen categories in groups and opens the content page of the one tapped. The
 * constructor settles which menu entry led here, then starts two reads side by side, one from the
 * device cache and one from the canteen service. Both pass through groupByParent into the same
 * signal, and the service's answer wins whichever comes first. The load object follows along, so
 * the template can tell a list that arrived from a read that failed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import type { MenuItem } from '../../../../core/tenant/models/menu-item';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { CanteenCategory, canteenCategoriesOf } from '../../../../core/town-data/canteen/canteen-entry';
import { CANTEEN_CATEGORIES_KEY, CanteenMenuService } from '../../../../core/town-data/canteen/canteen-menu.service';
import { KorListComponent } from '../../../../shared/kit/list/kor-list.component';
import { LoadErrorComponent, LoadFailure } from '../../../../shared/kit/load-error/load-error.component';
import { CanteenGroup, groupByParent } from './canteen-groups';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** The tenant's canteens, grouped under their parent; stored ones first, then the server's. */
@Component({
  selector: 'app-canteen-menu',
  templateUrl: './canteen-menu.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorListComponent, LoadErrorComponent],
})
export class CanteenMenuPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly routing = inject(RoutingService);
  private readonly cache = inject(CacheService);
  private readonly canteenService = inject(CanteenMenuService);
  protected readonly translation = inject(TranslationService);

  /**
   * Every member is optional, because the entry may come from the navigation state, from a lookup
   * by id, or from neither.
   */
  private readonly infos: Partial<MenuItem> & { menuId?: string };
  protected readonly title: string;
  protected readonly canteenCategories = signal<CanteenGroup[]>([]);
  protected readonly load = new LoadFailure();

  constructor() {
    // The running navigation carries the state while the page is being built; history.state covers
    // a start without one, such as a reload.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const menuId = this.route.snapshot.queryParamMap.get('menuId');
    // Spreading undefined gives an empty object, so infos is set even when there is no state and
    // no known menuId.
    this.infos = (state?.['infos'] as MenuItem | undefined) ?? { ...(menuId ? this.routing.getMenuItemByMenuId(menuId) : undefined) };
    this.infos = { ...this.infos, menuId: this.infos.menuId ?? menuId ?? undefined };
    // An empty name falls back to the translated title too, which ?? would not do.
    this.title = this.infos.name || this.translation.instant('pages.canteen.Menu');
    this.getCategories();
  }

  /**
   * The stored list shows at once; the server's replaces it and is stored as
   * a collection answer. With neither, the page offers a retry.
   */
  getCategories(): void {
    // Local to each call, so a retry starts its own race between cache and server.
    let answered = false;
    this.load.retrying();
    void this.cache
      .getCache(CANTEEN_CATEGORIES_KEY)
      .then((stored) => {
        // A cache read that ends after the server's answer is dropped; otherwise old groups would
        // overwrite fresh ones.
        if (!stored || answered) return;
        this.canteenCategories.set(groupByParent(canteenCategoriesOf(stored)));
        this.load.answered();
      })
      .catch((error) => console.warn('CanteenMenuPage: the stored categories could not be read', error));
    this.canteenService
      .getCategories()
      .then((categories) => {
        answered = true;
        this.canteenCategories.set(groupByParent(categories));
        this.load.answered();
        // Wrapped as { all: … } because the next visit reads it back through canteenCategoriesOf.
        // A failed write is ignored, as the list is already on screen.
        this.cache.setCache(CANTEEN_CATEGORIES_KEY, { all: categories }).catch(() => undefined);
      })
      .catch((error) => {
        console.warn('CanteenMenuPage: the categories could not be refreshed', error);
        // The signal is left alone here, so groups set from the cache survive a failed refresh.
        this.load.failedRead();
      });
  }

  openPage(category: CanteenCategory): void {
    const menuId = this.infos.menuId;
    void this.navCtrl.navigateForward('/canteen/content', {
      queryParams: { menuId, canteenId: category.id },
      state: { infos: { name: menuId }, canteenCategory: category },
    });
  }
}
