/*
 * Draws a list of places on a map and keeps pins, zones, a tour's line, the camera and the cards
 * in step with one focused place. Effects react to new places, zones and the zone switch, and
 * another creates the map; until that has loaded, `mapState` is unset and the code that draws
 * returns early. A new list rebuilds the clusterer, and a finished map move asks it again what to
 * draw. Taps, swipes and the place panel of the frame layout meet in the focus signal, from which
 * the markers get their state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import Supercluster from 'supercluster';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { MapView } from '../../../core/platform/map-view/map-view';
import { MapViewHandle } from '../../../core/platform/map-view/map-view.types';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { ClientService } from '../../../core/tenant/client/client.service';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { District, Place, hasPosition } from '../place/place';
import { CardsComponent } from './cards/cards.component';
import { ClusterItem } from './cluster-item';
import { ClusterSpiderComponent } from './cluster-spider.component';
import { ClusterComponent } from './cluster.component';
import { ClustererFeature, DrawnItem, drawnItemsOf, pointOf } from './drawn-items';
import { InfraService } from './infra.service';
import { MAP_PIN_HOST, MapPinDirective } from './map-pin.directive';
import { MarkerComponent, MarkerState } from './marker.component';
import { PinPictureService } from './pin-picture.service';
import { MapTour, TOUR_ITINERARY, tourLineOf } from './tour-line';
import { CLUSTERS_MEASURE, MAP_LOADING_MEASURE, measureSince } from './user-timing';
import { boundsOf, isFeatureInBounds } from './visible-band';

export const TRAFFIC_STYLE = 'mapbox://styles/mapbox/traffic-day-v2';
export const STREETS_STYLE = 'mapbox://styles/mapbox/streets-v9';

const START_ZOOM = 14;
/**
 * Shared by the fit to the whole list and the fit to one cluster; each adds its own zoom rule.
 */
const FIT = { padding: 50, duration: 500 };
const FIT_MAX_ZOOM = 17;
const EASE_MS = 500;
/** The focused place ends above the centre, clear of the cards. */
const EASE_OFFSET: [number, number] = [0, -150];
/**
 * Used for a marker tap or a swipe in the frame layout; on the page easing leaves the zoom as it
 * is.
 */
const FRAME_ZOOM = 15;
/** Clear of the 375 px place panel at the left and of the logo strip. */
const PANEL_OFFSET: [number, number] = [187.5, -74];
const FIRST_FOCUS_MS = 500;
/** More places than this give one card, not a slider. */
const SLIDER_MAX_PLACES = 30;
/**
 * Supercluster returns only ten leaves unless it is given a limit.
 */
const LEAVES_LIMIT = 99999;
const ZONE_FILL_OPACITY = 0.2;
const ZONE_OUTLINE_WIDTH = 2;

type ScreenClass = 'small' | 'phone' | 'tablet';

/** The interactive map of places: clusters, same-spot rings, zones, a tour's line, and cards following the focus. */
@Component({
  selector: 'kor-map',
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkerComponent, ClusterComponent, ClusterSpiderComponent, CardsComponent, MapPinDirective, KorIconComponent, TranslatePipe],
  providers: [{ provide: MAP_PIN_HOST, useFactory: () => inject(MapComponent).loadedMap }],
  host: {
    class: 'map',
    '[class.map--small]': 'screenClass === "small"',
    '[class.map--tablet]': 'screenClass === "tablet"',
    '[class.map--iframe]': 'isIframe',
    '[class.map--padded]': 'viewSwitcherPadding()',
    '[class.map--focused]': '!!focused()',
    '[class.map--searching]': 'searching()',
    '[class.map--opened]': '!!infraService.iframeOpenedPlace',
  },
})
export class MapComponent {
  private readonly mapView = inject(MapView);
  private readonly client = inject(ClientService);
  private readonly utils = inject(UtilsService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly pictures = inject(PinPictureService);
  protected readonly infraService = inject(InfraService);
  private readonly destroyRef = inject(DestroyRef);

  readonly places = input<Place[] | null | undefined>([]);
  readonly zones = input<District[] | null | undefined>();
  readonly disableZoneDisplay = input(false);
  readonly trafficState = input(true);
  readonly touristMode = input(false);
  readonly focusIndex = input<number | null | undefined>(0);
  readonly viewSwitcherPadding = input(false);
  /** The tour whose line is drawn and whose steps the cards open, in tourist mode. */
  readonly tour = input<MapTour | null | undefined>();

  readonly mapHasLoad = output<boolean>();
  readonly placeFocused = output<boolean>();
  /** The host's search field gained (true) or lost (false) the focus. */
  readonly searchEvent = new Subject<boolean>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly spiders = viewChildren(ClusterSpiderComponent);

  private readonly mapState = signal<MapViewHandle | undefined>(undefined);
  /** The map once loaded: pins are placed only then. */
  readonly loadedMap = this.mapState.asReadonly();
  private readonly drawn = signal<DrawnItem[]>([]);
  readonly drawnItems = this.drawn.asReadonly();
  private readonly focusedState = signal<Place | null>(null);
  readonly focused = this.focusedState.asReadonly();
  private readonly searchingState = signal(false);
  protected readonly searching = this.searchingState.asReadonly();

  protected readonly screenClass: ScreenClass;
  protected readonly isIframe = !!this.client.configClient.isIframe;
  protected readonly list = computed(() => this.places() ?? []);
  /**
   * The frame layout shows one card even for a short list.
   */
  protected readonly single = computed(() => this.isIframe || this.list().length > SLIDER_MAX_PLACES);
  protected readonly showsCards = computed(() => this.isIframe || this.list().length > 0);
  protected readonly positioned = hasPosition;

  /**
   * Replaced as a whole for each new list, and a cluster's id means something only to the instance
   * that gave it.
   */
  private clusterer = newClusterer();
  /**
   * How many places the clusterer holds, those without position left out; at zero it isn't asked
   * at all.
   */
  private points = 0;
  /**
   * Turns true at the load, or in tourist mode after the first focus. `getClusters` draws nothing
   * before that.
   */
  private ready = false;
  /**
   * Ids of the zones whose layers are on the map, against which `paintLayers` works out its
   * changes.
   */
  private painted = new Set<string>();
  private suppressed = false;
  private destroyed = false;

  constructor() {
    const width = inject(DOCUMENT).defaultView?.innerWidth ?? 375;
    // Read once, so a later change of the window's width doesn't change the class. A width of 374
    // is small, 375 to 1023 is phone and 1024 tablet.
    this.screenClass = width <= 374 ? 'small' : width >= 1024 ? 'tablet' : 'phone';

    // The handlers run untracked here and below: they read other signals, such as the map or the
    // tourist mode, and a change of those must not run them again.
    effect(() => {
      const places = this.list();
      untracked(() => this.placesGiven(places));
    });
    effect(() => {
      const disabled = this.disableZoneDisplay();
      untracked(() => this.zoneDisplayChanged(disabled));
    });
    effect(() => {
      const zones = this.zones();
      untracked(() => this.zonesGiven(zones));
    });
    effect(() => {
      const container = this.container().nativeElement;
      untracked(() => void this.createMap(container));
    });

    this.searchEvent.pipe(takeUntilDestroyed()).subscribe((focused) => {
      this.searchingState.set(focused);
      // Entering the search field acts like a tap on the map: the focus goes and open rings close.
      if (focused) this.mapClicked();
    });
    this.infraService.iframePlaceOpened.pipe(takeUntilDestroyed()).subscribe((place) => this.iframePlaceChanged(place));
    this.destroyRef.onDestroy(() => {
      // A map whose creation ends after this point is removed by `createMap`, which checks the
      // flag.
      this.destroyed = true;
      this.mapState()?.remove();
      this.clusterer = newClusterer();
    });
  }

  /**
   * Gives 1 without a focus, 2 for the focused place and 0 for the others. Places are compared by
   * id here, while a ring compares its own by name.
   */
  protected stateOf(place: Place): MarkerState {
    const focused = this.focusedState();
    if (!focused) return 1;
    return samePlace(focused, place) ? 2 : 0;
  }

  markerClicked(place: Place): void {
    // Closing the panel runs `iframePlaceChanged` with null before the next line, which clears the
    // focus. The tap then finds nothing focused and focuses its place, even the one the panel was
    // showing, and the host hears false and then true.
    if (this.infraService.iframeOpenedPlace) this.infraService.iframePlaceOpened.next(null);
    const focused = this.focusedState();
    if (focused && samePlace(focused, place)) {
      this.clearFocus();
      return;
    }
    this.focusedState.set(place);
    this.placeFocused.emit(true);
    this.easeToPlace(place);
  }

  /** Fits the cluster's places at exactly the zoom where it splits. */
  clusterClicked(clusterId: number, places: Place[]): void {
    const map = this.mapState();
    const bounds = boundsOf(places);
    if (map && bounds) {
      try {
        // The zoom is worked out before the camera moves, so an id the clusterer rejects leaves
        // the camera where it is.
        map.fitBounds(bounds, { ...FIT, zoom: this.clusterer.getClusterExpansionZoom(clusterId) });
      } catch (error) {
        // The clusterer was reloaded meanwhile: the next move redraws.
        console.warn('MapComponent: the cluster is no longer known', error);
      }
    }
    // Runs whether or not the fit succeeded, so a cluster tap clears the focus in both cases.
    this.mapClicked();
  }

  mapClicked(): void {
    // The open panel belongs to the focused place, so a tap on the map must not take the focus
    // away from under it.
    if (this.infraService.iframeOpenedPlace) return;
    this.clearFocus();
    this.spiders().forEach((spider) => spider.closeCluster());
  }

  mapMove(): void {
    // While the panel is open the drawn items stay as they were, even though the camera moves.
    if (!this.infraService.iframeOpenedPlace) this.getClusters();
  }

  cardChanged(place: Place | null | undefined): void {
    this.focusedState.set(place ?? null);
    // Only a missing card is announced. Going from one card to another keeps a place focused, so
    // the host hears nothing.
    if (!place) this.placeFocused.emit(false);
    else this.easeToPlace(place);
  }

  geolocate(): void {
    this.clearFocus();
    this.mapState()?.triggerGeolocate();
  }

  protected openAttribution(event: Event): void {
    event.stopPropagation();
    void this.openWebview.open(this.settings.osmCopyrightUrl, 'yes', '_blank');
  }

  /**
   * Emits false even when nothing was focused, so the host can hear it several times in a row.
   */
  private clearFocus(): void {
    this.focusedState.set(null);
    this.placeFocused.emit(false);
  }

  private placesGiven(places: Place[]): void {
    const points = places.filter(hasPosition).map((place) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: pointOf(place) },
      properties: place,
    }));
    // Rebuilt even before the map exists, because `mapLoaded` draws from whatever the clusterer
    // holds by then.
    this.clusterer = newClusterer();
    this.clusterer.load(points);
    this.points = points.length;
    const map = this.mapState();
    if (!map) return;
    // Reads the zones' current `state` again, so a flag changed in place takes effect with a new
    // list.
    if (!this.suppressed) this.paintLayers();
    this.centerMap();
    if (!this.touristMode()) this.getClusters();
  }

  private async createMap(container: HTMLElement): Promise<void> {
    // A missing or non-numeric coordinate becomes 0 below, so the map can be created before the
    // client's position is known.
    const infos = this.client.clientInfos;
    const started = performance.now();
    let map: MapViewHandle;
    try {
      map = await this.mapView.create({
        container,
        style: this.trafficState() ? TRAFFIC_STYLE : STREETS_STYLE,
        center: [Number(infos?.longitude) || 0, Number(infos?.latitude) || 0],
        zoom: START_ZOOM,
      });
    } catch (error) {
      // The map state stays unset, so the pins have no map to stand on, and `mapHasLoad` isn't
      // emitted.
      console.warn('MapComponent: the map could not be drawn', error);
      return;
    }
    // The component may have gone while the map was being created, and its destroy handler had no
    // map to remove yet.
    if (this.destroyed) {
      map.remove();
      return;
    }
    await map.loaded;
    if (this.destroyed) return;
    measureSince(MAP_LOADING_MEASURE, started);
    this.mapLoaded(map);
  }

  private mapLoaded(map: MapViewHandle): void {
    // Must come first: centring, clustering and adding zone sources all read the map from this
    // signal and return early without it.
    this.mapState.set(map);
    this.mapHasLoad.emit(true);
    // Takes the container's present size before the places are fitted into it below.
    map.resize();
    map.addGeolocateControl({ highAccuracy: true, track: false });
    map.on('moveend', () => this.mapMove());
    map.on('click', () => this.mapClicked());
    this.utils.translateMapLayers(map);
    this.centerMap();
    if (!this.touristMode()) {
      // Has to be set before the call below, which otherwise draws an empty list.
      this.ready = true;
      this.getClusters();
      this.addZoneSources(this.zones() ?? []);
      return;
    }
    // By the time this runs the component may be gone or its list replaced, so both are looked at
    // afresh inside.
    setTimeout(() => {
      if (this.destroyed) return;
      const places = this.list();
      // A missing index counts as 0, and one out of range falls back to the first place: index 7
      // among 4 steps gives step 0.
      const first = places[this.focusIndex() ?? 0] ?? places[0];
      if (first) this.markerClicked(first);
      this.setTourItinerary(map);
      this.ready = true;
    }, FIRST_FOCUS_MS);
  }

  private centerMap(): void {
    const map = this.mapState();
    if (!map) return;
    const bounds = boundsOf(this.list());
    // Without a place to fit, the camera goes to the client's position at its present zoom.
    if (!bounds) {
      const infos = this.client.clientInfos;
      map.easeTo({ center: [Number(infos?.longitude) || 0, Number(infos?.latitude) || 0] });
      return;
    }
    // The upper limit keeps a single place, whose bounds have no size, from being zoomed in as far
    // as the map goes.
    map.fitBounds(bounds, { ...FIT, maxZoom: FIT_MAX_ZOOM });
  }

  private getClusters(): void {
    const map = this.mapState();
    if (!map || !this.ready || this.points === 0 || this.touristMode()) {
      // Emptied and not left as it was, so that pins of an earlier list don't stay on the map.
      this.drawn.set([]);
      return;
    }
    const started = performance.now();
    // The clusterer works in whole zoom levels: 14.4 is asked as 14 and 14.5 as 15.
    const answer = this.clusterer.getClusters(map.getBounds(), Math.round(map.getZoom())) as unknown as ClustererFeature[];
    const items = drawnItemsOf(answer, (id) => this.leavesOf(id));
    measureSince(CLUSTERS_MEASURE, started);
    this.drawn.set(items);
  }

  private leavesOf(clusterId: number): ClusterItem[] | null {
    try {
      // Supercluster throws for an id it doesn't know, which becomes null here so that one lost
      // cluster doesn't stop the whole drawing.
      return this.clusterer.getLeaves(clusterId, LEAVES_LIMIT) as ClusterItem[];
    } catch {
      // The cluster then keeps the places it had.
      return null;
    }
  }

  private easeToPlace(place: Place): void {
    const map = this.mapState();
    if (!map || !hasPosition(place)) return;
    // On the page a place already in the visible band leaves the camera still; the frame layout
    // eases there regardless.
    if (!this.isIframe && isFeatureInBounds(place, map.getBounds())) return;
    map.easeTo({ center: pointOf(place), duration: EASE_MS, offset: EASE_OFFSET, ...(this.isIframe ? { zoom: FRAME_ZOOM } : {}) });
  }

  private iframePlaceChanged(place: Place | null): void {
    if (!place) {
      this.clearFocus();
      return;
    }
    // Compared by name, so opening the panel for the place already in focus emits no second event.
    if (this.focusedState()?.name !== place.name) {
      this.focusedState.set(place);
      this.placeFocused.emit(true);
    }
    const map = this.mapState();
    const focused = this.focusedState();
    // Eases even when the focus didn't change, because the panel now covers part of the map. It
    // goes to the focused object, which may be an earlier copy of the place just given.
    if (map && focused && hasPosition(focused)) map.easeTo({ center: pointOf(focused), duration: EASE_MS, offset: PANEL_OFFSET });
  }

  private zoneDisplayChanged(disabled: boolean): void {
    const wasSuppressed = this.suppressed;
    // Stored before the early return, so zones that arrive later still follow the switch.
    this.suppressed = disabled;
    if (!this.zones() || disabled === wasSuppressed) return;
    if (disabled) this.removePaintedZones();
    else this.paintLayers();
  }

  private zonesGiven(zones: District[] | null | undefined): void {
    if (!zones || !this.mapState()) return;
    // Zones that came after the load get their sources now.
    this.addZoneSources(zones);
    if (!this.suppressed) this.paintLayers();
  }

  private addZoneSources(zones: readonly District[]): void {
    const map = this.mapState();
    if (!map) return;
    for (const zone of zones) {
      // A source that is already there is skipped, so the first geometry given for an id stays and
      // the method can be called repeatedly.
      if (zone.id && zone.geoJson && !map.hasSource(zone.id)) map.addGeoJsonSource(zone.id, zone.geoJson as never);
    }
  }

  /** Adds and removes zone layers by difference with what is painted. */
  private paintLayers(): void {
    const map = this.mapState();
    const zones = this.zones();
    if (!map || !zones) return;
    const selected = zones.filter((zone) => zone.state === true && !!zone.id);
    const selectedIds = new Set(selected.map((zone) => zone.id));
    // With A and B painted and B and C selected, this removes A, the loop below leaves B alone,
    // and C is added.
    for (const id of this.painted) if (!selectedIds.has(id)) removeZoneLayers(map, id);
    for (const zone of selected) {
      if (this.painted.has(zone.id)) continue;
      if (!map.hasSource(zone.id)) {
        // Without a source or a shape there is nothing to paint; the zone isn't recorded as
        // painted and gets another try next time.
        if (!zone.geoJson) continue;
        map.addGeoJsonSource(zone.id, zone.geoJson as never);
      }
      const color = zone.color || this.pictures.themeColor();
      map.addFillLayer(zone.id, zone.id, color, ZONE_FILL_OPACITY);
      // The outline's id is derived from the zone's, and `removeZoneLayers` relies on the same
      // ending.
      map.addLineLayer(`${zone.id}-outline`, zone.id, { color, width: ZONE_OUTLINE_WIDTH });
    }
    // Taken from what the map really holds, so a zone skipped above isn't remembered as painted.
    this.painted = new Set(selected.filter((zone) => map.hasLayer(zone.id)).map((zone) => zone.id));
  }

  private removePaintedZones(): void {
    const map = this.mapState();
    // Only the layers go. The sources stay on the map, so showing the zones again needs no new
    // ones.
    if (map) for (const id of this.painted) removeZoneLayers(map, id);
    this.painted.clear();
  }

  private setTourItinerary(map: MapViewHandle): void {
    const line = tourLineOf(this.tour());
    if (!line) return;
    // The source comes before the layer that draws from it; both carry the same id.
    map.addGeoJsonSource(TOUR_ITINERARY, line);
    map.addLineLayer(TOUR_ITINERARY, TOUR_ITINERARY, { color: this.pictures.themeColor(), width: 3, round: true });
  }
}

function newClusterer(): Supercluster<Place> {
  // Places within 50 px of each other join up to zoom 19. From 20 on each place comes back singly,
  // and the grouping by spot takes over for those a few metres apart.
  return new Supercluster<Place>({ radius: 50, extent: 512, maxZoom: 19, log: false });
}

function samePlace(a: Place, b: Place): boolean {
  // Two places without an id match only as the same object; otherwise any two of them would count
  // as equal.
  return a === b || (a.id !== undefined && a.id === b.id);
}

function removeZoneLayers(map: MapViewHandle, id: string): void {
  // Each layer is checked by itself, so a zone that has only one of the two is removed as well.
  if (map.hasLayer(id)) map.removeLayer(id);
  if (map.hasLayer(`${id}-outline`)) map.removeLayer(`${id}-outline`);
}
