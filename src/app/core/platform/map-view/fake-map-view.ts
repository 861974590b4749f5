/*
 * A map for tests that draws nothing. `FakeMapView` keeps each handle it creates, and the handle
 * stores the sources, layers, markers and camera moves it is given, for the test to inspect.
 * Nothing happens by itself: `loaded` stays pending until `load()`, and listeners run only through
 * `fire()`. Camera calls raise no events either, so a test that needs 'movestart' or 'moveend'
 * fires them.
 */
import type {
  Bounds,
  EaseOptions,
  FitOptions,
  GeoJsonData,
  LineStyle,
  LngLat,
  MapMarkerHandle,
  MapViewHandle,
  MapViewOptions,
} from './map-view.types';
import { MapView } from './map-view';

type MapEvent = 'movestart' | 'moveend' | 'click' | 'error';

/** A map that records what it is asked; `load()` and `fire()` play the view's events. */
export class FakeMapViewHandle implements MapViewHandle {
  readonly loaded: Promise<void>;
  readonly sources = new Map<string, GeoJsonData>();
  readonly layers = new Map<string, { type: 'fill' | 'line'; source: string; paint: unknown }>();
  readonly markers: { element: HTMLElement; point: LngLat; removed: boolean }[] = [];
  readonly fits: { bounds: Bounds; options?: FitOptions }[] = [];
  readonly eases: EaseOptions[] = [];
  /** Layout properties set, by layer and property name ("road-label/text-field"). */
  readonly layout = new Map<string, unknown>();
  /** The style's layers as the view reports them. */
  styleLayers: { id: string; layout?: Record<string, unknown> }[] = [];
  /**
   * Starts from the options; `easeTo` and `fitBounds` leave it alone, so a test sets the zoom it
   * needs.
   */
  zoom: number;
  /**
   * Nearly the whole world until a test narrows it, whatever the center and zoom are.
   */
  bounds: Bounds = [-180, -85, 180, 85];
  resizes = 0;
  center: LngLat;
  moving = false;
  gesturesEnabled = true;
  removed = false;
  geolocateControl?: { highAccuracy: boolean; track: boolean };
  geolocateTriggers = 0;

  /**
   * Assigned inside the promise's executor, which runs during the constructor; the compiler cannot
   * see that, hence the "!".
   */
  private resolveLoad!: () => void;
  private readonly listeners = new Map<MapEvent, Set<() => void>>();

  constructor(readonly options: MapViewOptions) {
    this.zoom = options.zoom;
    this.center = options.center;
    this.loaded = new Promise((resolve) => (this.resolveLoad = resolve));
  }

  /** The style has loaded. */
  load(): Promise<void> {
    // Resolving a settled promise does nothing, so calling this twice does no harm.
    this.resolveLoad();
    return this.loaded;
  }

  fire(event: MapEvent): void {
    this.listeners.get(event)?.forEach((listener) => listener());
  }

  on(event: MapEvent, listener: () => void): () => void {
    // A set holds the same function once: registered twice, it runs once per event, and either
    // returned call removes it.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  resize(): void {
    this.resizes++;
  }

  remove(): void {
    this.removed = true;
  }

  getZoom(): number {
    return this.zoom;
  }

  getBounds(): Bounds {
    return this.bounds;
  }

  getCenter(): LngLat {
    return this.center;
  }

  isMoving(): boolean {
    return this.moving;
  }

  setGestures(enabled: boolean): void {
    this.gesturesEnabled = enabled;
  }

  project(point: LngLat): { x: number; y: number } {
    // The coordinates serve as pixels unchanged: [2, 48] gives x 2 and y 48 at any zoom or center.
    return { x: point[0], y: point[1] };
  }

  addGeoJsonSource(id: string, data: GeoJsonData): void {
    // The first data under an id stays, and a second add is ignored. Layers differ: adding one
    // under a known id replaces it.
    if (!this.sources.has(id)) this.sources.set(id, data);
  }

  hasSource(id: string): boolean {
    return this.sources.has(id);
  }

  removeSource(id: string): void {
    this.sources.delete(id);
  }

  addFillLayer(id: string, source: string, color: string, opacity: number): void {
    this.layers.set(id, { type: 'fill', source, paint: { color, opacity } });
  }

  addLineLayer(id: string, source: string, style: LineStyle): void {
    this.layers.set(id, { type: 'line', source, paint: style });
  }

  hasLayer(id: string): boolean {
    return this.layers.has(id);
  }

  removeLayer(id: string): void {
    this.layers.delete(id);
  }

  getStyle(): { layers: { id: string; layout?: Record<string, unknown> }[] } {
    return { layers: this.styleLayers };
  }

  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    this.layout.set(`${layerId}/${name}`, value);
  }

  addMarker(element: HTMLElement, point: LngLat): MapMarkerHandle {
    // The returned handle writes to this same entry, so moves and removal show up in `markers`. A
    // removed marker stays in the list with `removed` set.
    const entry = { element, point, removed: false };
    this.markers.push(entry);
    // As the real view does: the element moves onto the map, so its taps reach the map's container.
    this.options.container.appendChild(element);
    return {
      element,
      setPosition: (next) => (entry.point = next),
      remove: () => (entry.removed = true),
    };
  }

  fitBounds(bounds: Bounds, options?: FitOptions): void {
    // Only recorded: `bounds`, `center` and `zoom` keep their values.
    this.fits.push({ bounds, options });
  }

  easeTo(options: EaseOptions): void {
    this.eases.push(options);
    // The center jumps at once, so `getCenter` gives the destination right after the call.
    this.center = options.center;
  }

  addGeolocateControl(options: { highAccuracy: boolean; track: boolean }): void {
    this.geolocateControl = options;
  }

  triggerGeolocate(): boolean {
    this.geolocateTriggers++;
    // The attempt is counted either way, but the answer is true only once a control has been
    // added.
    return !!this.geolocateControl;
  }
}

/** Records every map made; `failCreate` plays a device that cannot draw one. */
export class FakeMapView extends MapView {
  readonly maps: FakeMapViewHandle[] = [];
  failCreate?: Error;

  async create(options: MapViewOptions): Promise<MapViewHandle> {
    // Inside an async method the throw reaches the caller as a rejected promise, and no map is
    // added to `maps`.
    if (this.failCreate) throw this.failCreate;
    const map = new FakeMapViewHandle(options);
    this.maps.push(map);
    return map;
  }

  /** The map made last. */
  get last(): FakeMapViewHandle | undefined {
    return this.maps.at(-1);
  }
}
