/*
 * Shows the places of a menu entry as a list and a map that share one set of categories. The start
 * drops places that cannot be shown, builds the search index from the rest and picks the first
 * view. Each later filter runs in two steps: a selection that refreshes the list, then a geocoding
 * of places without coordinates, after which the map's places are published. A running number ties
 * the steps together, so only the latest filtering may publish. Search works beside this, on the
 * index of the start, whatever the filter says.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { ClientService } from '../../../core/tenant/client/client.service';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { CustomHomeService } from '../../../core/town-data/custom-home/custom-home.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { IframeLogoComponent } from '../../../shared/kit/iframe-logo/iframe-logo.component';
import { SIDE_PANEL_MIN_WIDTH } from '../../../shared/kit/map/cards/card.component';
import { InfraService } from '../../../shared/kit/map/infra.service';
import { MapComponent } from '../../../shared/kit/map/map.component';
import { FILTERING_MEASURE, measureSince } from '../../../shared/kit/map/user-timing';
import { District, Place, PlaceCategory, PlacePageState, hasPosition } from '../../../shared/kit/place/place';
import { SearchbarComponent } from '../../../shared/kit/searchbar/searchbar.component';
import { StaticMapComponent } from '../../../shared/kit/static-map/static-map.component';
import { PlacePage } from '../place/place.page';
import { FilterComponent } from './filter.component';
import { ListComponent } from './list.component';
import { ListMapOptions, firstViewOf } from './list-map-options';
import { FilterRequest, NO_DISTANCE_LIMIT, UserPoint, geocodingTextOf, isCurrent, markFullCarParks, selectPlaces } from './place-filtering';
import { placeSearchIndex } from './place-search';
import { ListMapView, ViewSwitcherComponent } from './view-switcher.component';

/**
 * A place whose schedules contain this text shows no open state among the search results.
 */
const ALL_WEEK_CLOSED = 'Mo-Su off; ';
const SEARCH_EVENT_MS = 300;
const OPEN_RESULT_MS = 100;
/**
 * Keyed by the open state of a place, so the keys must match those values exactly.
 */
const OPEN_COLORS: Record<string, string> = { open: '#27ae60', closed: '#e74c3c', 'closing-soon': '#fa8c16', 'opening-soon': '#fa8c16' };

/** The places of a menu entry as a list and a map, with a fuzzy search and a filter drawer. */
@Component({
  selector: 'list-map',
  templateUrl: './list-map.component.html',
  styleUrl: './list-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchbarComponent,
    FilterComponent,
    ListComponent,
    ViewSwitcherComponent,
    MapComponent,
    PlacePage,
    StaticMapComponent,
    IframeLogoComponent,
    TranslatePipe,
  ],
  host: { '[class.list-map--iframe]': 'isIframe' },
})
export class ListMapComponent implements OnInit, OnDestroy {
  private readonly client = inject(ClientService);
  private readonly utils = inject(UtilsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly analytics = inject(Analytics);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  private readonly customHome = inject(CustomHomeService);
  protected readonly infraService = inject(InfraService);
  /**
   * Can be null outside a browser; openPage then takes the width as 0 and opens the place page.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  readonly categories = input<PlaceCategory[]>([]);
  readonly zones = input<District[] | null | undefined>();
  readonly options = input<ListMapOptions>({});
  readonly lockSwipe = output<boolean>();

  private readonly mapComponent = viewChild(MapComponent);
  private readonly filter = viewChild(FilterComponent);

  protected readonly state = signal<0 | ListMapView>(0);
  protected readonly categoriesValue = signal<PlaceCategory[]>([]);
  protected readonly places = signal(0);
  private readonly filtered = signal<Place[]>([]);
  readonly filteredPlaces = this.filtered.asReadonly();
  private readonly resultsState = signal<Place[]>([]);
  readonly results = this.resultsState.asReadonly();
  protected readonly resultsDisplay = signal(false);
  protected readonly filterState = signal(false);
  protected readonly cardsState = signal(false);
  protected readonly mapIsReady = signal(false);
  protected readonly listIsReady = signal(false);
  protected readonly disableZoneDisplay = signal(false);
  protected readonly userPosition = signal<UserPoint | null>(null);
  protected readonly userClassFont = signal('');
  protected readonly isIframe = !!this.client.configClient.isIframe;

  protected readonly opts = computed(() => this.options() ?? {});
  /**
   * Several categories, aroundMe or at least one usable zone each suffice. A single category with
   * filterByZones set but an empty zone list gives false, as there would be nothing to filter by.
   */
  protected readonly showsFilterButton = computed(() => {
    const options = this.opts();
    return this.categoriesValue().length > 1 || !!options.aroundMe || (!!options.filterByZones && (this.zones()?.length ?? 0) > 0);
  });
  /** The map lifts its cards above the switcher; the switcher then stays put, or it would cover them. */
  protected readonly cardsAboveSwitcher = computed(() => !!this.opts().list && !this.resultsDisplay());
  protected readonly showsMap = computed(() => !!this.opts().map || this.mapIsReady());
  protected readonly showsSwitcher = computed(
    () => !!this.opts().list && !!this.opts().map && !this.resultsDisplay() && !this.infraService.iframeOpenedPlace,
  );
  protected readonly openedPlace = computed(() => this.infraService.iframeOpenedPlace);

  /**
   * Finds nothing until the start has built the index.
   */
  private search: (text: string) => Place[] = () => [];
  /**
   * The first switch is made by the start, not by the user, and so is not logged.
   */
  private firstSwitch = true;
  private searchTimer?: ReturnType<typeof setTimeout>;
  /** Each filtering has its number: a late geocoding of an older one writes nothing. */
  private filtering = 0;
  /**
   * Kept as a promise so that a filtering asked for too early can wait on the request already
   * running instead of making another.
   */
  private position?: Promise<UserPoint | null>;
  private started = false;
  private startCategories?: PlaceCategory[];

  constructor() {
    effect(() => {
      const categories = this.categories() ?? [];
      // The start has already taken these, less the places and categories its filtering dropped.
      if (categories === this.startCategories) return;
      // What runs in here must not become a dependency: the effect is meant to answer to a new
      // input array only.
      untracked(() => {
        categories.forEach((category) => (category.state = true));
        this.categoriesValue.set(categories);
      });
    });
  }

  ngOnInit(): void {
    // The input itself: the effect that copies it runs after the first hooks.
    const categories = this.categories() ?? [];
    this.startCategories = categories;
    categories.forEach((category) => (category.state = true));
    // Counted before the filtering, so it includes places that are dropped a few lines below.
    this.places.set(categories.reduce((sum, category) => sum + category.children.length, 0));
    const options = this.opts();
    // Asked for before the first filtering but not awaited: the start applies no distance limit,
    // so it can show places while the position is still on its way.
    if (options.aroundMe) this.position = this.requestPosition();
    // Passing true matters: it lifts the distance limit, so the kept places come back at once. A
    // filtering that waits for the position returns an empty array, which would empty every
    // category below.
    const kept = this.getFilteredPlaces({ categories }, true);
    // Places out of their dates (and, around the user, without position) leave the categories themselves.
    const keptSet = new Set(kept);
    // Compared by object identity, so two places with the same id are judged separately. The
    // children are replaced on the input's own records, while the array of categories is left
    // alone and a shorter one is shown.
    for (const category of categories) category.children = category.children.filter((place) => keptSet.has(place));
    this.categoriesValue.set(categories.filter((category) => category.children.length > 0));
    const view = firstViewOf(options);
    if (view === 1) this.listIsReady.set(true);
    // View 0 means neither list nor map is asked for; the state then stays 0 and no lockSwipe is
    // sent.
    if (view) this.switchView(view);
    this.userClassFont.set(this.customHome.getUserClass());
    // Built from the kept places, so a search reaches places the user has filtered out later, but
    // none that the start dropped.
    this.search = placeSearchIndex(kept);
    this.started = true;
  }

  // A hook rather than a DestroyRef callback: those run after the outputs are closed, so the host would never hear it.
  ngOnDestroy(): void {
    this.lockSwipe.emit(false);
    // A search made less than 300 ms before leaving would otherwise still send its event
    // afterwards.
    clearTimeout(this.searchTimer);
  }

  /** Runs a filtering; answers, at once, the places kept before geocoding. */
  getFilteredPlaces(request: FilterRequest, start = false): Place[] {
    const started = performance.now();
    // Taken before any work, so an older filtering that is still waiting is out of date from here
    // on.
    const filtering = ++this.filtering;
    const options = this.opts();
    const aroundMe = !!options.aroundMe;
    this.disableZoneDisplay.set(request.disableZoneDisplay ?? false);
    const limit = start ? NO_DISTANCE_LIMIT : (request.selectedDistance ?? NO_DISTANCE_LIMIT);
    // Only a real limit with aroundMe needs the user. A request for 3 km without aroundMe does not
    // wait for a position.
    const measured = aroundMe && limit < NO_DISTANCE_LIMIT;
    // Fixed at the request, so the dates are judged by the same moment even if the position
    // arrives later.
    const now = Date.now();
    const run = (user: UserPoint | null) => {
      const selection = selectPlaces({ ...request, selectedDistance: limit }, aroundMe, user);
      // Not awaited, so the selection does not wait for open states; a failed one is cleared to
      // null, which shows no state.
      selection.places.forEach((place) => void this.utils.getOpenSateStatus(place).catch(() => (place.openState = null)));
      // Skipped during the start, which sets the categories itself. Around the user the list
      // follows the selection; otherwise it gets the request's categories whole, so zones narrow
      // only the map.
      if (this.started || !start) this.list()?.refresh(aroundMe ? selection.listCategories : request.categories);
      return selection.places.filter((place) => isCurrent(place, now));
    };
    if (measured && !this.userPosition()) {
      // Nothing is measured from a position not known yet: the filtering waits for it.
      void (this.position ?? Promise.resolve(null)).then((user) => {
        // Checked after the wait, since another filter may have been applied meanwhile. A refused
        // position arrives as null and the selection then runs with null, so the filter is not
        // lost.
        if (filtering === this.filtering) void this.finish(filtering, run(user), started);
      });
      return [];
    }
    const kept = run(this.userPosition());
    void this.finish(filtering, kept, started);
    return kept;
  }

  /**
   * Undefined while no list is rendered, hence the optional call when a filtering refreshes it.
   */
  protected readonly list = viewChild(ListComponent);

  private async finish(filtering: number, kept: Place[], started: number): Promise<void> {
    // All lookups run side by side. Geocode catches its own failures, so one bad address cannot
    // stop the others from being published. Even with nothing to look up the await defers the
    // rest, so at the start the categories below are already set.
    await Promise.all(kept.map((place) => this.geocode(place)));
    // If number 1 is still geocoding when number 2 begins, it ends here and the places of number 2
    // stay.
    if (filtering !== this.filtering) return;
    this.filtered.set(markFullCarParks(kept, this.categoriesValue()));
    measureSince(FILTERING_MEASURE, started);
  }

  private async geocode(place: Place): Promise<void> {
    const text = geocodingTextOf(place);
    // Without a text there is nothing to look up for this place.
    if (!text) return;
    try {
      const answer = await this.geolocation.getCoordsFromAddress(text);
      if (answer) {
        // Written on the shared record, so later filterings start with the coordinates. Without an
        // answer, or on a failure, the place goes on without them.
        place.latitude = answer.coords.lat;
        place.longitude = answer.coords.lng;
      }
    } catch (error) {
      console.log('Error occurred while getting coordinates:', error);
    }
  }

  /**
   * Turns a failure into null and so does not reject, which lets a waiting filtering go ahead
   * either way.
   */
  private async requestPosition(): Promise<UserPoint | null> {
    try {
      const coords = await this.geolocation.getUserCoords();
      // Longitude first: latitude 47.2 and longitude -1.55 give [-1.55, 47.2]. Swapping the two
      // would put the user elsewhere without any error.
      const point: UserPoint = [coords.lng, coords.lat];
      this.userPosition.set(point);
      return point;
    } catch (error) {
      console.warn('ListMapComponent: no position', error);
      return null;
    }
  }

  protected searchText(text: string): void {
    if (!text) {
      this.resultsState.set([]);
      return;
    }
    const found = this.search(text);
    found.forEach((place) => {
      // Only places with schedules are asked, as resultState shows nothing for the others.
      if (place.schedules) void this.utils.getOpenSateStatus(place).catch(() => (place.openState = null));
    });
    this.resultsState.set(found);
    // Each search restarts the wait, so typing a word sends one event, 300 ms after the last
    // search, with the result of that search.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.analytics.logEvent('search_map', { result: found.length > 0 }), SEARCH_EVENT_MS);
  }

  protected onSearchFocus(): void {
    this.resultsDisplay.set(true);
    void this.analytics.logEvent('open_map_search');
    this.mapComponent()?.searchEvent.next(true);
  }

  protected onSearchBlur(): void {
    // The browser fires blur before the click on whatever was pressed, so the hiding is left to a
    // later task: 100 ms on in the frame, the next free turn outside.
    const hide = () => {
      this.resultsDisplay.set(false);
      this.mapComponent()?.searchEvent.next(false);
    };
    setTimeout(hide, this.isIframe ? 100 : 0);
  }

  /**
   * Null means no label is shown: no schedules, closed all week, state not known yet, or no
   * translation for it. A place with schedules that is closing-soon gets its translated key and
   * #fa8c16.
   */
  protected resultState(place: Place): { key: string; color: string } | null {
    if (!place.schedules || place.schedules.includes(ALL_WEEK_CLOSED) || !place.openState) return null;
    const key = this.utils.getOpenStateTranslation(place.openState);
    return key ? { key: `utils.${key}`, color: OPEN_COLORS[place.openState] } : null;
  }

  /**
   * From the side panel width up, the frame only announces the place and stays on the map; below
   * it, or outside the frame, the place page opens 100 ms later.
   */
  openPage(place: Place): void {
    if (this.isIframe && (this.window?.innerWidth ?? 0) >= SIDE_PANEL_MIN_WIDTH) {
      this.infraService.iframePlaceOpened.next(place);
      return;
    }
    setTimeout(() => {
      const state: PlacePageState = { infos: { name: place.name }, data: place };
      // The counter is used and then raised: at 3 it opens /place/3 and leaves 4, so the next
      // place gets a path of its own.
      void this.navCtrl.navigateForward(`/place/${this.routing.navLength++}`, { queryParams: { title: place.name }, state });
    }, OPEN_RESULT_MS);
  }

  switchView(state: ListMapView): void {
    // Compared before the state is set below; choosing the view already shown logs nothing.
    if (!this.firstSwitch && state !== this.state()) void this.analytics.logEvent('clic_map_switch', { type: state === 2 ? 'map' : 'list' });
    this.firstSwitch = false;
    // Set here and not cleared by a switch to the map, so a list once made ready remains so.
    if (state === 1) this.listIsReady.set(true);
    this.state.set(state);
    // Sent at each call, even for the same view: true for the map, false for the list.
    this.lockSwipe.emit(state === 2);
  }

  protected openFilter(): void {
    void this.analytics.logEvent('open_map_filter');
    this.filter()?.openFilter();
    this.filterState.set(true);
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected hasPosition = hasPosition;
}
