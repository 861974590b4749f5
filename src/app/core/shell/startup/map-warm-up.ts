import { Injectable, inject } from '@angular/core';

import { LazyMapView } from '../../platform/map-view/map-view';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { mapServiceConfigOf } from '../../tenant/config/map-service-config';
import { ClientService } from '../../tenant/client/client.service';
import { FirstScreen, whenIdle } from '../../navigation/routing/first-screen';
import { menuLeadsToMap } from './map-menu';

/**
 * The map library is the largest package, and its workers take long to start on a slow phone.
 * Left to the preloading, it comes behind every other package: a map opened soon after the
 * start waited for the queue. When the menu leads to a map, it starts in the first quiet
 * moment after the first screen instead.
 */
@Injectable({ providedIn: 'root' })
export class MapWarmUp {
  private readonly firstScreen = inject(FirstScreen);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);

  start(): void {
    void this.firstScreen
      .whenDrawn()
      .then(whenIdle)
      .then(() => {
        if (!menuLeadsToMap(this.client.clientInfos?.menu)) return;
        // A map opened later loads the library itself: a failed warm-up costs nothing.
        return new LazyMapView(mapServiceConfigOf(this.settings))
          .warmUp()
          .catch((error) => console.warn('MapWarmUp: the map library could not be loaded ahead', error));
      });
  }
}
