import { InjectionToken, Injectable, inject } from '@angular/core';

import type { MapServiceConfig, MapViewHandle, MapViewOptions } from './map-view.types';
import type { MaplibreMapView } from './maplibre-map-view';

export const MAP_SERVICE_CONFIG = new InjectionToken<MapServiceConfig>('MapServiceConfig');

/** The vector map view. `create` fails when the device cannot draw one (no WebGL, no library). */
@Injectable({ providedIn: 'root', useFactory: mapViewFactory })
export abstract class MapView {
  abstract create(options: MapViewOptions): Promise<MapViewHandle>;
}

// The WebGL view is the same inside the native shells' web views: one form serves both.
function mapViewFactory(): MapView {
  return new LazyMapView(inject(MAP_SERVICE_CONFIG, { optional: true }) ?? NO_MAP_SERVICE);
}

const NO_MAP_SERVICE: MapServiceConfig = { apiUrl: '', accessToken: '', workerUrl: '', styleSheetUrl: '' };

/** Loads the map library only when a first map is made, or when warmed up. */
export class LazyMapView extends MapView {
  private view?: Promise<MaplibreMapView>;

  constructor(private readonly config: MapServiceConfig) {
    super();
  }

  create(options: MapViewOptions): Promise<MapViewHandle> {
    return this.loaded().then((view) => view.create(options));
  }

  /** Fetches the library and starts its workers ahead of a first map, which then opens sooner. */
  warmUp(): Promise<void> {
    return this.loaded().then((view) => view.warmUp());
  }

  private loaded(): Promise<MaplibreMapView> {
    this.view ??= import('./maplibre-map-view').then((module) => new module.MaplibreMapView(this.config));
    return this.view;
  }
}
