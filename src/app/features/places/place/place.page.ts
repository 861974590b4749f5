/*
 * Resolves which place to show, from the navigation state or from the input, and derives the
 * rendered blocks from it through signals. Both ways in go through `show`, which stores the
 * record, geocodes it if it has no position, and then marks the page as settled. Geocoding changes
 * the record in place, so a counter signal makes the computed blocks read it again. A second
 * counter numbers the calls to `show`, so a slow lookup for an earlier place cannot settle the
 * page for a later one.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { AddressRouteInfoComponent } from '../../../shared/kit/address-route-info/address-route-info.component';
import { ContactDetailComponent } from '../../../shared/kit/contact-detail/contact-detail.component';
import { DateEventComponent } from '../../../shared/kit/date-event/date-event.component';
import { FadeScrollHeaderDirective } from '../../../shared/kit/header-with-image/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '../../../shared/kit/header-with-image/header-with-image.component';
import { TenantHtmlPipe } from '../../../shared/kit/html/tenant-html.pipe';
import { IlluNoDataFoundComponent } from '../../../shared/kit/illustrations/illu-no-data-found.component';
import { OpeningHoursComponent } from '../../../shared/kit/opening-hours/opening-hours.component';
import { Place, PlacePageState, hasPosition, placeOf } from '../../../shared/kit/place/place';
import { LoveFunnelRequest } from '../../../shared/menu-pages/content/love-funnel-request';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { InfraService } from '../../../shared/kit/map/infra.service';
import { StaticMapComponent, StaticMapRoute } from '../../../shared/kit/static-map/static-map.component';
import { TouristTourAdditionalInfosComponent } from '../tourist-tour/details-tour/tourist-tour-additional-infos.component';
import { InfoWithIconComponent } from './info-with-icon.component';
import { ParkingBadgesComponent } from './parking-badges.component';
import { ParkingInfosComponent } from './parking-infos.component';
import { geocodingText, placeBlocks } from './place-blocks';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';

/** Written on every language: the heading of a place's description. */
export const DESCRIPTION_HEADING = 'Description';

/**
 * One place: its picture, contacts, car-park figures, opening hours and
 * description. Opened by route with a `PlacePageState`, or embedded beside
 * the map through `placeAsParam`. Everything it shows comes from that state,
 * so it needs no network once opened.
 */
@Component({
  selector: 'app-place',
  templateUrl: './place.page.html',
  styleUrl: './place.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KorIconComponent,
    IonHeader,
    IonContent,
    TranslatePipe,
    TenantHtmlPipe,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    AddressRouteInfoComponent,
    ContactDetailComponent,
    DateEventComponent,
    IlluNoDataFoundComponent,
    OpeningHoursComponent,
    InfoWithIconComponent,
    ParkingInfosComponent,
    ParkingBadgesComponent,
    StaticMapComponent,
    TouristTourAdditionalInfosComponent,
  ],
})
export class PlacePage implements OnInit, OnDestroy {
  private readonly geolocation = inject(GeolocationService);
  private readonly infraService = inject(InfraService);
  private readonly loveFunnelRequest = inject(LoveFunnelRequest);
  private readonly navigationState = injectNavigationState<PlacePageState<StaticMapRoute>>();

  /** Setting it embeds the page and shows that place; each value replaces the last. */
  readonly placeAsParam = input<Place | null>();

  /**
   * Place, route and index share one signal, so they change together and a new place is never
   * paired with the previous one's route.
   */
  private readonly shown = signal<{ place: Place; route?: StaticMapRoute; routeIndex?: number } | null>(null);
  /** Bumped once geocoding has written the place's position, so the blocks read it again. */
  private readonly located = signal(0);
  /**
   * Turned on by the first valid place from the input and never turned off again.
   */
  private readonly embedded = signal(false);
  /** The address block reads the position once: it waits for the geocoding. */
  protected readonly settled = signal(false);
  /**
   * Number of the latest call to `show`; a plain field, because nothing rendered depends on it.
   */
  private opening = 0;

  readonly place = computed(() => this.shown()?.place ?? null);
  readonly route = computed(() => this.shown()?.route);
  readonly routeIndex = computed(() => this.shown()?.routeIndex);
  readonly usedAsComponent = this.embedded.asReadonly();
  protected readonly descriptionHeading = DESCRIPTION_HEADING;
  readonly blocks = computed(() => {
    // Read only for the dependency: geocoding keeps the same record object, so `place()` alone
    // would not cause a recompute.
    this.located();
    const place = this.place();
    return place ? placeBlocks(place, this.routeIndex(), this.embedded()) : null;
  });

  constructor() {
    effect(() => {
      const place = placeOf(this.placeAsParam());
      // A null input, or a value `placeOf` rejects, leaves the page on the place it already shows.
      if (!place) return;
      // `show` runs synchronously up to its first await, service call included; untracked keeps
      // signals read there from becoming dependencies of this effect.
      untracked(() => {
        this.embedded.set(true);
        void this.show(place);
      });
    });
  }

  ngOnInit(): void {
    if (this.embedded()) return;
    const state = this.navigationState;
    // Index 0 is a tour's first step and must be kept, so the check is on the type and not on
    // truthiness.
    const index = typeof state.index === 'number' ? state.index : undefined;
    void this.show(placeOf(state.data), state.route, index);
  }

  ngOnDestroy(): void {
    this.loveFunnelRequest.loveFunnel.next();
  }

  /**
   * Only announces the closing by sending null; the page's own state does not change.
   */
  closeIframeOpenPlace(): void {
    this.infraService.iframePlaceOpened.next(null);
  }

  private async show(place: Place | null, route?: StaticMapRoute, routeIndex?: number): Promise<void> {
    const opening = ++this.opening;
    // Each new place starts unsettled, so the address block waits again for the position of this
    // one.
    this.settled.set(false);
    this.shown.set(place ? { place, route, routeIndex } : null);
    if (!place) return;
    if (!hasPosition(place)) await this.locate(place);
    // If place A is call 1 and place B is call 2, A's lookup may end last; 1 differs from 2, so A
    // leaves the signals to B. A's record has still received its position by then.
    if (opening !== this.opening) return;
    this.located.update((count) => count + 1);
    // Also reached when the lookup found nothing or failed, because `locate` returns normally in
    // both cases.
    this.settled.set(true);
  }

  /** Writes the geocoded position into the record itself, so the list that opened the page has it too. */
  private async locate(place: Place): Promise<void> {
    const text = geocodingText(place);
    // With no text to search for, no request is made and the place stays without a position.
    if (!text) return;
    try {
      const found = await this.geolocation.getCoordsFromAddress(text);
      if (!found) return;
      place.longitude = found.coords.lng;
      place.latitude = found.coords.lat;
    } catch (error) {
      console.warn('PlacePage: the place could not be located', error);
    }
  }
}
