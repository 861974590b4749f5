/*
 * Shows one level of the report categories as tiles and leads a tap to its destination. Without
 * `parentId` the level is the roots, otherwise the children of that category. `togglePopUp`
 * settles the category's pop-up first and, where that allows it, hands over to `openPage`, which
 * picks a deeper level, the paperless page or the classic form. The query read at creation travels
 * along, so the form still knows the menu it came from. Apart from the tiles, `promptOther` holds
 * whether the thank-you card is asked for, and navigations that end on this page's path refresh
 * it.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { ReportCategory } from '../../../../core/town-data/report/report-category';
import { ReportService } from '../../../../core/town-data/report/report.service';
import { EmptyStateComponent } from '../../../../shared/kit/empty-state/empty-state.component';
import { TenantIconComponent } from '../../../../shared/kit/tenant-icon/tenant-icon.component';
import { categoryRoadOf, gridColumnsFor, iconClassOf, leafInfos, rowHeightFor, tileLayoutOf, tileRowsFor, tileTapOf } from './tile-layout';

/** One level of the report categories as tiles, and where a tap leads. */
@Component({
  selector: 'report-problem-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TenantIconComponent, EmptyStateComponent, TranslatePipe],
  styleUrl: './report-problem-categories.component.scss',
  templateUrl: './report-problem-categories.component.html',
})
export class ReportProblemCategoriesComponent {
  private readonly reportService = inject(ReportService);
  private readonly client = inject(ClientService);
  private readonly notices = inject(NoticesService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly view = inject(DOCUMENT).defaultView;

  readonly parentId = input<string | undefined>();

  /**
   * A copy of the query at creation time. Both the title and the form's `infos` come from it, so a
   * later query change does not reach them.
   */
  private readonly params: Record<string, unknown> = { ...this.route.snapshot.queryParams };
  private readonly title = String(this.params['name'] ?? '');
  /**
   * While the navigation is running, its state comes from the router; once it has ended,
   * `currentNavigation()` is null and the browser's history entry still holds the state. Either
   * one is enough.
   */
  protected readonly promptOther = signal(asksThanks(this.router.currentNavigation()?.extras.state) || asksThanks(history.state));
  /** The address of the page these tiles stand on, to know the navigations that land on it. */
  private readonly pagePath = pathOf(this.router.serializeUrl(this.router.currentNavigation()?.finalUrl ?? this.router.parseUrl(this.router.url)));
  /**
   * Measured once, so turning the device does not change the layout of a living component. With no
   * window the width is 0, which counts as a narrow screen and leaves the choice to the tenant.
   */
  protected readonly nbRow = tileRowsFor(this.view?.screen?.width ?? this.view?.innerWidth ?? 0, this.client.clientInfos?.['numberOfRow']);
  protected readonly layout = tileLayoutOf(this.nbRow);
  /**
   * Depends on the viewport, not the screen: an 800 px window on a large screen gets 4 columns.
   */
  protected readonly columns = gridColumnsFor(this.view?.innerWidth ?? 0);
  /**
   * An unknown parent gives an empty list, so a stale identifier never falls back to the roots.
   */
  protected readonly categories = computed(() => {
    const parentId = this.parentId();
    if (!parentId) return this.reportService.categories;
    return this.reportService.findCategoryById(parentId)?.children ?? [];
  });
  /**
   * With 700 px and 3 tiles a row is (700 - 55) / 3 = 215 px; 20 tiles would give about 32 px and
   * are held at 90. The window height is no signal, so a resize alone does not recompute it.
   */
  protected readonly rowHeight = computed(() => rowHeightFor(this.view?.innerHeight ?? 0, this.categories().length));
  protected readonly iconClassOf = iconClassOf;

  constructor() {
    // A root navigation to this same address shows the page it finds in the stack again, so
    // the thank-you card follows every navigation that lands here, not only the first one.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        // Only paths are compared, so another query on the same page still counts as landing here.
        // Setting the value both ways also removes the card when the new navigation does not ask
        // for it.
        if (pathOf(event.urlAfterRedirects) === this.pagePath) this.promptOther.set(asksThanks(this.router.lastSuccessfulNavigation()?.extras.state));
      });
  }

  /**
   * A category without a pop-up opens at once, and one whose `continue` value is not recognised
   * does nothing. The early returns also narrow the type, so `popUp` is known to exist below them.
   */
  async togglePopUp(category: ReportCategory): Promise<void> {
    const tap = tileTapOf(category.popUp);
    if (tap.kind === 'open') return this.openPage(category);
    if (tap.kind === 'nothing') return;
    const { title = '', content = '' } = tap.popUp;
    if (tap.kind === 'info') {
      // The only button closes the notice, so its answer is not read and nothing opens afterwards.
      await this.notices.choose({ header: title, message: content, buttons: [{ key: 'utils.Close', value: false }] });
      return;
    }
    const go = await this.notices.choose({
      header: title,
      message: content,
      buttons: [
        { key: 'utils.cancel', value: false, role: 'cancel' },
        { key: 'utils.Continue', value: true },
      ],
    });
    if (!go) return;
    if (tap.then === 'open') return this.openPage(category);
    // `void` drops the promise: the method ends without waiting for the web view.
    if (tap.then === 'url') return void this.openWebview.open(tap.popUp.url ?? '');
    return void this.openWebview.open(`external_app://${tap.popUp.externalApp ?? ''}`);
  }

  async openPage(category: ReportCategory): Promise<void> {
    // Read at each tap. A missing feature or missing params count as paperless off.
    const paperless = !!this.client.tenantFeature('report')?.params?.['demat'];
    // Children are tested before the template, so a parent with a template still opens its level.
    switch (categoryRoadOf(category, paperless)) {
      case 'level':
        // The query keeps the title of the report page, while the state carries the category's
        // name: 'Signaler' and 'Voirie' for the road category.
        await this.navCtrl.navigateForward(['/report-problem/categories', category.id], {
          queryParams: { name: this.title },
          state: { infos: { name: category.name } },
        });
        return;
      case 'paperless':
        await this.navCtrl.navigateForward(['/page', category.templateId, '0'], {
          queryParams: { type: 'page', parentTitle: category.name },
          state: { infos: { name: category.name, isReport: true }, data: { category, page: category.template, redirectId: 'signalerprobleme' } },
        });
        return;
      case 'classic':
        // `infos` is the incoming query with the name replaced: { id: 'menu-7', name: 'Signaler' }
        // and the category 'Nid-de-poule' give { id: 'menu-7', name: 'Nid-de-poule' }. The
        // original title still goes out as `name` in the query.
        await this.navCtrl.navigateForward('/report-problem/form', {
          queryParams: { colorCategory: category.background_color, titleCategory: category.name, name: this.title },
          state: { category, infos: leafInfos(this.params, category), form: category.builded },
        });
    }
  }

  /**
   * Hides the card for now; the next navigation here that carries the flag shows it again.
   */
  other(): void {
    this.promptOther.set(false);
  }
}

/** The navigation asks for the thank-you card. */
function asksThanks(state: Record<string, unknown> | null | undefined): boolean {
  return state?.['promptOther'] === true;
}

/**
 * Cuts at the first `?` or `#`: '/a?name=x#y' gives '/a', and an address with neither comes back
 * whole.
 */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
