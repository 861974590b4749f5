import { Injectable, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService, LANG_KEY } from '../../../core/tenant/client/client.service';
import { baseUrlOf } from '../../../core/tenant/config/config-client';
import { platformAddress } from '../../../core/tenant/rest/platform-address';
import { Tour, orderTours, toursOf } from './tour';

/** The tours of the menu entry opened last, and the tour in use on the map. Never stored: each list asks again. */
@Injectable({ providedIn: 'root' })
export class TouristTourService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  private readonly toursState = signal<Tour[] | undefined>(undefined);
  /** The menu entry whose tours `tours` holds. */
  private loadedFor?: string;

  /** Set by the tour page opened last; the map draws its itinerary. */
  activeTour?: Tour;
  /** The title of the tour list opened last; its cards pass it on. */
  pageTitle = '';

  get tours(): Tour[] | undefined {
    return this.toursState();
  }

  set tours(tours: Tour[] | undefined) {
    this.toursState.set(tours);
  }

  /**
   * Loads the tours of a menu entry, in the back office's order when it names two or more.
   * Never fails: a failure is logged, and the list keeps only tours of that same entry.
   */
  async getTours(menuId: string, toursOrder?: readonly string[]): Promise<void> {
    try {
      const language = await this.cache.getCache<string>(LANG_KEY);
      const filter = JSON.stringify({ where: { menuIds: { in: [menuId] }, clientId: this.client.clientInfos?.id } });
      // The platform wants no version, tenant parameter or token on this read.
      const url = platformAddress(baseUrlOf(this.client.configClient), 'tour', [
        ['filter', filter],
        ['language', String(language)],
      ]);
      const answer = await firstValueFrom(this.http.get<unknown>(url));
      this.loadedFor = menuId;
      this.tours = orderTours(toursOf(answer), toursOrder);
    } catch (error) {
      console.error('TouristTourService: the tours could not be loaded', error);
      // What is held belongs to another entry: showing it here would be wrong.
      if (this.loadedFor !== menuId) {
        this.loadedFor = menuId;
        this.tours = [];
      }
    }
  }

  /** Reorders the held tours by the ids; one id or none changes nothing. */
  async orderTours(order: readonly string[] | undefined): Promise<void> {
    if (this.tours) this.tours = orderTours(this.tours, order);
  }
}
