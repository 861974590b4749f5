import { Injectable, inject } from '@angular/core';

import { CacheService } from '../../../core/tenant/cache/cache.service';
import { DEFAULT_TEXT_SIZE, UserPreferences, storedTextSize } from './text-size';

/** The body text size shared by the news and event pages, kept across restarts. */
export const USER_PREFERENCES_KEY = 'userPreferences';

@Injectable({ providedIn: 'root' })
export class TextSizeService {
  private readonly cache = inject(CacheService);

  /** The stored size; the first read stores the default. A store that cannot be read gives the default. */
  async read(): Promise<number> {
    try {
      const preferences = await this.cache.getCache<UserPreferences>(USER_PREFERENCES_KEY);
      if (preferences === null) await this.store(DEFAULT_TEXT_SIZE);
      return storedTextSize(preferences);
    } catch (error) {
      console.error('TextSizeService: the text size could not be read', error);
      return DEFAULT_TEXT_SIZE;
    }
  }

  /** Writes the whole record; a failed write is logged by the cache and the size applies for this run. */
  async store(size: number): Promise<void> {
    await this.cache.setCache(USER_PREFERENCES_KEY, { fontSizeContent: size } satisfies UserPreferences).catch(() => undefined);
  }
}
