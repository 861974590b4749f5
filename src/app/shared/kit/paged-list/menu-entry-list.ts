import { DestroyRef, inject } from '@angular/core';
import { map } from 'rxjs';

import { RestService } from '../../../core/tenant/rest/rest.service';
import { PagedList } from './paged-list';

type MenuRecord = { menuId?: unknown; order?: number | string | null };

export interface MenuEntryListOptions<T extends MenuRecord> {
  /** The collection read whole, stored copy first. */
  collection: string;
  /** The menu entry whose records are listed; without one the list is empty. */
  menuId: string | null;
  /** What the server's list may hold that the page can use. */
  records?(all: readonly T[]): readonly T[];
  /** The console's warning when the server cannot be reached. */
  warning: string;
}

/**
 * The records of one menu entry by their order, as a list of one page read
 * at once: the stored copy first, then the server's. The stored rows stay
 * when the server cannot be reached, and with none the error block is due;
 * its retry is `start()`. Call it where `inject` works (a field of the page).
 */
export function menuEntryList<T extends MenuRecord>({ collection, menuId, records, warning }: MenuEntryListOptions<T>): PagedList<T> {
  const rest = inject(RestService);
  const list = new PagedList<T>({
    read: () => rest.findAll<T>(collection).pipe(map(({ all }) => (menuId ? rest.findByMenuId(records ? records(all) : all, menuId) : []))),
    failed: (error) => console.warn(warning, error),
    destroyRef: inject(DestroyRef),
  });
  void list.start();
  return list;
}
