/*
 * Turns two places and a moment into journey cards, and keeps the destination and saved-route
 * lists beside them. Each end of a journey is held twice, as the text in its field and as the
 * point sent to the journey API, and a chosen place sets both. Typed text goes through a delayed
 * search to suggestions or straight to a choice; the two points then go to the journey request,
 * whose answer passes through `updateJourney`, or through `failSearch` when there is nothing to
 * show. `loadingJourney` spans that whole path, so every new exit from it must end in one of those
 * two methods. Saved routes and own destinations come from the cache and are read again after the
 * modal that edits them closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent, SegmentChangeEventDetail, IonSegmentCustomEvent } from '@ionic/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  checkmark,
  chevronDown,
  chevronUp,
  close,
  locateOutline,
  navigate,
  pin,
  settingsOutline,
  swapVertical,
  trashOutline,
} from 'ionicons/icons';
import { defaultIfEmpty, take } from 'rxjs';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { DevicePosition, PositionRequest } from '../../../../core/platform/geolocation/geolocation-platform';
import { ReverseGeocoder } from '../../../../core/platform/reverse-geocoder/reverse-geocoder';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { GeolocationService } from '../../../../core/town-data/geolocation/geolocation.service';
import { Journey, JourneyPoint, JourneysAnswer, NavitiaPlace } from '../../../../core/town-data/navitia/navitia-models';
import { NavitiaProvider } from '../../../../core/town-data/navitia/navitia.provider';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { FAVORITE_ROUTES_KEY, FavoriteRoute, favoriteRoutesOf } from '../../../../core/tenant/models/favorite-route';
import { FeaturedDestination, FeaturedDestinationsService } from '../../../../core/town-data/navitia/featured-destinations.service';
import { HelpTextComponent } from '../../../../shared/kit/help-text/help-text.component';
import { SwipeRowComponent } from '../../../../shared/kit/swipe-row/swipe-row.component';
import { DepartureLoadFailure, ItemNextDepartureComponent } from '../../../../shared/kit/next-departure/item-next-departure.component';
import { AddJourneyPage } from '../add-journey/add-journey.page';
import { CUSTOM_DESTINATION_KEY, CustomDestination, customDestinationsOf } from '../add-journey/custom-destination';
import { FavoritesPage } from '../favorites/favorites.page';
import { JourneyCardComponent } from '../journey-card/journey-card.component';
import { SortBy, pageSections, placeOutcome, positionAddressText, sortJourneys } from './journey-rules';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

// Registers the icons once, when the module loads, under the names an `ion-icon` can ask for. A
// name need not match its drawing: `settings` shows the outlined variant.
addIcons({
  'arrow-back': arrowBack,
  'arrow-forward': arrowForward,
  checkmark,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  close,
  'locate-outline': locateOutline,
  navigate,
  pin,
  settings: settingsOutline,
  'swap-vertical': swapVertical,
  'trash-outline': trashOutline,
});

/**
 * Tells the two fields apart throughout the page. The code tests for `placeDeparture` and treats
 * the other value as the arrival, so a third field would need each of those tests changed.
 */
export type PlaceField = 'placeDeparture' | 'placeArrival';

/** From, then To, as the planner draws them; only From can take the device position. */
const PLACE_ENDS = [
  { field: 'placeDeparture', end: 'start', label: 'pages.navitia.From', colon: '' },
  { field: 'placeArrival', end: 'end', label: 'pages.navitia.To', colon: ' :' },
] as const satisfies readonly { field: PlaceField; end: 'start' | 'end'; label: string; colon: string }[];

type PageDirection = 'prev' | 'next';

/**
 * Counted from the last keystroke that was long enough to search: three quick letters typed after
 * "abc" cause one request, a second after the last of them.
 */
export const PLACE_SEARCH_DELAY_MS = 1000;
export const MIN_SEARCH_LENGTH = 3;
/**
 * Upper limit for the waiting state of the position button, so that a slow or failed fix cannot
 * leave it waiting forever.
 */
export const LOCATION_PENDING_MS = 10_000;
/**
 * Applies to new searches and destination cards. The cut comes before the sort, so sorting
 * reorders the API's first three journeys and never brings in the fourth.
 */
export const JOURNEYS_SHOWN = 3;
const TOAST_MS = 3000;
export const MUST_ENTER_KEY = 'pages.navitia.MustEnter';
export const NO_ROUTE_KEY = 'pages.navitia.NoRoute';
export const UNAVAILABLE_KEY = 'pages.navitia.UnavData';
export const JOURNEY_IMPOSSIBLE_KEY = 'pages.navitia.JourneyImpossible';
export const DEFAULT_DESTINATION_IMAGE = 'assets/img/slider+rss+info+infra.jpg';
export const DEPARTURES_INTERVAL_S = 60;

/** A coarse fix is enough to name the street the resident stands in. */
export const GEOLOCATION_OPTIONS: PositionRequest = { enableHighAccuracy: false, maximumAge: 30_000, timeout: 10_000 };

/**
 * An id or a coordinate is enough on its own: a chosen place has an id, while the device position
 * gives only a coordinate. The initial `{}` has neither and fails.
 */
function hasEnd(point: JourneyPoint): boolean {
  return Boolean(point.id || point.coord);
}

/**
 * The journey page: the town's and the resident's destinations, the next
 * departures of saved routes and the journey planner, chosen by the menu
 * item's sub-type. The planner finds places as the resident types, or takes
 * the device position, and shows up to three journeys as cards.
 */
@Component({
  selector: 'app-navitia',
  templateUrl: './navitia.page.html',
  styleUrl: './navitia.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonLabel,
    IonSpinner,
    IonModal,
    IonDatetime,
    IonSegment,
    IonSegmentButton,
    SwipeRowComponent,
    TranslatePipe,
    JourneyCardComponent,
    KorButtonComponent,
    HelpTextComponent,
    ItemNextDepartureComponent,
  ],
})
export class NavitiaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly navitia = inject(NavitiaProvider);
  protected readonly translation = inject(TranslationService);
  private readonly geolocation = inject(GeolocationService);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  private readonly firebaseService = inject(FirebaseService);
  private readonly cache = inject(CacheService);
  private readonly featuredDestinations = inject(FeaturedDestinationsService);
  private readonly modalController = inject(ModalController);

  private readonly cards = viewChild<ElementRef<HTMLElement>>('cards');
  /**
   * The rows currently drawn. Edit mode opens and closes them through this query, so rows added by
   * a later render are not open until `edit` runs again.
   */
  private readonly slidingRows = viewChildren(SwipeRowComponent);

  readonly featuredPlaces = signal<FeaturedDestination[]>([]);
  readonly customPlaces = signal<CustomDestination[]>([]);
  /** Null while nothing is stored. */
  readonly favoriteRoutes = signal<FavoriteRoute[] | null>(null);
  /** Routes the journey API refused, each once. */
  readonly brokenRoutes = signal<string[]>([]);
  /** Routes whose last read found no network. */
  readonly offlineRoutes = signal<string[]>([]);
  readonly editMode = signal(false);
  protected readonly departuresInterval = DEPARTURES_INTERVAL_S;
  /**
   * False both for null, when nothing is stored, and for a stored list that has become empty.
   */
  protected readonly hasRoutes = computed(() => (this.favoriteRoutes()?.length ?? 0) > 0);

  readonly title = signal('');
  readonly subType = signal<string | null>(null);
  readonly departure = signal('');
  readonly arrival = signal('');
  readonly placeDeparture = signal<NavitiaPlace[]>([]);
  readonly placeArrival = signal<NavitiaPlace[]>([]);
  /**
   * The points are plain fields, not signals, so changing one redraws nothing by itself. The
   * visible text lives in `departure` and `arrival`; code that sets a place must update the text
   * and the point together.
   */
  sPoint: JourneyPoint = {};
  ePoint: JourneyPoint = {};
  readonly journeys = signal<Journey[]>([]);
  readonly sortBy = signal<SortBy>('fastest');
  /**
   * Read once, so that the first date, the first time and the earliest day offered all come from
   * the same moment.
   */
  readonly today = new Date();
  readonly departureDate = signal(dayjs(this.today).format('YYYY-MM-DD'));
  readonly departureTime = signal(dayjs(this.today).format('HH:mm'));
  /**
   * Addresses of the neighbouring result pages, taken from the last answer that carried links and
   * followed as they are by `followPage`.
   */
  prevLink = '';
  nextLink = '';
  readonly journeyIsEnabled = signal(false);
  readonly filterState = signal(false);
  readonly loadingJourney = signal(false);
  readonly locationPendingDeparture = signal(false);
  currentPosData?: DevicePosition;
  /**
   * Undefined until the first swap, then true, false, true and so on. The first state can
   * therefore be told apart from having swapped back.
   */
  readonly swapState = signal<boolean | undefined>(undefined);
  readonly datePickerOpen = signal(false);
  readonly timePickerOpen = signal(false);

  /**
   * Both timers are fields so that a newer call can cancel the older one and leaving the page can
   * cancel whichever is still waiting.
   */
  private pendingSearch?: ReturnType<typeof setTimeout>;
  private locationReset?: ReturnType<typeof setTimeout>;

  protected readonly sections = computed(() => pageSections(this.subType()));
  protected readonly lightBackground = computed(() => this.subType() === '2');
  protected readonly minDate = dayjs(this.today).format('YYYY-MM-DD');
  /** The date part of the picker's value, which may carry a time after "T". */
  protected readonly date = computed(() => this.departureDate().split('T')[0]);
  /**
   * Suggestions show only from two places up and while the field has text. Emptying the field
   * hides them at once, without waiting for a search to clear the list.
   */
  protected readonly departureSuggestions = computed(() => (this.placeDeparture().length > 1 && this.departure() ? this.placeDeparture() : []));
  protected readonly arrivalSuggestions = computed(() => (this.placeArrival().length > 1 && this.arrival() ? this.placeArrival() : []));
  /** The time picker's value: the day, then the hour after a "T". */
  protected readonly dateTime = computed(() => `${this.date()}T${this.departureTime()}`);
  protected readonly ends = PLACE_ENDS;
  /** The departure's day, from today on, then its hour on the 24-hour clock. */
  protected readonly pickers = [
    { presentation: 'date', open: this.datePickerOpen, value: this.date, min: this.minDate, hourCycle: undefined },
    { presentation: 'time', open: this.timePickerOpen, value: this.dateTime, min: undefined, hourCycle: 'h23' },
  ] as const;

  constructor() {
    // Without an argument `takeUntilDestroyed` works only in an injection context such as this
    // constructor; the later requests have to pass `destroyRef`. The subscription stays open, so
    // new query parameters on the same page instance update the title and sections too.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.title.set(params.get('name') ?? '');
      // Accepts both spellings of the parameter, `subtype` first. With neither present the value
      // is null, and `pageSections` must cope with that.
      this.subType.set(params.get('subtype') ?? params.get('subType'));
    });
    // Only warms the device's fix so the my-position button answers sooner; a refusal shows later, there.
    this.geolocation.getCurrentPosition(GEOLOCATION_OPTIONS).catch(() => undefined);
    void this.getFavoriteRoutes().catch((error: unknown) => console.warn('The saved routes could not be read', error));
    void this.loadDestinations();
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.pendingSearch);
      clearTimeout(this.locationReset);
    });
  }

  /** A keystroke in From or To; with `fromLocation`, the device position just named the field. */
  getPosition(field: PlaceField | undefined, text: string, fromLocation = false): void {
    // Runs before the length check, so the coordinate is kept even when the address is too short
    // to search for. The new point has no id, which drops the id of any departure chosen earlier.
    if (fromLocation && field === 'placeDeparture' && this.currentPosData) {
      this.sPoint = { coord: { lon: this.currentPosData.coords.longitude, lat: this.currentPosData.coords.latitude } };
    }
    if (!field || (text ?? '').length < MIN_SEARCH_LENGTH) return;
    // One pending search for the whole page, whichever field it was for.
    clearTimeout(this.pendingSearch);
    // The timer keeps the field and text of this call. Typing in From and then in To within the
    // delay therefore runs only the To search.
    this.pendingSearch = setTimeout(() => this.searchPlaces(field, text), PLACE_SEARCH_DELAY_MS);
  }

  protected placeText(field: PlaceField): string {
    return field === 'placeDeparture' ? this.departure() : this.arrival();
  }

  protected suggestionsFor(field: PlaceField): NavitiaPlace[] {
    return field === 'placeDeparture' ? this.departureSuggestions() : this.arrivalSuggestions();
  }

  /**
   * Ionic may deliver null or undefined for a cleared input; both become empty text. The signal is
   * set first, so the field and its suggestions follow every keystroke while the search waits.
   */
  onInput(field: PlaceField, value: string | null | undefined): void {
    const text = value ?? '';
    (field === 'placeDeparture' ? this.departure : this.arrival).set(text);
    this.getPosition(field, text);
  }

  /**
   * Lets `placeOutcome` decide what an answer means: several places fill the field's list, a clear
   * empties it, and a single choice is taken as if the resident had tapped it. An outcome of
   * another kind leaves the list untouched.
   */
  searchPlaces(field: PlaceField, text: string, followUp?: () => void): void {
    this.navitia
      .getPlaces(text)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        const outcome = placeOutcome(answer);
        const list = field === 'placeDeparture' ? this.placeDeparture : this.placeArrival;
        if (outcome.kind === 'list') list.set(outcome.places);
        else if (outcome.kind === 'clear') list.set([]);
        else if (outcome.kind === 'choose') this.updatePlace(outcome.place, field === 'placeDeparture' ? 'start' : 'end');
        followUp?.();
      });
  }

  updatePlace(place: NavitiaPlace, end: 'start' | 'end'): void {
    const coord = place.stop_area?.coord;
    // Builds a fresh point, so no coordinate of the previous place survives. `coord` is left out
    // entirely when the place has no stop area with one, and the id alone then identifies the end.
    const point: JourneyPoint = { id: place.id, ...(coord ? { coord: { lon: coord.lon, lat: coord.lat } } : {}) };
    if (end === 'start') {
      this.departure.set(place.name ?? '');
      this.sPoint = point;
      this.placeDeparture.set([]);
    } else {
      this.arrival.set(place.name ?? '');
      this.ePoint = point;
      this.placeArrival.set([]);
    }
    // A chosen place ends the wait for the device position, whichever end it was chosen for, and
    // the timer that would have ended it is no longer needed.
    this.locationPendingDeparture.set(false);
    clearTimeout(this.locationReset);
  }

  /** The address text of the device position; fails when none could be made. */
  async getCurrentPosition(field?: PlaceField, _text?: string): Promise<string> {
    // The waiting flag has two ways to end: success clears it below, and after a refusal, a
    // geocoder error or a missing address the timer does. Cancelling the older timer first stops
    // an earlier attempt from ending the wait of this one.
    this.locationPendingDeparture.set(true);
    clearTimeout(this.locationReset);
    this.locationReset = setTimeout(() => this.locationPendingDeparture.set(false), LOCATION_PENDING_MS);
    const position = await this.geolocation.getCurrentPosition(GEOLOCATION_OPTIONS);
    const places = await this.geocoder.reverseGeocode(position.coords.latitude, position.coords.longitude);
    const address = positionAddressText(places ?? []);
    // Rejecting here sends a position without a usable address down the same path as a refused
    // one. `currentPosData` is assigned only afterwards, so a failed attempt leaves the previous
    // position in place.
    if (address === undefined) throw new Error('The position has no address with a street');
    this.currentPosData = position;
    if (field === 'placeDeparture') this.departure.set(address);
    this.locationPendingDeparture.set(false);
    // Must come after `currentPosData` is set, because `getPosition` reads the coordinate from
    // there. The coordinate serves as the departure at once; the delayed search on the address may
    // later replace it with a place that has an id. Called without a field, as `goJourney` does,
    // the method only returns the address and leaves text and search alone.
    if (field) this.getPosition(field, address, true);
    return address;
  }

  useMyPosition(): void {
    this.getCurrentPosition('placeDeparture').catch((error: unknown) => console.warn('The device position gave no departure', error));
  }

  swap(): void {
    // Both texts are read before either is written; otherwise the second `set` would copy back the
    // value just stored. The points are exchanged with them so that text and point keep describing
    // the same place.
    const [departure, arrival] = [this.departure(), this.arrival()];
    this.departure.set(arrival);
    this.arrival.set(departure);
    [this.sPoint, this.ePoint] = [this.ePoint, this.sPoint];
    this.swapState.update((state) => !state);
  }

  onFocusInput(): void {
    this.journeyIsEnabled.set(true);
  }

  backFromJourney(): void {
    this.journeyIsEnabled.set(false);
  }

  displayFilter(open: boolean): void {
    void this.analytics.logEvent('click_itinerary_route_options');
    this.filterState.set(open);
  }

  /**
   * Ionic's value can also be an array or null; those leave the date alone, but the picker closes
   * in any case. The string is stored whole, and `date` cuts off any time part when it is read.
   */
  changeDate(event: IonDatetimeCustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    if (typeof value === 'string') this.departureDate.set(value);
    this.datePickerOpen.set(false);
  }

  /** Keeps the hours and minutes of the time picker's value, the part after its "T". */
  changeHour(event: IonDatetimeCustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    if (typeof value === 'string') {
      // For a value ending in "T08:45:00", the split gives "08:45:00" and the slice "08:45", which
      // passes the pattern. A bare "08:45" works as well, while "8:45" fails and the earlier time
      // stays.
      const time = (value.includes('T') ? value.split('T')[1] : value).slice(0, 5);
      if (/^\d{2}:\d{2}$/.test(time)) this.departureTime.set(time);
    }
    this.timePickerOpen.set(false);
  }

  chooseSort(event: IonSegmentCustomEvent<SegmentChangeEventDetail>): void {
    const value = event.detail.value;
    // The segment's value is typed more widely than `SortBy`. Comparing with the three literals
    // narrows it for the compiler and ignores anything else, so a new sort order has to be added
    // here too.
    if (value === 'fastest' || value === 'walkless' || value === 'changeless') {
      this.sortBy.set(value);
      this.sortJourney();
    }
  }

  sortJourney(): void {
    void this.analytics.logEvent('change_itinerary_route_options', { type: 'mode' });
    // Reorders the journeys already held, without a new request. `updateJourney` applies the same
    // order to later answers, so the choice lasts across searches and pages.
    this.journeys.update((journeys) => sortJourneys(journeys, this.sortBy()));
  }

  /**
   * Without a direction it starts a new search from the two points; with one it follows a link and
   * needs no points. The loading check comes first, so a second tap, or a page change during a
   * search, does nothing until the running request has ended.
   */
  displayJourney(direction?: PageDirection): void {
    if (this.loadingJourney()) return;
    if (direction) return this.followPage(direction);
    // Tests the points, not the texts: a typed name that was never resolved to a place is not
    // enough. The attempt is still logged, with a time of 0 and marked as an error, and the
    // loading state has not been touched yet.
    if (!hasEnd(this.sPoint) || !hasEnd(this.ePoint)) {
      void this.notices.toast(MUST_ENTER_KEY, { duration: TOAST_MS });
      this.logSearch(0, false, true);
      return;
    }
    this.loadingJourney.set(true);
    // Starts the measurement that `endAction` closes in each outcome; the number it returns is
    // logged as the request time.
    this.firebaseService.startAction();
    this.navitia
      .getJourney(this.sPoint, this.ePoint, { date: this.date(), time: this.departureTime() })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          try {
            // The throw joins a malformed answer to any error raised while showing one, so both
            // end in the no-route notice. An empty array is not an error here: it clears the cards
            // and is logged as having no results.
            if (!Array.isArray(answer?.journeys)) throw new Error('The answer has no journeys');
            const journeys = answer.journeys.slice(0, JOURNEYS_SHOWN);
            this.updateJourney({ ...answer, journeys });
            this.logSearch(this.firebaseService.endAction(), journeys.length > 0, false);
          } catch {
            this.logSearch(this.firebaseService.endAction(), false, true);
            this.failSearch(NO_ROUTE_KEY);
          }
        },
        error: () => {
          this.logSearch(this.firebaseService.endAction(), false, true);
          this.failSearch(UNAVAILABLE_KEY);
        },
      });
  }

  updateJourney(answer: JourneysAnswer): void {
    // The result replaces the earlier cards rather than adding to them, also when a next or
    // previous page is followed.
    this.journeys.set(sortJourneys(Array.isArray(answer.journeys) ? answer.journeys : [], this.sortBy()));
    if (Array.isArray(answer.links)) {
      // The links are recognised by position alone: the first is taken as next, the second as
      // previous. An entry without a text `href` empties its link, while an answer with no links
      // array leaves both as they were.
      this.nextLink = typeof answer.links[0]?.href === 'string' ? answer.links[0].href : '';
      this.prevLink = typeof answer.links[1]?.href === 'string' ? answer.links[1].href : '';
    }
    this.loadingJourney.set(false);
    // The new cards are not in the DOM until Angular has rendered, so scrolling now would miss
    // them. The injector is passed because this runs from a subscription, outside any injection
    // context.
    afterNextRender(() => this.scrollToCards(), { injector: this.injector });
  }

  /** A whole previous or next page, with no cut to three; a failed page ends the loading and says so. */
  private followPage(direction: PageDirection): void {
    void this.analytics.logEvent('click_itinerary_next_or_previous', { type: direction });
    this.loadingJourney.set(true);
    this.navitia
      .followJourneyLink(direction === 'prev' ? this.prevLink : this.nextLink)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => (Array.isArray(answer?.journeys) ? this.updateJourney(answer) : this.failSearch(NO_ROUTE_KEY)),
        error: (error: unknown) => {
          console.warn('The journeys page could not be loaded', error);
          this.failSearch(UNAVAILABLE_KEY);
        },
      });
  }

  getImage(image: string | undefined | null): string {
    return image ? image : DEFAULT_DESTINATION_IMAGE;
  }

  /** Plans from the device position to a destination card, at once and with the first place found. */
  async goJourney(destination: FeaturedDestination | CustomDestination): Promise<void> {
    // Only a destination with a filled `createdAt` is counted as the town's; one that lacks the
    // field or has it empty counts as the resident's own.
    void this.analytics.logEvent('click_itinerary_preset', { from: 'createdAt' in destination && destination.createdAt ? 'town' : 'user' });
    // Set before the position is asked for, so the planner's own search stays blocked through all
    // three steps: position, place lookup and journey request.
    this.loadingJourney.set(true);
    let address: string;
    try {
      address = await this.getCurrentPosition();
    } catch (error) {
      console.warn('The device position gave no departure', error);
      return this.failSearch(JOURNEY_IMPOSSIBLE_KEY);
    }
    this.navitia
      .getPlaces(address)
      .pipe(take(1), defaultIfEmpty(undefined), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        const outcome = answer ? placeOutcome(answer) : undefined;
        if (outcome?.kind === 'list') this.updatePlace(outcome.places[0], 'start');
        else if (outcome?.kind === 'choose') this.updatePlace(outcome.place, 'start');
        else return this.failSearch(JOURNEY_IMPOSSIBLE_KEY);
        const coord = 'stop_area' in destination ? destination.stop_area?.coord : undefined;
        // Set only once a departure was found, so a failed lookup leaves the resident's earlier
        // arrival intact. Only destinations that carry a stop area supply a coordinate; the others
        // rely on `stopId`.
        this.ePoint = { id: destination.stopId, ...(coord ? { coord: { lon: coord.lon, lat: coord.lat } } : {}) };
        this.arrival.set(destination.address ?? '');
        this.planPreset();
      });
  }

  async addJourney(): Promise<void> {
    void this.analytics.logEvent('click_itinerary_add_address');
    // Resolves when the modal is dismissed or could not be opened, so the reading below sees
    // whatever was saved in it.
    await this.openModal(AddJourneyPage, 'pages.navitia.AddJourney');
    await this.readCustomPlaces();
  }

  async addFavorite(): Promise<void> {
    void this.analytics.logEvent('click_itinerary_add_next_departure');
    await this.openModal(FavoritesPage, 'pages.navitia.AddRoute');
    await this.getFavoriteRoutes().catch((error: unknown) => console.warn('The saved routes could not be read', error));
  }

  /** Fails when the store fails; the routes shown stay as they were. */
  async getFavoriteRoutes(): Promise<void> {
    const stored = await this.cache.getCache(FAVORITE_ROUTES_KEY);
    // Keeps null apart from a list: null means nothing was ever stored, while anything else goes
    // through `favoriteRoutesOf` first.
    this.favoriteRoutes.set(stored === null ? null : favoriteRoutesOf(stored));
  }

  addBrokenRoute(route: string): void {
    // Adds an id once, however often its departures fail. It builds a new array because a signal
    // compares by reference and would not notice a push into the old one.
    if (!this.brokenRoutes().includes(route)) this.brokenRoutes.update((routes) => [...routes, route]);
  }

  /** A lost network is not the operator's doing: it gets its own notice, not the broken-route one. */
  onDepartureFailure(failure: DepartureLoadFailure): void {
    if (!failure.offline) return this.addBrokenRoute(failure.route);
    if (!this.offlineRoutes().includes(failure.route)) this.offlineRoutes.update((routes) => [...routes, failure.route]);
  }

  onDepartureLoaded(route: string): void {
    // A successful read clears only the offline mark; a broken mark stays until the route is
    // deleted. The check first avoids publishing a new array, and a redraw, on each ordinary
    // refresh.
    if (this.offlineRoutes().includes(route)) this.offlineRoutes.update((routes) => routes.filter((id) => id !== route));
  }

  async deleteRoute(index: number): Promise<void> {
    const confirmed = await this.notices.choose({
      header: this.translation.instant('pages.navitia.DelRoute'),
      buttons: [
        { key: 'utils.cancel', value: false },
        { key: 'utils.delete', value: true },
      ],
    });
    // Read after the dialog has closed, since the list may have changed while it was open. An
    // index that no longer points at a route ends the method with nothing deleted.
    const routes = this.favoriteRoutes();
    if (!confirmed || !routes || !routes[index]) return;
    const removed = routes[index].route;
    const remaining = routes.filter((_, at) => at !== index);
    this.favoriteRoutes.set(remaining);
    // Both failure lists forget the route as well; otherwise its id would stay in them with no row
    // left to explain it.
    this.brokenRoutes.update((ids) => ids.filter((id) => id !== removed));
    this.offlineRoutes.update((ids) => ids.filter((id) => id !== removed));
    await this.cache.setCache(FAVORITE_ROUTES_KEY, remaining).catch(() => undefined);
    // Edit mode outlives a delete: the rows drawn again open as the others are.
    if (this.editMode()) afterNextRender(() => void this.edit(), { injector: this.injector });
  }

  async toggleEdit(): Promise<void> {
    // The mode changes before the rows move, so it is already correct while they slide. All rows
    // slide together, and the promise resolves when the last has finished.
    if (this.editMode()) {
      this.editMode.set(false);
      await Promise.all(this.slidingRows().map((row) => row.close()));
    } else {
      this.editMode.set(true);
      await this.edit();
    }
  }

  async edit(): Promise<void> {
    await Promise.all(this.slidingRows().map((row) => row.open()));
  }

  private async loadDestinations(): Promise<void> {
    // The resident's own places are read after the town's have been set, and not at all when the
    // service gives no list.
    const featured = await this.featuredDestinations.getFeaturedDestinations();
    if (!featured) return;
    this.featuredPlaces.set(featured);
    await this.readCustomPlaces();
  }

  private async readCustomPlaces(): Promise<void> {
    try {
      // The signal is set only after the cache has answered, so a failed read keeps the
      // destinations already on screen.
      this.customPlaces.set(customDestinationsOf(await this.cache.getCache(CUSTOM_DESTINATION_KEY)));
    } catch (error) {
      console.warn('The own destinations could not be read', error);
    }
  }

  /** Opens the page as a modal named by its title's key. */
  private async openModal(component: typeof AddJourneyPage | typeof FavoritesPage, title: string): Promise<void> {
    try {
      const modal = await this.modalController.create({ component, label: this.translation.instant(title) });
      await modal.present();
      // Waiting for the dismissal, not just the opening, is what lets the callers reload
      // afterwards. Errors are logged and not passed on, so that reload also happens when the
      // modal could not be shown.
      await modal.onDidDismiss();
    } catch (error) {
      console.warn('The modal could not be shown', error);
    }
  }

  /** A preset journey: now, the first three, and none of the planner's search events. */
  private planPreset(): void {
    this.navitia
      .getJourney(this.sPoint, this.ePoint)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Unlike the planner's own search, an empty list counts as a failure here: the resident
          // gets the no-route notice and the earlier cards stay.
          if (!Array.isArray(answer?.journeys) || !answer.journeys.length) return this.failSearch(NO_ROUTE_KEY);
          this.updateJourney({ ...answer, journeys: answer.journeys.slice(0, JOURNEYS_SHOWN) });
        },
        error: () => this.failSearch(UNAVAILABLE_KEY),
      });
  }

  private failSearch(key: string): void {
    // Releases the lock that `displayJourney` checks; without it, no further search could start
    // after a failure.
    this.loadingJourney.set(false);
    void this.notices.toast(key, { duration: TOAST_MS, position: 'bottom' });
  }

  private logSearch(timeOfRequest: number, hasResults: boolean, hasErrors: boolean): void {
    void this.analytics.logEvent('click_itinerary_go', { time_of_request: timeOfRequest, has_results: hasResults, has_errors: hasErrors });
  }

  /**
   * Brings the first card to the top with the browser's own smooth scroll:
   * Ionic's timed scroll counts animation frames' timestamps and stalls, holding
   * the view, wherever the page clock stands still.
   */
  private scrollToCards(): void {
    // Either lookup may come back empty: the container is undefined while it is not drawn, and an
    // answer without journeys has no card. The optional calls then simply skip the scroll.
    const first = this.cards()?.nativeElement.querySelector('app-journey-card') as HTMLElement | null;
    first?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }
}
