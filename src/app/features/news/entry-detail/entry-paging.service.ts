import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, lastValueFrom } from 'rxjs';

import { RestService } from '../../../core/tenant/rest/rest.service';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { feedDataOf } from '../feed/feed-answer';
import { FeedDetailState, FeedEntry } from '../feed/feed-entry';
import { deviceTimeOffset } from '../feed/feed-request';
import { EntryRoute, PagingDirection } from './entry-index';

/** Entries asked at a time when a detail page runs past the end of its list. */
export const MORE_ENTRIES_LIMIT = 10;
export const ALL_LOADED_KEY = 'pages.rss.AllCharged';
export const LOAD_FAILED_KEY = 'pages.builder.ConError';
const TOAST_MS = 3000;

export interface MoreEntriesQuery {
  /** Menu identifier of the feed. */
  pageId: string;
  /** Entries already held. */
  skip: number;
  order: 'DESC' | 'ASC';
  outdated: boolean;
  /** The agenda's filter text, as the feed list encoded it. */
  filters?: string;
  /** News: the entries the feed list shows, so that the positions of both lists agree. */
  onlyPublished?: boolean;
}

export interface NeighbourOpening {
  route: EntryRoute;
  target: FeedEntry;
  position: number;
  direction: PagingDirection;
  /** The list paged through, entries loaded meanwhile included. */
  list: FeedEntry[];
  pageId?: string | null;
  /** What the event page carries on besides (filters, sources). */
  extraState?: Omit<FeedDetailState, 'infos' | 'content' | 'fromContentPage'>;
  extraQuery?: Record<string, string | null | undefined>;
}

/** Paging through a feed from its detail pages: further entries, and the neighbour's page. */
@Injectable({ providedIn: 'root' })
export class EntryPagingService {
  private readonly rest = inject(RestService);
  private readonly navCtrl = inject(NavController);
  private readonly notices = inject(NoticesService);

  /**
   * The feed's entries after the `skip` held, ten at most; empty when the
   * server has no more. The stored first page is neither read nor replaced:
   * this is a later page of a query of its own. Fails when the request fails.
   */
  async getMoreEntries(query: MoreEntriesQuery): Promise<FeedEntry[]> {
    const published = query.onlyPublished ? '&onlyPublished=true' : '';
    const path = `flux_data/allFromCategories?categories=${encodeURIComponent(query.pageId)}${query.filters ?? ''}${published}`;
    const answer = await lastValueFrom(
      this.rest
        .getByPageAndLimit<unknown>(path, {
          skip: query.skip,
          limit: MORE_ENTRIES_LIMIT,
          timeOffset: deviceTimeOffset(),
          order: query.order,
          outdated: query.outdated,
        })
        .pipe(filter(({ from }) => from === 'api')),
      { defaultValue: null },
    );
    return answer ? feedDataOf(answer.data).entries : [];
  }

  /** Opens the neighbour in place of the current page, sliding in the direction of the move. */
  openNeighbour(opening: NeighbourOpening): Promise<boolean> {
    const state: FeedDetailState = {
      ...opening.extraState,
      infos: { name: opening.target.title ?? '' },
      content: opening.list,
      fromContentPage: true,
    };
    const queryParams = definedParams({ index: String(opening.position), pageId: opening.pageId, ...opening.extraQuery });
    return this.navCtrl.navigateForward(['/rss', opening.route, String(opening.target.id)], {
      state,
      queryParams,
      replaceUrl: true,
      animationDirection: opening.direction,
    });
  }

  /** Tells that the feed has no further entries. */
  showAllLoaded(): Promise<void> {
    return this.notices.toast(ALL_LOADED_KEY, { duration: TOAST_MS, position: 'bottom' });
  }

  /** Tells that further entries could not be read; the list and the buttons stay as they were. */
  showLoadFailed(): Promise<void> {
    return this.notices.toast(LOAD_FAILED_KEY, { duration: TOAST_MS, position: 'bottom' });
  }
}

function definedParams(params: Record<string, string | null | undefined>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined && value !== null && value !== '') kept[name] = value;
  return kept;
}
