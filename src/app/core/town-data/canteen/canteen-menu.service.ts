import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService, LANG_KEY } from '../../tenant/client/client.service';
import { baseUrlOf } from '../../tenant/config/config-client';
import { platformAddress } from '../../tenant/rest/platform-address';
import { CanteenCategory, CanteenEntry, canteenCategoriesOf, canteenEntriesOf } from './canteen-entry';
import { getDateFromFirstDayOfTheWeek } from './canteen-week';

export type { CanteenCategory, CanteenEntry } from './canteen-entry';

/** The day menus last read, by category identifier. */
export const CANTEEN_ITEMS_KEY = 'canteenItems';
/** Where the REST prefetch keeps the categories (as a collection answer). */
export const CANTEEN_CATEGORIES_KEY = 'canteen_categories';
/** Menus asked per category: one school week. */
const DAYS_PER_READ = 5;

type CanteenItems = Record<string, CanteenEntry[]>;

/** Canteen categories and their day menus, kept in the store for offline reading. */
@Injectable({ providedIn: 'root' })
export class CanteenMenuService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  /** The content language of the last read. */
  language: string | null = null;
  // Writes of "canteenItems" run one after another, so none reads a value another is about to replace.
  private itemsWrites: Promise<unknown> = Promise.resolve();

  /** The tenant's canteen categories; failures reach the caller. */
  async getCategories(): Promise<CanteenCategory[]> {
    const url = platformAddress(baseUrlOf(this.client.configClient), 'canteen_categories/all', [
      ['client', this.client.configClient.clientId],
      ['language', await this.readLanguage()],
    ]);
    return canteenCategoriesOf(await firstValueFrom(this.http.get<unknown>(url)));
  }

  /**
   * Up to five day menus of the category after the week start, in date
   * order; they replace the category's stored ones. An empty answer stores
   * nothing. Failures reach the caller.
   */
  async getItems(weekStart: Date, categoryId: string): Promise<CanteenEntry[]> {
    const entries = await this.readItems(weekStart, categoryId);
    if (!entries) return [];
    await this.updateItems((items) => ({ ...items, [categoryId]: entries }));
    return entries;
  }

  getDateFromFirstDayOfTheWeek(date: Date): Date {
    return getDateFromFirstDayOfTheWeek(date);
  }

  /**
   * Stores this week's menus of every category from the store's categories,
   * in one write once all have answered; a failure stores nothing, so the
   * menus read before stay whole.
   */
  async getAndSetAllCanteenItemsWeeksFromCategories(): Promise<void> {
    const categories = canteenCategoriesOf(await this.cache.getCache(CANTEEN_CATEGORIES_KEY));
    if (!categories.length) return;
    const weekStart = getDateFromFirstDayOfTheWeek(new Date());
    const answers = await Promise.all(categories.map(async ({ id }) => [id, (await this.readItems(weekStart, id)) ?? []] as const));
    await this.updateItems(() => Object.fromEntries(answers));
  }

  private async readItems(weekStart: Date, categoryId: string): Promise<CanteenEntry[] | null> {
    const url = platformAddress(baseUrlOf(this.client.configClient), 'canteen_entries', [
      ['filter[limit]', DAYS_PER_READ],
      ['filter[where][date][gt]', weekStart.toISOString()],
      ['filter[where][categoryId]', categoryId],
      ['filter[order]', 'date ASC'],
      ['clientId', this.client.configClient.clientId],
      ['language', await this.readLanguage()],
    ]);
    return canteenEntriesOf(await firstValueFrom(this.http.get<unknown>(url)));
  }

  private updateItems(change: (items: CanteenItems) => CanteenItems): Promise<void> {
    const write = this.itemsWrites.then(async () => {
      const stored = await this.cache.getCache<CanteenItems>(CANTEEN_ITEMS_KEY);
      const items = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
      await this.cache.setCache(CANTEEN_ITEMS_KEY, change(items));
    });
    // A failed write fails its caller only; the next one still runs.
    this.itemsWrites = write.catch(() => undefined);
    return write;
  }

  private async readLanguage(): Promise<string> {
    this.language = await this.cache.getCache<string>(LANG_KEY);
    return String(this.language);
  }
}
