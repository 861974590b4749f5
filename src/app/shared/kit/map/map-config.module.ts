import { NgModule, inject } from '@angular/core';

import { LazyMapView, MapView } from '../../../core/platform/map-view/map-view';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { mapServiceConfigOf } from '../../../core/tenant/config/map-service-config';

/** Gives the packages that draw maps the map view, set up with the map service's address and token. */
@NgModule({
  providers: [{ provide: MapView, useFactory: () => new LazyMapView(mapServiceConfigOf(inject(APP_SETTINGS))) }],
})
export class MapConfigModule {}
