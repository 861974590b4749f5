import { InjectionToken, Injectable, inject } from '@angular/core';

import type { FeatureCollection, Feature, Geometry } from 'geojson';

import type { MaplibreMapView } from './maplibre-map-view';

/** A point as the map view takes it: longitude first. */
export type LngLat = [lng: number, lat: number];

/** [west, south, east, north] in degrees. */
export type Bounds = [west: number, south: number, east: number, north: number];

/** Where the map service lives and the public token it wants; `mapbox://` addresses are rewritten with them. */
export interface MapServiceConfig {
  /** Origin of the map service's API, without a trailing "/". */
  apiUrl: string;
  accessToken: string;
  /** Where the view's worker script is served from (copied with the app's assets). */
  workerUrl: string;
  /** Where the view's style sheet is served from. */
  styleSheetUrl: string;
}

export const MAP_SERVICE_CONFIG = new InjectionToken<MapServiceConfig>('MapServiceConfig');

export interface MapViewOptions {
  container: HTMLElement;
  /** A style address; "mapbox://styles/…" addresses go to the map service. */
  style: string;
  center: LngLat;
  zoom: number;
  /** False: no pan, zoom or rotation at all. */
  interactive?: boolean;
}

export interface FitOptions {
  /** Pixels on each side. */
  padding?: number;
  duration?: number;
  maxZoom?: number;
  /** Fixed zoom: the box is centred at exactly this zoom. */
  zoom?: number;
}

export interface EaseOptions {
  center: LngLat;
  zoom?: number;
  duration?: number;
  /** Where the point ends, in pixels from the view's centre (x right, y down). */
  offset?: [x: number, y: number];
}

export interface LineStyle {
  color: string;
  width: number;
  /** Round joins and caps. */
  round?: boolean;
}

/** An element placed on the map at a point, its bottom centre on the point. */
export interface MapMarkerHandle {
  readonly element: HTMLElement;
  setPosition(point: LngLat): void;
  remove(): void;
}

export type GeoJsonData = FeatureCollection | Feature<Geometry> | Geometry;

export type MapViewEvent = 'movestart' | 'moveend' | 'click' | 'error';

/** One map on screen. Every operation is safe to call after `remove()`: it then does nothing. */
export interface MapViewHandle {
  /** Settles when the style has loaded; never settles when it cannot be (the view then stays blank). */
  readonly loaded: Promise<void>;
  /** Adds a listener; the returned function removes it. */
  on(event: MapViewEvent, listener: () => void): () => void;
  resize(): void;
  remove(): void;
  getZoom(): number;
  getBounds(): Bounds;
  getCenter(): LngLat;
  /** Whether a drag, a zoom or an eased move is under way. */
  isMoving(): boolean;
  /** Switches every user gesture (drag, zooms, rotation, keyboard) off or on together. */
  setGestures(enabled: boolean): void;
  /** Pixel position of a point inside the container. */
  project(point: LngLat): { x: number; y: number };
  addGeoJsonSource(id: string, data: GeoJsonData): void;
  hasSource(id: string): boolean;
  removeSource(id: string): void;
  addFillLayer(id: string, source: string, color: string, opacity: number): void;
  addLineLayer(id: string, source: string, style: LineStyle): void;
  hasLayer(id: string): boolean;
  removeLayer(id: string): void;
  /** The style's layers as loaded (labels are translated through them). */
  getStyle(): { layers?: ReadonlyArray<{ id: string; layout?: Record<string, unknown> }> } | undefined;
  setLayoutProperty(layerId: string, name: string, value: unknown): void;
  addMarker(element: HTMLElement, point: LngLat): MapMarkerHandle;
  fitBounds(bounds: Bounds, options?: FitOptions): void;
  easeTo(options: EaseOptions): void;
  /** A position control that the app's own button drives; its own button stays hidden. */
  addGeolocateControl(options: { highAccuracy: boolean; track: boolean }): void;
  /** Centres on the user's position and marks it; false when there is no control. */
  triggerGeolocate(): boolean;
}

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
