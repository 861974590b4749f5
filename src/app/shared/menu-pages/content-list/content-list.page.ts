/*
 * Lists the content records of one menu entry and opens the tapped one as a page of its own. The
 * title and the entry's identifier come from the query parameters, read once when the page is
 * created, and `menuEntryList` builds the list from that identifier. A tap goes through
 * `itemSelected`, which names the record in the address and also passes it along in the navigation
 * state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { CONTENT_COLLECTION, ContentItem, ContentNavState } from '../content/content-item';
import { EmptyStateComponent } from '../../kit/empty-state/empty-state.component';
import { KorListComponent } from '../../kit/list/kor-list.component';
import { LoadErrorComponent } from '../../kit/load-error/load-error.component';
import { menuEntryList } from '../../kit/paged-list/menu-entry-list';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The free HTML pages attached to one menu entry; each row opens one page. */
@Component({
  selector: 'app-content-list',
  templateUrl: './content-list.page.html',
  styleUrl: './content-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorListComponent, EmptyStateComponent, LoadErrorComponent],
})
export class ContentListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  protected readonly translation = inject(TranslationService);

  protected readonly title = this.route.snapshot.queryParamMap.get('name') ?? '';
  /**
   * `menuId` wins when both are present, even if it is empty, because `??` only skips null. With
   * neither, the list receives null.
   */
  protected readonly id = this.route.snapshot.queryParamMap.get('menuId') ?? this.route.snapshot.queryParamMap.get('id');
  /**
   * Field initialisers run from top to bottom, so this has to stay below `id`.
   */
  protected readonly list = menuEntryList<ContentItem>({
    collection: CONTENT_COLLECTION,
    menuId: this.id,
    warning: 'ContentListPage: the pages could not be refreshed from the server',
  });

  itemSelected(item: ContentItem): void {
    // The copy is shallow: nested values are still shared with the list's record.
    const state: ContentNavState = { data: { ...item }, infos: { name: item.title } };
    // The counter gives each opened page its own address: at 4 this goes to `/content/4` and
    // leaves 5.
    void this.navCtrl.navigateForward(`/content/${this.routing.navLength++}`, {
      queryParams: { name: item.title, id: item.id, menuId: item.menuId, type: 'content' },
      state,
    });
  }
}
