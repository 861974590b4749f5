/*
 * Draws a place on a still map and, on demand, works out the walking, cycling and driving times to
 * it from the user's position. Construction starts two independent flows: the position request,
 * whose outcome decides what a tap on the travel-time button does, and an effect that draws the
 * map again when the place or its container changes. With a known position, a tap asks for the
 * three times together, shows them as chips in place of the button and stores them under the
 * place's id. Map loading and travel times both check, once their wait ends, that a newer run has
 * not replaced them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  PendingTasks,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle, car, walk } from 'ionicons/icons';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { MapView } from '../../../core/platform/map-view/map-view';
import { MapViewHandle } from '../../../core/platform/map-view/map-view.types';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { MapsPlatform } from '../itinenary-button/maps-hand-off';
import { MarkerComponent } from '../map/marker.component';
import { Place, hasPosition } from '../place/place';
import { DistanceMatrix } from './distance-matrix';
import {
  TRAVEL_MODES,
  TRAVEL_TIME_KEY_PREFIX,
  TravelMinutes,
  TravelMode,
  TravelTimeCacheEntry,
  directionsAddress,
  formatDuration,
} from './travel-times';

/** The tour a step belongs to: only its identifier is read here. */
export interface StaticMapRoute {
  id?: string;
}

// Registers the drawings under the names that `CHIPS` uses in `icon`.
addIcons({ walk, bicycle, car });

export const STATIC_MAP_STYLE = 'mapbox://styles/mapbox/streets-v9';
const STATIC_MAP_ZOOM = 15;
const TOUR_MAP_PATH = 'tourist-tour/map-tour/';
// Fixed French texts: they have no entry in the tables.
const GEOLOCATION_ALERT_HEADER = 'Erreur';
const GEOLOCATION_ALERT_TEXT = 'Veuillez autoriser la géolocalisation de votre position afin de calculer l’itinéraire.';

/**
 * `mode` is the key into the computed minutes, while `openMode` is the lower-case form that goes
 * into the address of the maps application.
 */
interface Chip {
  mode: TravelMode;
  openMode: string;
  icon: string;
  label: string;
}

/**
 * The chips appear in this order; their labels are added once the times are known.
 */
const CHIPS: readonly Omit<Chip, 'label'>[] = [
  { mode: 'WALKING', openMode: 'walking', icon: 'walk' },
  { mode: 'BICYCLING', openMode: 'bicycling', icon: 'bicycle' },
  { mode: 'DRIVING', openMode: 'driving', icon: 'car' },
];

/** Where a place is, on a small still map, and how long it takes to get there. */
@Component({
  selector: 'static-map',
  templateUrl: './static-map.component.html',
  styleUrl: './static-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, KorButtonComponent, MarkerComponent, TranslatePipe],
})
export class StaticMapComponent {
  private readonly mapView = inject(MapView);
  private readonly geolocation = inject(GeolocationService);
  private readonly distanceMatrix = inject(DistanceMatrix);
  private readonly utils = inject(UtilsService);
  private readonly openWebviewProvider = inject(OpenWebviewProvider);
  private readonly cache = inject(CacheService);
  private readonly translation = inject(TranslationService);
  private readonly notices = inject(NoticesService);
  private readonly navCtrl = inject(NavController);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly pendingTasks = inject(PendingTasks);

  readonly place = input<Place | null>();
  readonly touristMode = input(false);
  /** "detailed": pin and travel times; "static": circle, no button. */
  readonly mode = input<'detailed' | 'static'>('detailed');
  readonly stepIndex = input<number>();
  readonly route = input<StaticMapRoute | null>();
  /** The button and chips alone. */
  readonly noMap = input(false);

  /**
   * Undefined while the template draws no container. The effect in the constructor reads it, so it
   * runs again when the element appears.
   */
  private readonly mapContainer = viewChild<ElementRef<HTMLElement>>('mapContainer');
  private readonly markerElement = viewChild(MarkerComponent, { read: ElementRef });

  private readonly ready = signal(false);
  /**
   * This flag and the next are both false until the position request ends; then exactly one of
   * them becomes true.
   */
  private readonly userGeolocationState = signal(false);
  private readonly geolocationFailedState = signal(false);
  private readonly loadingState = signal(false);
  /**
   * Null until a computation succeeds, and a failed one leaves it as it was. Being non-null is
   * what swaps the button for the chips.
   */
  private readonly distancesState = signal<TravelMinutes | null>(null);

  readonly mapReady = this.ready.asReadonly();
  readonly userGeolocation = this.userGeolocationState.asReadonly();
  readonly geolocationFailed = this.geolocationFailedState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly loadedDatas = computed(() => this.distancesState() !== null);

  protected readonly positioned = computed(() => {
    const place = this.place();
    return !!place && hasPosition(place);
  });
  protected readonly showsButton = computed(() => this.mode() === 'detailed' && !this.loadedDatas());
  protected readonly chips = computed<Chip[]>(() => {
    const minutes = this.distancesState();
    // A mode without a route has 0 minutes, which is labelled 'N/A', while 65 becomes '1h 5mn'.
    return minutes ? CHIPS.map((chip) => ({ ...chip, label: formatDuration(minutes[chip.mode]) })) : [];
  });
  protected readonly markerAspect = computed(() => (this.mode() === 'static' ? 'circle' : 'pin'));

  private map?: MapViewHandle;
  private destroyed = false;
  /** Each computation has its own number: a retry makes the older one's answers stale. */
  private computation = 0;

  constructor() {
    // `createMap` reads `destroyed` after its wait, because a map that arrives after this hook is
    // not yet in `this.map` and would not be removed here.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.remove();
    });
    // As a pending task, the request keeps the application from counting as stable until the
    // position is known or refused. `getUserPosition` handles its own failure, so nothing is left
    // to catch.
    void this.pendingTasks.run(() => this.getUserPosition());
    effect(() => {
      const container = this.mapContainer()?.nativeElement;
      const place = this.place();
      if (!container || !place || !hasPosition(place) || this.noMap()) return;
      // `untracked` keeps the signals read inside `createMap`, such as the marker element, from
      // becoming dependencies of the effect and causing another drawing.
      untracked(() => void this.createMap(container, place));
    });
  }

  /** Opens the tour's map at this step; nothing for a place that is not a tour step. */
  startTour(index = this.stepIndex()): void {
    const route = this.route();
    if (!route) return;
    // Route 't1' gives 'tourist-tour/map-tour/t1'. The route and the index travel in the
    // navigation state, and an index of 0 is kept because the default applies to undefined only.
    void this.navCtrl.navigateForward(`${TOUR_MAP_PATH}${route.id ?? ''}`, {
      state: { infos: { name: this.translation.instant('pages.tourist-tour.RouteItinerary') }, route, index },
    });
  }

  openAttribution(event: Event): void {
    // Keeps the tap on the link from also counting as one on the elements around it.
    event.stopPropagation();
    void this.openWebviewProvider.open(this.settings.osmCopyrightUrl, 'yes', '_blank');
  }

  /**
   * A tap while the position is still being asked for matches neither branch and does nothing.
   */
  travelTimeTapped(): void {
    if (this.userGeolocationState()) void this.pendingTasks.run(() => this.requestDistances());
    else if (this.geolocationFailedState()) void this.pendingTasks.run(() => this.showGeolocationAlert());
  }

  async requestDistances(): Promise<void> {
    const place = this.place();
    if (!place || !hasPosition(place)) return;
    // Taken before the first wait. If run 1 is still waiting when run 2 starts, run 1 finds 1
    // against 2 when it ends and writes nothing, leaving the loading state to run 2.
    const computation = ++this.computation;
    this.loadingState.set(true);
    try {
      // A single rejection fails the whole set, so partial times are not shown. The results keep
      // the order of `TRAVEL_MODES`, which the index lookups below rely on.
      const legs = await Promise.all(TRAVEL_MODES.map((mode) => this.getDistance(place, mode)));
      if (computation !== this.computation) return;
      const distances = Object.fromEntries(TRAVEL_MODES.map((mode, i) => [mode, legs[i].minutes])) as TravelMinutes;
      this.distancesState.set(distances);
      this.loadingState.set(false);
      this.store(place, distances, legs[TRAVEL_MODES.indexOf('WALKING')].distanceText);
    } catch (error) {
      // Ends the loading look so that another tap tries again.
      console.warn('StaticMapComponent: the travel times could not be computed', error);
      // An older run that fails late must not end the loading look of the one still in progress.
      if (computation === this.computation) this.loadingState.set(false);
    }
  }

  async openMaps(mode: string): Promise<void> {
    const place = this.place();
    if (!place) return;
    const url = directionsAddress(this.mapsPlatform(), place, mode, this.settings);
    try {
      await this.openWebviewProvider.open(url, 'yes', '_system');
    } catch (error) {
      // The failure ends here, so whoever calls `openMaps` gets a resolved promise either way.
      console.error('StaticMapComponent: the maps application could not be opened', error);
    }
  }

  /**
   * The place must have passed `hasPosition`; the casts on its coordinates depend on that check.
   * Each mode asks for the user's coordinates itself.
   */
  private async getDistance(place: Place, mode: TravelMode): Promise<{ minutes: number; distanceText?: string }> {
    const user = await this.geolocation.getUserCoords();
    const leg = await this.distanceMatrix.travel(user, { lat: place.latitude as number, lng: place.longitude as number }, mode);
    // Rounds down to whole minutes, so 3930 seconds give 65. No route gives 0, which keeps the
    // value a number for the chips and the stored entry.
    return { minutes: leg.seconds === undefined ? 0 : Math.floor(leg.seconds / 60), distanceText: leg.distanceText };
  }

  private store(place: Place, distances: TravelMinutes, kilometers = ''): void {
    if (!place.id) return;
    const entry: TravelTimeCacheEntry = { timestamp: Date.now(), kilometers, distances };
    // Not awaited: the times are already on screen, and storing them must not hold the computation
    // open.
    void this.cache.setCache(`${TRAVEL_TIME_KEY_PREFIX}${place.id}`, entry);
  }

  private async getUserPosition(): Promise<void> {
    try {
      // Only success or failure counts here. The coordinates are dropped, and `getDistance` asks
      // for them again when they are needed.
      await this.geolocation.getCurrentPosition();
      this.userGeolocationState.set(true);
    } catch {
      this.userGeolocationState.set(false);
      this.geolocationFailedState.set(true);
    }
  }

  private async showGeolocationAlert(): Promise<void> {
    await this.notices.choose({
      header: GEOLOCATION_ALERT_HEADER,
      subHeader: GEOLOCATION_ALERT_TEXT,
      buttons: [{ key: 'OK', value: true }],
    });
  }

  private async createMap(container: HTMLElement, place: Place): Promise<void> {
    // The old map leaves the container before another is created in it, and `ready` goes back to
    // false until the new style has loaded.
    this.map?.remove();
    this.ready.set(false);
    let map: MapViewHandle;
    try {
      map = await this.mapView.create({
        container,
        style: STATIC_MAP_STYLE,
        center: [place.longitude as number, place.latitude as number],
        zoom: STATIC_MAP_ZOOM,
        interactive: false,
      });
    } catch (error) {
      // No WebGL or no library: the strip keeps its grey background, the travel times still work.
      console.warn('StaticMapComponent: the map could not be drawn', error);
      return;
    }
    // The component went away during the creation, after its destroy hook had run, so this map has
    // to be removed here.
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    // Without a marker element the map is still drawn, just with nothing on it.
    const marker = this.markerElement()?.nativeElement as HTMLElement | undefined;
    if (marker) map.addMarker(marker, [place.longitude as number, place.latitude as number]);
    await map.loaded;
    // `this.map` changes when another `createMap` takes over during the load; the replaced map
    // must not mark the strip as ready.
    if (this.map !== map) return;
    map.resize();
    // Comes after the load because the layers to translate belong to the loaded style, and before
    // `ready` so that the map first appears with its labels in the app's language.
    this.utils.translateMapLayers(map);
    this.ready.set(true);
  }

  /** The back-office frame runs in a desktop browser, whatever the device says. */
  private mapsPlatform(): MapsPlatform {
    return this.client.configClient.isIframe ? 'web' : this.devicePlatform.os;
  }
}
