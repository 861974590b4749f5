import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { OpenWebviewProvider } from '../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../core/navigation/routing/routing.service';
import { RestService } from '../../core/tenant/rest/rest.service';
import { telAddress } from '../kit/contact-detail/contact-address';
import type { SearchResult } from './search-result';

/** A result opened with its whole record: where it goes, under which state key, read from which collection. */
interface RecordPage {
  /** The route commands; `level` is the navigation counter when the route counts levels. */
  commands(item: SearchResult, level: () => number): unknown[];
  stateName?: string;
  findCollection?: string;
}

export const NAV_PARAMS: Readonly<Record<string, RecordPage>> = {
  infrastructures: { commands: (_item, level) => ['/place', level()] },
  directory_people: { commands: () => ['/directory-people', 'directory-people-content'] },
  canteen_category: { commands: () => ['/canteen', 'content'], stateName: 'canteenCategory', findCollection: 'canteen_categories' },
  parking: { commands: () => ['/parking', 'details'], findCollection: 'parkings' },
  tour: { commands: (item) => ['/tourist-tour', 'details-tour', text(item.originId)], stateName: 'route' },
};

const REPORT_CATEGORIES = 'signalementscategories';

/**
 * Opens the page a search result stands for. Identifiers go into routes as
 * path segments, so a result can never change the address beyond its own
 * segment; links and numbers go through the link opener.
 */
@Injectable({ providedIn: 'root' })
export class SearchResultOpener {
  private readonly navCtrl = inject(NavController);
  private readonly routing = inject(RoutingService);
  private readonly rest = inject(RestService);
  private readonly openWebview = inject(OpenWebviewProvider);

  private readonly openers: Readonly<Record<string, (item: SearchResult) => Promise<unknown>>> = {
    flux_entry: (item) => this.push(['/rss', item.type === 'news' ? 'news-content' : 'event-content', text(item.originId)]),
    menu: (item) => this.routing.navigateToMenuId(text(item.originId)),
    '': (item) => this.routing.navigateToMenuId(text(item.originId)),
    content: (item) =>
      this.push(['/content', this.routing.navLength++], {
        queryParams: { menuId: text(item.menuId), id: text(item.originId), name: text(item['field_0']) },
      }),
    signalementscategories: (item) => this.openReportCategory(item),
    social: (item) => this.openWebview.open(text(item.url)),
    phone: (item) => this.openWebview.open(telAddress(text(item['field_1']))),
    page: (item) => this.push(['/page', text(item.originId), 0]),
  };

  /** Opens the result's page; a collection without a page opens nothing. */
  async open(item: SearchResult): Promise<void> {
    try {
      if (item.collection in NAV_PARAMS) await this.getItemAndNavigate(item);
      else await this.openers[item.collection]?.(item);
    } catch (error) {
      console.warn(`SearchResultOpener: the ${item.collection || 'menu'} result could not be opened`, error);
    }
  }

  /** Reads the result's record and opens its page with the record in the navigation state; a failed read opens nothing. */
  async getItemAndNavigate(item: SearchResult): Promise<void> {
    const page = NAV_PARAMS[item.collection];
    const record = await this.rest.findById<unknown>(page.findCollection ?? item.collection, text(item.originId));
    if (typeof record !== 'object' || record === null) return;
    const commands = page.commands(item, () => this.routing.navLength++);
    await this.push(commands, { state: { [page.stateName ?? 'data']: record } });
  }

  /** A category with sub-categories opens them; a last-level category opens its form. */
  private async openReportCategory(item: SearchResult): Promise<void> {
    const originId = text(item.originId);
    const child = await this.rest.findOne(REPORT_CATEGORIES, { where: { parentId: originId }, fields: { id: true } });
    if (child) {
      await this.push(['/report-problem', 'categories', originId]);
      return;
    }
    const category = await this.rest.findOne<{ templateId?: unknown }>(REPORT_CATEGORIES, {
      where: { _id: originId },
      fields: { templateId: true },
    });
    const templateId = category?.templateId;
    if (typeof templateId === 'string' && templateId) await this.push(['/page', templateId, 0]);
  }

  private push(commands: unknown[], extras: Parameters<NavController['navigateForward']>[1] = {}): Promise<boolean> {
    return this.navCtrl.navigateForward(commands as never[], extras);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
