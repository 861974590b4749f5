/*
 * Lets the user place a problem on a map and sends the report prepared on the form. The report
 * arrives as navigation state; the map opens on its address, or else moves to the user's position
 * or the town's centre. Camera stops lead to a delayed reverse geocoding, which fills the address
 * text, the known place and the flag saying the spot is set. Sending checks those three, shows a
 * notice on refusal or failure, and on success stores the contact, logs the event and goes back to
 * the report page.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { GeolocationPlatform } from '../../../../core/platform/geolocation/geolocation-platform';
import { MapView } from '../../../../core/platform/map-view/map-view';
import { LngLat, MapViewHandle } from '../../../../core/platform/map-view/map-view.types';
import { PlaceResult, PlacesPlatform } from '../../../../core/platform/places/places-platform';
import { ReverseGeocoder } from '../../../../core/platform/reverse-geocoder/reverse-geocoder';
import { LoveFunnelService } from '../../../../core/shell/love-funnel/love-funnel.service';
import { BusyNoticeService } from '../../../../core/shell/notices/busy-notice.service';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { RestService } from '../../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { ReportService } from '../../../../core/town-data/report/report.service';
import { STATIC_MAP_STYLE } from '../../../../shared/kit/static-map/static-map.component';
import { KnownPlace, ReportMapState, SendRefusal, contactAfterSend, hasPicture, knownPlaceOf, landingAfterSend, problemPayload, sendRefusalOf } from './report-sending';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

export const MAP_ZOOM = 16;
/** Only the spot where the camera came to rest is geocoded. */
export const GEOCODE_DELAY_MS = 800;
export const CACHED_CONTACT_KEY = 'cachedContact';
/** Suggestions in France, the town's surroundings first. */
export const SUGGESTION_COUNTRY = 'fr';
export const SUGGESTION_RADIUS_M = 3000;

/**
 * Translation keys for each refusal. The Record type makes the compiler demand an entry when a new
 * refusal is added. For foreignPostalCode the town's name is appended at display time.
 */
const REFUSALS: Record<SendRefusal, [header: string, subHeader: string]> = {
  noPostalCode: ['pages.builder.InvalidAddr', 'pages.builder.InvalCore'],
  foreignPostalCode: ['pages.builder.InvalidAddr', 'pages.report-problem.PostalCodePb'],
  addressUnset: ['pages.report-problem.EmptyAddress', 'pages.report-problem.MvMap'],
};

/** Where the problem is, under a fixed pin; then the report is sent. */
@Component({
  selector: 'app-report-problem-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorIconComponent, TranslatePipe],
  templateUrl: './report-problem-map.page.html',
  styleUrl: './report-problem-map.page.scss',
})
export class ReportProblemMapPage implements AfterViewInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly mapView = inject(MapView);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly places = inject(PlacesPlatform);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly cache = inject(CacheService);
  private readonly notices = inject(NoticesService);
  private readonly busyNotice = inject(BusyNoticeService);
  private readonly analytics = inject(Analytics);
  private readonly firebaseService = inject(FirebaseService);
  private readonly loveFunnelService = inject(LoveFunnelService);
  private readonly reportService = inject(ReportService);
  protected readonly translation = inject(TranslationService);

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly addressInput = viewChild<ElementRef<HTMLInputElement>>('addressInput');
  /**
   * The router knows the current navigation only while it runs, so this is read during
   * construction; history.state covers a page created outside one. The fields below read it, so it
   * must stay above them.
   */
  private readonly state = (this.router.currentNavigation()?.extras.state ?? history.state ?? {}) as ReportMapState;
  protected readonly title: string = this.state.title || String(this.state.infos?.['name'] ?? '');
  /**
   * When present, geocoding does not overwrite the address text with its own lines; it still
   * updates the postal code.
   */
  protected readonly fixedAddress = this.state.address?.value;
  protected readonly address = signal(this.state.address?.value ?? '');
  /**
   * A camera stop sets it to false; a geocoded spot, a found position or a tap on the banner sets
   * it to true.
   */
  protected readonly isAddressSet = signal(false);
  /** The user's position could not be had: the banner asks to place the pin by hand. */
  protected readonly positionFailed = signal(false);
  /**
   * Also serves as the mark that the suggestions are attached.
   */
  private detachSuggestions: (() => void) | null = null;
  private place: KnownPlace | undefined;
  /**
   * Longitude first, as the map expects. Missing client coordinates become 0.
   */
  private readonly centre: LngLat = [Number(this.client.clientInfos?.longitude ?? 0), Number(this.client.clientInfos?.latitude ?? 0)];
  /**
   * Undefined until the map is created, and for good if that fails, hence the optional calls on
   * it.
   */
  private map?: MapViewHandle;
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * False from the start of a send until a refusal or failure notice is closed. It is not given
   * back after a success, so this page instance sends one report.
   */
  private canSend = true;
  /**
   * Continues the form's own count; refusals and failed sends here add 1 each, and the total goes
   * to analytics.
   */
  private nbFormErrors = this.state.nbFormErrors ?? 0;

  /**
   * The map needs its container element, which exists only once the view is built.
   */
  ngAfterViewInit(): void {
    void this.showMap();
  }

  /**
   * Ionic calls this each time the page is entered, not just after creation, so the work behind it
   * must bear repetition.
   */
  ionViewDidEnter(): void {
    this.autocompleteAddress();
  }

  ngOnDestroy(): void {
    // A geocoding still waiting would otherwise run after the page is gone.
    clearTimeout(this.timer);
    this.detachSuggestions?.();
    this.map?.remove();
  }

  /** Once per page; the maps script may still be loading on a first entry, so a later entry tries again. */
  private autocompleteAddress(): void {
    const input = this.addressInput()?.nativeElement;
    if (!input || this.detachSuggestions) return;
    const [lng, lat] = this.centre;
    this.detachSuggestions = this.places.attachAutocomplete(
      input,
      { country: SUGGESTION_COUNTRY, bias: { centre: { lat, lng }, radius: SUGGESTION_RADIUS_M } },
      (place) => this.placeChosen(place),
    );
  }

  /** The camera goes to the chosen place; the spot is then geocoded once it stops, like any move. */
  private placeChosen(place: PlaceResult | undefined): void {
    if (!place) return;
    // Replaces the whole known place; the geocoding that follows overwrites its country and postal
    // code with those of the spot.
    this.place = knownPlaceOf(place);
    this.address.set(place.formatted_address ?? '');
    this.positionFailed.set(false);
    const location = place.geometry?.location;
    // A place without geometry leaves the camera where it is, so no geocoding follows from it.
    if (location) this.map?.easeTo({ center: [location.lng, location.lat], duration: 0 });
  }

  /** While the address is typed, a finger on the map must not move it. */
  protected inputFocused(focused: boolean): void {
    if (focused) this.resetAddress();
    this.map?.setGestures(!focused);
  }

  /** An address chosen on the form places the camera there; otherwise the user's position, else the town. */
  private async showMap(): Promise<void> {
    const passed = this.state.address;
    const start: LngLat = passed ? [passed.lng, passed.lat] : this.centre;
    try {
      this.map = await this.mapView.create({ container: this.container().nativeElement, style: STATIC_MAP_STYLE, center: start, zoom: MAP_ZOOM });
    } catch (error) {
      console.error('ReportProblemMapPage: the map could not be drawn', error);
      return;
    }
    // The confirmation is withdrawn at once, before the geocoding delay, so a send made in between
    // does not rely on the previous spot's confirmation.
    this.map.on('moveend', () => {
      this.isAddressSet.set(false);
      this.geocode(this.target());
    });
    // The camera already stands at the passed address and no move will trigger geocoding, so it is
    // asked for here; the user's position is not requested.
    if (passed) {
      this.geocode(start);
      return;
    }
    await this.moveToUser();
  }

  private async moveToUser(): Promise<void> {
    try {
      const { coords } = await this.geolocation.getCurrentPosition();
      const point: LngLat = [coords.longitude, coords.latitude];
      this.map?.easeTo({ center: point, zoom: MAP_ZOOM, duration: 0 });
      this.geocode(point);
      // Set after the camera move: the moveend handler clears this flag, so the reverse order
      // could lose the confirmation.
      this.isAddressSet.set(true);
      this.positionFailed.set(false);
    } catch {
      // A refused or failed position request lands here. The town's centre is geocoded like any
      // spot, but the banner stays until the user confirms, picks a suggestion or a position is
      // found.
      this.positionFailed.set(true);
      this.map?.easeTo({ center: this.centre, zoom: MAP_ZOOM, duration: 0 });
      this.geocode(this.centre);
    }
  }

  resetMapPosition(): Promise<void> {
    return this.moveToUser();
  }

  /** The camera's target: the middle of what is shown. */
  private target(): LngLat {
    if (!this.map) return this.centre;
    const [west, south, east, north] = this.map.getBounds();
    // Bounds of -1.63, 47.28, -1.61, 47.29 give [-1.62, 47.285].
    return [(west + east) / 2, (south + north) / 2];
  }

  /**
   * Each call cancels the one still waiting, so a burst of camera stops costs one request. The
   * order changes here from longitude first to latitude first.
   */
  private geocode([lng, lat]: LngLat): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.geocodeNow(lat, lng), GEOCODE_DELAY_MS);
  }

  private async geocodeNow(lat: number, lng: number): Promise<void> {
    try {
      const [first] = await this.geocoder.reverseGeocode(lat, lng);
      // Nothing found: the text falls back to the form's address or to empty, and the known place
      // and the set flag are left as they were.
      if (!first) return this.address.set(this.fixedAddress ?? '');
      // The postal code now follows the pin, while other fields of a chosen place are kept.
      this.place = { ...(this.place ?? {}), country: first.country, postal_code: first.postalCode };
      const [line1, line2] = first.addressLines ?? [];
      if (line1 && !this.fixedAddress) this.address.set(line2 ? `${line1} ${line2}` : line1);
      this.isAddressSet.set(true);
    } catch (error) {
      // Old text would describe another spot, so it is cleared, except when it came from the form.
      if (!this.fixedAddress) this.address.set('');
      console.error('ReportProblemMapPage: the spot could not be geocoded', error);
    }
  }

  /**
   * Typing changes the text alone; the camera and the known place move only when a suggestion is
   * chosen.
   */
  protected typed(value: string): void {
    this.address.set(value);
  }

  setAddress(): void {
    this.isAddressSet.set(true);
  }

  /** A tap on the banner: the pin is where the user wants it. */
  protected confirmPosition(): void {
    this.setAddress();
    this.positionFailed.set(false);
  }

  resetAddress(): void {
    this.address.set('');
    // Cleared at once, not at the next rendering: the first key typed after the focus must not land in the old text.
    const input = this.addressInput()?.nativeElement;
    if (input) input.value = '';
  }

  /** One send at a time; a refusal or a failure keeps everything for another try. */
  async sendEmergencyEmail(): Promise<void> {
    if (!this.canSend) return;
    // Taken before the first await, so a second tap during the busy notice finds it false.
    this.canSend = false;
    const dismiss = await this.busyNotice.show('pages.report-problem.SendingTitle', 'pages.report-problem.SendingSub');
    const infos = this.client.clientInfos;
    const refusal = sendRefusalOf({
      place: this.place,
      restrictArea: this.client.tenantFeature('report')?.params?.['restrictArea'],
      zipcode: infos?.zipcode,
      isAddressSet: this.isAddressSet(),
      address: this.address(),
    });
    if (refusal) {
      this.nbFormErrors += 1;
      // The busy notice is closed before the alert opens; the failure path below keeps the same
      // order.
      await dismiss();
      const [header, subHeader] = REFUSALS[refusal];
      const sub = this.translation.instant(subHeader) + (refusal === 'foreignPostalCode' ? ` ${infos?.name ?? ''}` : '');
      return this.refuse(header, sub);
    }
    // The coordinates sent are those of the camera at this moment, not those of the last
    // geocoding.
    const [longitude, latitude] = this.target();
    const payload = problemPayload(this.state, this.address(), { latitude, longitude });
    try {
      await this.rest.save('email/problem', payload);
    } catch (error) {
      console.error('ReportProblemMapPage: the report could not be sent', error);
      this.nbFormErrors += 1;
      await dismiss();
      return this.refuse('utils.error', this.translation.instant('pages.builder.ConError'));
    }
    await dismiss();
    // The report has already been sent by now, so a failing cache is ignored and must not keep the
    // user from landing.
    await this.cache.setCache(CACHED_CONTACT_KEY, contactAfterSend(this.state.cachedContact, payload)).catch(() => undefined);
    // Not awaited: the landing does not wait for analytics.
    void this.analytics.logEvent('send_report', {
      time_spent: this.firebaseService.endAction(),
      with_picture: hasPicture(this.state.image),
      number_form_error: this.nbFormErrors,
      type: 'normal',
    });
    void this.analytics.setUserProperty('hasCompletedReport', 'true');
    this.loveFunnelService.loveFunnel.next();
    const landing = landingAfterSend(this.reportService.history, this.title, this.state.infos);
    await this.navCtrl.navigateRoot('/report-problem', landing);
  }

  /**
   * The header comes as a translation key, the sub-header already translated. Sending is allowed
   * again only after the notice has been answered.
   */
  private async refuse(header: string, subHeader: string): Promise<void> {
    await this.notices.choose({ header: this.translation.instant(header), subHeader, buttons: [{ key: 'utils.ok', value: true }] });
    this.canSend = true;
  }
}
