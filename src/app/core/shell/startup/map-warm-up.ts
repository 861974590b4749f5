import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { LazyMapView } from '../../platform/map-view/map-view';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { mapServiceConfigOf } from '../../tenant/config/map-service-config';
import { ClientService } from '../../tenant/client/client.service';
import { MenuItem } from '../../tenant/models/menu-item';
import { FirstScreen, whenIdle } from '../../navigation/routing/first-screen';
import { LINK_TYPES } from '../../navigation/routing/link-types';
import { findMenuItemByType } from '../../navigation/routing/menu-tree';

/** The menu types whose page opens on a map. */
const MAP_TYPES = ['map', 'carte', 'infrastructures', 'tourist-tour'];
const MAP_PATHS = new Set(LINK_TYPES.filter((link) => MAP_TYPES.includes(link.type)).map((link) => link.url));

/** True when one of the menu's items, at any depth, opens on a map. */
export function menuLeadsToMap(menu: readonly MenuItem[] | null | undefined): boolean {
  return MAP_TYPES.some((type) => findMenuItemByType(menu, type) !== undefined);
}

/** True for the address of a page that opens on a map. */
export function opensOnMap(url: string): boolean {
  return MAP_PATHS.has(`/${url.split(/[/?#]/)[1] ?? ''}`);
}

/**
 * The map library is the largest package, and its workers take long to start on a slow phone.
 * Left to the preloading, it came behind every other package, and a map page fetched it only
 * once its own code and records were in. It now starts in the first quiet moment after the
 * first screen when the menu leads to a map, and at the latest when a map page is opened,
 * beside that page's code.
 */
@Injectable({ providedIn: 'root' })
export class MapWarmUp {
  private readonly firstScreen = inject(FirstScreen);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly router = inject(Router);
  private warming?: Promise<void>;

  start(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart && opensOnMap(event.url)),
        take(1),
      )
      .subscribe(() => this.warmUp());
    void this.firstScreen
      .whenDrawn()
      .then(whenIdle)
      .then(() => menuLeadsToMap(this.client.clientInfos?.menu) && this.warmUp());
  }

  private warmUp(): void {
    // A map opened later loads the library itself: a failed warm-up costs nothing.
    this.warming ??= new LazyMapView(mapServiceConfigOf(this.settings))
      .warmUp()
      .catch((error) => console.warn('MapWarmUp: the map library could not be loaded ahead', error));
  }
}
