/*
 * Draws maps with maplibre behind the app's own handle types, so callers need not touch the
 * library. `MaplibreMapView` applies the library-wide settings once, then makes maps whose style
 * and resource addresses pass through `mapboxAddressOf`. Each map is wrapped in a
 * `MaplibreHandle`, whose `loaded` promise tells when the first load is done. The handle keeps a
 * `removed` flag, which turns later changes into no-ops, so late callbacks can still call it after
 * the view has gone. Sources must be added before the layers that draw them, and removed after
 * them.
 */
import * as maplibregl from 'maplibre-gl';

import { mapboxAddressOf } from './mapbox-address';
import type {
  Bounds,
  EaseOptions,
  FitOptions,
  GeoJsonData,
  LineStyle,
  LngLat,
  MapMarkerHandle,
  MapServiceConfig,
  MapViewEvent,
  MapViewHandle,
  MapViewOptions,
} from './map-view.types';

/**
 * `as const` keeps the literal names, so that `setGestures` can index the map with them and reach
 * handlers that share `enable` and `disable`.
 */
const GESTURES = ['scrollZoom', 'boxZoom', 'dragRotate', 'dragPan', 'keyboard', 'doubleClickZoom', 'touchZoomRotate'] as const;

/**
 * The map view on maplibre; loaded with the first map. It has the port's shape
 * without extending it, so that it imports nothing of the port back.
 */
export class MaplibreMapView {
  /**
   * Both settings must be in place before the first map or `warmUp`, because workers start from
   * the address known at that moment.
   */
  constructor(private readonly config: MapServiceConfig) {
    // The worker address is resolved against the document's base, so a relative one works whatever
    // route is open.
    if (config.workerUrl) maplibregl.setWorkerUrl(new URL(config.workerUrl, document.baseURI).href);
    if (config.styleSheetUrl) addStyleSheet(config.styleSheetUrl);
  }

  /**
   * Resolves as soon as the map object exists, not when its style has loaded; wait for the
   * handle's `loaded` for that. Being async, it turns an error thrown by the map's constructor
   * into a rejection.
   */
  async create(options: MapViewOptions): Promise<MapViewHandle> {
    const map = new maplibregl.Map({
      container: options.container,
      style: mapboxAddressOf(options.style, this.config),
      center: options.center,
      zoom: options.zoom,
      interactive: options.interactive ?? true,
      attributionControl: false,
      transformRequest: (url) => ({ url: mapboxAddressOf(url, this.config) }),
    });
    return new MaplibreHandle(map);
  }

  /** Starts the workers that decode the tiles, held for the maps to come. */
  warmUp(): void {
    maplibregl.prewarm();
  }
}

/**
 * The `data-map-view` attribute marks the link, so a second call finds it and adds no duplicate.
 */
function addStyleSheet(href: string): void {
  if (document.querySelector(`link[data-map-view]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset['mapView'] = '';
  document.head.appendChild(link);
}

class MaplibreHandle implements MapViewHandle {
  readonly loaded: Promise<void>;
  /**
   * Set once by `remove` and never reset; the guards below read it before they touch the map.
   */
  private removed = false;
  private geolocate?: maplibregl.GeolocateControl;

  constructor(private readonly map: maplibregl.Map) {
    // Stays pending if the map never fires `load`, for instance when the style cannot be fetched;
    // it does not reject.
    this.loaded = new Promise((resolve) => map.once('load', () => resolve()));
    // A missing style or tile is the view's own business: keep it out of the app's error reports.
    map.on('error', (event) => console.warn('Map view:', event.error?.message ?? event));
  }

  /**
   * The fresh wrapper gives each subscription its own identity: registering one listener twice
   * needs both returned functions to undo it. It also keeps the library's event object from the
   * listener.
   */
  on(event: MapViewEvent, listener: () => void): () => void {
    const wrapped = () => listener();
    this.map.on(event, wrapped);
    return () => this.map.off(event, wrapped);
  }

  resize(): void {
    if (!this.removed) this.map.resize();
  }

  /**
   * May be called repeatedly. The flag is set first, so code that runs during the removal already
   * sees the handle as removed.
   */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.map.remove();
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  /**
   * The order is west, south, east, north, the same that `fitBounds` reads.
   */
  getBounds(): Bounds {
    const bounds = this.map.getBounds();
    return [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
  }

  getCenter(): LngLat {
    const { lng, lat } = this.map.getCenter();
    return [lng, lat];
  }

  isMoving(): boolean {
    return !this.removed && this.map.isMoving();
  }

  setGestures(enabled: boolean): void {
    if (this.removed) return;
    for (const gesture of GESTURES) {
      if (enabled) this.map[gesture].enable();
      else this.map[gesture].disable();
    }
  }

  project(point: LngLat): { x: number; y: number } {
    const { x, y } = this.map.project(point);
    return { x, y };
  }

  /**
   * An id already in use keeps its present data; new data under that id needs `removeSource`
   * first.
   */
  addGeoJsonSource(id: string, data: GeoJsonData): void {
    if (this.removed || this.map.getSource(id)) return;
    this.map.addSource(id, { type: 'geojson', data });
  }

  hasSource(id: string): boolean {
    return !this.removed && !!this.map.getSource(id);
  }

  /**
   * maplibre refuses to remove a source that a layer still uses, so remove its layers first.
   */
  removeSource(id: string): void {
    if (this.hasSource(id)) this.map.removeSource(id);
  }

  /**
   * The layer goes on top of those already there, as no layer to insert it before is given. An
   * existing id keeps its old paint.
   */
  addFillLayer(id: string, source: string, color: string, opacity: number): void {
    if (this.removed || this.map.getLayer(id)) return;
    this.map.addLayer({ id, type: 'fill', source, paint: { 'fill-color': color, 'fill-opacity': opacity } });
  }

  addLineLayer(id: string, source: string, style: LineStyle): void {
    if (this.removed || this.map.getLayer(id)) return;
    this.map.addLayer({
      id,
      type: 'line',
      source,
      layout: style.round ? { 'line-join': 'round', 'line-cap': 'round' } : {},
      paint: { 'line-color': style.color, 'line-width': style.width },
    });
  }

  hasLayer(id: string): boolean {
    return !this.removed && !!this.map.getLayer(id);
  }

  removeLayer(id: string): void {
    if (this.hasLayer(id)) this.map.removeLayer(id);
  }

  getStyle(): { layers?: ReadonlyArray<{ id: string; layout?: Record<string, unknown> }> } | undefined {
    if (this.removed) return undefined;
    return this.map.getStyle() as { layers?: ReadonlyArray<{ id: string; layout?: Record<string, unknown> }> } | undefined;
  }

  /**
   * An unknown layer is skipped. The casts only satisfy the library's typings, which tie each
   * value type to a property name; nothing is checked at run time.
   */
  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    if (this.hasLayer(layerId)) this.map.setLayoutProperty(layerId, name as 'text-field', value as maplibregl.ExpressionSpecification);
  }

  /**
   * The middle of the element's bottom edge sits on the point, as suits a pin. After removal the
   * marker is still made and its handle works, but it is not put on a map.
   */
  addMarker(element: HTMLElement, point: LngLat): MapMarkerHandle {
    const marker = new maplibregl.Marker({ element, anchor: 'bottom' }).setLngLat(point);
    if (!this.removed) marker.addTo(this.map);
    return {
      element,
      setPosition: (next) => marker.setLngLat(next),
      remove: () => marker.remove(),
    };
  }

  /**
   * Without `zoom`, the map picks the zoom that shows the whole box. With one, the box gives just
   * the centre: [-2, 47, -1, 48] with zoom 12 eases to -1.5, 47.5 at 12, and `maxZoom` plays no
   * part.
   */
  fitBounds(bounds: Bounds, options: FitOptions = {}): void {
    if (this.removed) return;
    const box: maplibregl.LngLatBoundsLike = [
      [bounds[0], bounds[1]],
      [bounds[2], bounds[3]],
    ];
    // Compared with undefined, so that zoom 0 counts as given.
    if (options.zoom !== undefined) {
      const center = new maplibregl.LngLatBounds(box).getCenter();
      this.map.easeTo(definedOnly({ center, zoom: options.zoom, duration: options.duration, padding: options.padding }));
      return;
    }
    this.map.fitBounds(box, { padding: options.padding ?? 0, duration: options.duration, maxZoom: options.maxZoom });
  }

  easeTo(options: EaseOptions): void {
    if (this.removed) return;
    // maplibre reads a present but undefined option as a value: only what the caller gave is passed.
    this.map.easeTo(definedOnly({ center: options.center, zoom: options.zoom, duration: options.duration, offset: options.offset }));
  }

  /**
   * One control per map: a second call keeps the first one and its options. It must come before
   * `triggerGeolocate`, which has nothing to trigger otherwise.
   */
  addGeolocateControl(options: { highAccuracy: boolean; track: boolean }): void {
    if (this.removed || this.geolocate) return;
    this.geolocate = new maplibregl.GeolocateControl({
      positionOptions: { enableHighAccuracy: options.highAccuracy },
      trackUserLocation: options.track,
    });
    this.map.addControl(this.geolocate);
    // The app draws its own button.
    const button = this.map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-geolocate');
    // Hiding the parent takes the control's frame away along with the button; the control stays on
    // the map and can still be triggered.
    if (button?.parentElement) button.parentElement.style.display = 'none';
  }

  /**
   * False when the map is removed, when no control was added, or when the control itself declines.
   */
  triggerGeolocate(): boolean {
    return !this.removed && !!this.geolocate?.trigger();
  }
}

/**
 * Drops undefined entries alone; 0 and null stay. `{ zoom: 12, duration: undefined }` becomes `{
 * zoom: 12 }`, which leaves the duration to the library's default.
 */
function definedOnly<T extends object>(options: T): T {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as T;
}
