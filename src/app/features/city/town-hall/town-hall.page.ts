/*
 * Shows one place of a menu entry as a contact sheet and opens the map on it. The constructor
 * reads the places for the menu id from the query; each emission with something to show fills the
 * sheet, which in turn starts the geocoding of its address. Two signals carry the state: one holds
 * the place as read, the other its geocoded position, and the map opens only when both are set. A
 * read that ends without a usable place goes to the load failure state, from which the user can
 * retry.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { autoLink } from '../../../shared/kit/html/auto-link';
import { TenantHtmlPipe } from '../../../shared/kit/html/tenant-html.pipe';
import { OpeningHoursComponent } from '../../../shared/kit/opening-hours/opening-hours.component';
import { StaticMapComponent } from '../../../shared/kit/static-map/static-map.component';
import { LoadErrorComponent, LoadFailure } from '../../../shared/kit/load-error/load-error.component';
import { readablePlace } from '../../../shared/kit/place/place';
import { LoveFunnelRequest } from '../../../shared/menu-pages/content/love-funnel-request';
import {
  DEFAULT_HEADER_PICTURE,
  GeocodedPlace,
  TownHallPlace,
  addressRow,
  geocodingQuery,
  hasSheet,
  sanitizeBackground,
  townHallMarker,
} from './town-hall-texts';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** Shown as written in every language. */
export const MAP_UNAVAILABLE_TOAST = 'Ouverture de la carte impossible, veuillez réessayer plus tard';

/**
 * The rows whose use is logged. Only 'web' also opens something from this class.
 */
type InfraAction = 'phone' | 'email' | 'web' | 'address';

/** One place of a menu entry, usually the town hall, as a contact sheet. */
@Component({
  selector: 'app-town-hall',
  templateUrl: './town-hall.page.html',
  styleUrl: './town-hall.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    TenantHtmlPipe,
    KorIconComponent,
    OpeningHoursComponent,
    StaticMapComponent,
    LoadErrorComponent,
  ],
})
export class TownHallPage {
  private readonly rest = inject(RestService);
  private readonly geolocation = inject(GeolocationService);
  private readonly webview = inject(OpenWebviewProvider);
  private readonly routing = inject(RoutingService);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  private readonly device = inject(DevicePlatform);
  private readonly navCtrl = inject(NavController);
  private readonly loveFunnelRequest = inject(LoveFunnelRequest);
  protected readonly translation = inject(TranslationService);

  /**
   * Read once, when the page is created. The title and id initialisers below depend on it, and the
   * title on the translation service too, so these fields must keep their order.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  protected readonly title = this.query.get('name') || this.translation.instant('pages.town-hall.Title');
  /** `id` wins over `menuId`. */
  protected readonly id = this.query.get('id') || this.query.get('menuId') || '';
  /**
   * The place on screen, null until a read gives one with something to show.
   */
  protected readonly subMenus = signal<TownHallPlace | null>(null);
  /**
   * The geocoded position, null until the geocoder has found the address.
   */
  protected readonly place = signal<GeocodedPlace | null>(null);
  /**
   * The details with their bare web addresses turned into links, ready for the template.
   */
  protected readonly trustedDetails = signal('');
  /** The error block is due when the read ends without a place to show: nothing stored and no usable answer. */
  protected readonly load = new LoadFailure();
  /**
   * True while a geocoding call is under way. The stored and the server emission can both ask for
   * one, and the second may come before the first has finished.
   */
  private geocoding = false;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Templates reach only class members, so the imported function is exposed as one.
   */
  protected readonly addressRow = addressRow;

  constructor() {
    // Signals the love funnel when the page is destroyed, not when it opens.
    this.destroyRef.onDestroy(() => this.loveFunnelRequest.loveFunnel.next());
    this.getAll();
  }

  /**
   * Each emission that holds the place shows it, the server's after the
   * stored one. When the server fails or answers without the place, a
   * stored sheet stays; with none the page says so and offers a retry.
   */
  getAll(): void {
    // Resets the failure state before the new read, for the first load as well as for a retry.
    this.load.retrying();
    this.rest
      .findAll<TownHallPlace>('infrastructures', `&filter[where][menuId]=${encodeURIComponent(this.id)}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Null and non-object entries are removed before the search by menu id, which would
        // otherwise have to read their fields. Of several matches only the first is used.
        next: ({ all, from }) => {
          const entry = this.rest.findByMenuId(
            all.filter((candidate) => !!candidate && typeof candidate === 'object'),
            this.id,
          )[0];
          const place = entry && readablePlace(entry);
          // A place holding just its ids counts as no answer. From the store that is passed over
          // silently, as the server's emission can still bring the place; only an empty server
          // answer reports a failure.
          if (place && hasSheet(place)) this.show(place);
          else if (from === 'api') this.load.failedRead();
        },
        error: (error) => {
          console.warn('TownHallPage: the place could not be read', error);
          this.load.failedRead();
        },
      });
  }

  /** The retry of the error block: the same read again. */
  retry(): void {
    this.getAll();
  }

  /** Geocodes the address once; a blank address or a failure leaves the map closed. */
  async getCoordsFromAddress(place: TownHallPlace): Promise<void> {
    // Skips the call when a position is known or one is already being fetched.
    if (this.place() || this.geocoding) return;
    // Set before the first await, so a second call made in the meantime sees it.
    this.geocoding = true;
    try {
      const found = await this.geolocation.getCoordsFromAddress(geocodingQuery(place));
      // Nothing found is treated like a failure, but without a warning. The finally block still
      // runs and clears the flag, so a later read can try again.
      if (!found) return;
      this.place.set({ id: place.id, latitude: found.coords.lat, longitude: found.coords.lng, address: found.formattedAddress });
    } catch (error) {
      console.warn('TownHallPage: the address could not be geocoded', error);
    } finally {
      this.geocoding = false;
    }
  }

  /**
   * A missing or empty photo gives the default picture, so the header has a background even before
   * the place has arrived.
   */
  protected background(): string {
    return sanitizeBackground(this.subMenus()?.photo || DEFAULT_HEADER_PICTURE);
  }

  /**
   * Logs the action without waiting for the analytics, then opens the web address if that is the
   * action and the place has one.
   */
  infraAction(action: InfraAction): void {
    void this.analytics.logEvent('click_infrastructure', { action });
    const web = this.subMenus()?.web;
    if (action === 'web' && web) void this.webview.open(web, 'yes', '_blank');
  }

  /**
   * Opens the full map on the sheet's marker, or shows a toast when the place or its position is
   * missing. A refused tap returns early, so it is not logged as an address action.
   */
  async openApplicationMap(): Promise<void> {
    const item = this.routing.getMenuItemByMenuId(this.id);
    const position = this.place();
    const place = this.subMenus();
    if (!position || !place) {
      await this.notices.toast(MAP_UNAVAILABLE_TOAST, { duration: 2000, position: 'bottom' });
      return;
    }
    this.infraAction('address');
    const marker = townHallMarker(place, position, this.title, item);
    // The marker travels in the navigation state, not in the address. Its name is the page title,
    // so the map's heading and the marker agree.
    await this.navCtrl.navigateForward('/map', { state: { infos: { name: marker.name }, marker } });
  }

  /**
   * Puts a place on screen and starts what depends on it. It can run twice for one read, first
   * with the stored place and then with the server's, so each step must bear repeating.
   */
  private show(place: TownHallPlace): void {
    this.subMenus.set(place);
    this.load.answered();
    // Not awaited: the sheet is shown at once and the map follows if the address is found.
    void this.getCoordsFromAddress(place);
    // Details that are not text become an empty string, which also clears those of the place shown
    // before.
    this.trustedDetails.set(autoLink(typeof place.details === 'string' ? place.details : ''));
    // The links are handed over after the device is ready, and so after this method has returned.
    void this.device.ready().then(() => this.webview.addLinks());
  }
}
