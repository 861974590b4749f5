/*
 * Lets the user answer a form step with a place, by moving a map under a fixed pin or by choosing
 * a search suggestion. A finished move starts a timer, the timer starts a reverse geocoding, and
 * its result goes to the step's form control, the search box and the report. Two shared values
 * keep this in order: `generation` discards answers that a later action overtook, and
 * `geocodingAllowed` skips the move that a chosen suggestion causes. While no address is settled
 * the builder service is kept disabled, so the step cannot go on with an outdated place.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  TemplateRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { MapView } from '../../../core/platform/map-view/map-view';
import { LngLat, MapViewHandle } from '../../../core/platform/map-view/map-view.types';
import { PlaceResult, PlacesPlatform } from '../../../core/platform/places/places-platform';
import { BuilderMapHandle, BuilderService } from '../../../core/shell/builder/builder.service';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { ClientService } from '../../../core/tenant/client/client.service';
import { FormElement } from '../../../core/tenant/models/form-page';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { ReportService } from '../../../core/town-data/report/report.service';
import { HelpTextComponent } from '../../../shared/kit/help-text/help-text.component';
import { KorSpinnerComponent } from '../../../shared/kit/spinner/kor-spinner.component';
import { GooglePlacesAutocompleteDirective } from '../fields/address/google-places-autocomplete.directive';
import { LocationMarkerComponent } from './location-marker.component';
import { keptResults, parseResult } from './map-address';

export const MAP_STYLE = 'mapbox://styles/mapbox/streets-v9';
export const MAP_ZOOM = 14;
/** Moves in the first moments after load are the map settling, not the user. */
export const LOADED_DELAY_MS = 2000;
/** A drag costs one geocoding, once the map has been still this long. */
export const GEOCODE_DELAY_MS = 600;
export const EASE_MS = 1000;
export const MAP_TITLE_FALLBACK = 'Carte';
/**
 * Times are in milliseconds: a position up to 30 seconds old will do, and the wait ends after 10
 * seconds.
 */
const POSITION_OPTIONS = { enableHighAccuracy: false, maximumAge: 30_000, timeout: 10_000 };

/** A map under a fixed pin: the point under the pin, reverse geocoded, is the answer. */
@Component({
  selector: 'builder-map',
  templateUrl: './builder-map.component.html',
  styleUrl: './builder-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HelpTextComponent, KorSpinnerComponent, LocationMarkerComponent, GooglePlacesAutocompleteDirective, NgTemplateOutlet],
})
export class BuilderMapComponent implements AfterViewInit, OnDestroy, BuilderMapHandle {
  protected readonly builder = inject(BuilderService);
  private readonly mapView = inject(MapView);
  private readonly places = inject(PlacesPlatform);
  private readonly geo = inject(GeolocationService);
  private readonly client = inject(ClientService);
  private readonly translate = inject(TranslationService);
  private readonly analytics = inject(Analytics);
  private readonly report = inject(ReportService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly utils = inject(UtilsService);

  readonly element = input.required<FormElement>();
  readonly title = input<string>();
  /**
   * Draws the step's own elements over the map. The elements' list hands it in, since it draws
   * this map among its elements: importing it here would make the two files import each other.
   */
  readonly overlay = input<TemplateRef<{ $implicit: FormElement[] }>>();
  protected readonly titleFallback = MAP_TITLE_FALLBACK;

  /**
   * Read once at construction, so the service's `forms` and `step` must already point at this
   * map's step.
   */
  private readonly form = this.builder.forms?.[this.builder.step];
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly search = viewChild<ElementRef<HTMLInputElement>>('search');
  private readonly autocomplete = viewChild(GooglePlacesAutocompleteDirective);

  protected readonly geocoding = signal(true);
  protected readonly loaded = signal(false);
  readonly keyboard = signal(false);
  protected readonly content = signal<FormElement[] | undefined>(undefined);

  private map?: MapViewHandle;
  /**
   * False only between choosing a suggestion and the end of the move it causes.
   */
  private geocodingAllowed = true;
  private geocodeTimer?: ReturnType<typeof setTimeout>;
  private loadedTimer?: ReturnType<typeof setTimeout>;
  private keyboardTimer?: ReturnType<typeof setTimeout>;
  /** Bumped by every move start and every geocoding: only the latest geocoding may write the answer. */
  private generation = 0;
  /**
   * Checked after awaits, because a promise cannot be cancelled when the component goes away.
   */
  private destroyed = false;
  private readonly stops: (() => void)[] = [];

  /**
   * The map needs its container element, and a required view query throws if it is read before the
   * view exists.
   */
  ngAfterViewInit(): void {
    void this.createMap();
  }

  /**
   * Clears the timers before removing the map, so no delayed callback asks a removed map for its
   * centre.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.geocodeTimer);
    clearTimeout(this.loadedTimer);
    clearTimeout(this.keyboardTimer);
    this.stops.forEach((stop) => stop());
    this.map?.remove();
  }

  /**
   * Marks the address as unsettled even when the map is missing or the form is being sent; only
   * the gestures and the keyboard state depend on those two. The event is logged only after the
   * settling time, so the call made during start-up does not count as a tap on the search bar.
   */
  blockMap(keyboard = false, keepGeocoding = false): void {
    if (!keepGeocoding) this.setGeocoding(true);
    if (this.builder.sending || !this.map) return;
    if (this.loaded()) void this.analytics.logEvent('click_report_search_bar');
    this.map.setGestures(false);
    if (keyboard) this.keyboard.set(true);
  }

  freeMap(keyboard = false): void {
    if (this.builder.sending || !this.map) return;
    this.map.setGestures(true);
    if (keyboard) {
      clearTimeout(this.keyboardTimer);
      // The keyboard state outlasts the blur by 100 ms; a new blur restarts the wait.
      this.keyboardTimer = setTimeout(() => this.keyboard.set(false), 100);
    }
  }

  /** Recentres on the device, else on the town. */
  async resetMapPosition(): Promise<void> {
    // Holds the map and the step while the device position is awaited, which can take seconds.
    this.blockMap();
    let point: LngLat;
    try {
      const position = await this.geo.getCurrentPosition(POSITION_OPTIONS);
      point = [position.coords.longitude, position.coords.latitude];
    } catch (error) {
      console.warn('BuilderMapComponent: no device position, the map opens on the town', error);
      // Map points are longitude first. A missing coordinate counts as 0, and `Number` also
      // accepts coordinates stored as text.
      point = [Number(this.client.clientInfos?.longitude ?? 0), Number(this.client.clientInfos?.latitude ?? 0)];
    }
    this.map?.easeTo({ center: point, duration: EASE_MS, offset: [0, 0] });
    // Geocodes the target rather than the map's centre, which needs another second to get there.
    // During start-up this is the only lookup, since `moveEnded` is still idle.
    void this.geocodePoint(point);
    this.freeMap();
  }

  protected focused(): void {
    this.blockMap(true);
  }

  protected blurred(): void {
    this.freeMap(true);
  }

  protected typed(event: Event): void {
    // Typing alone changes nothing; only an emptied box withdraws the answer and disables the step
    // again.
    if ((event.target as HTMLInputElement).value !== '') return;
    this.writeAnswer('');
    this.autocomplete()?.initAutocomplete();
    this.setGeocoding(true);
  }

  protected placeChosen(place: PlaceResult): void {
    const location = place.geometry?.location;
    if (!location) return;
    // Must precede `easeTo`, whose move events would otherwise discard this choice and geocode the
    // new centre. Raising `generation` also drops a lookup still under way.
    this.geocodingAllowed = false;
    this.generation++;
    this.map?.easeTo({ center: [location.lng, location.lat], duration: EASE_MS, offset: [0, 0] });
    // Passes false so the box keeps the suggestion's own text.
    this.useResults({ latitude: location.lat, longitude: location.lng }, [place], false);
  }

  private async createMap(): Promise<void> {
    const clientInfos = this.client.clientInfos;
    let map: MapViewHandle;
    try {
      map = await this.mapView.create({
        container: this.container().nativeElement,
        style: MAP_STYLE,
        center: [Number(clientInfos?.longitude ?? 0), Number(clientInfos?.latitude ?? 0)],
        zoom: MAP_ZOOM,
      });
    } catch (error) {
      console.error('BuilderMapComponent: the map could not be drawn', error);
      return;
    }
    if (this.destroyed) {
      // The component was destroyed while the map was being created, so `ngOnDestroy` had no
      // handle to remove.
      map.remove();
      return;
    }
    this.map = map;
    // Each `on` returns its own unsubscribe function, which `ngOnDestroy` calls.
    this.stops.push(
      map.on('movestart', () => this.moveStarted()),
      map.on('moveend', () => this.moveEnded()),
    );
    await map.loaded;
    if (this.destroyed) return;
    const box = this.container().nativeElement;
    // Fixes the box at its present size in pixels, for example "600px", so it no longer follows
    // its surroundings; `resize` then fits the map to it.
    box.style.height = `${box.clientHeight}px`;
    box.style.width = `${box.clientWidth}px`;
    map.resize();
    // Undefined until now, so a loaded step without elements, which gives an empty list, can be
    // told from a map still loading.
    this.content.set((this.element().content ?? []) as FormElement[]);
    map.addGeolocateControl({ highAccuracy: false, track: true });
    this.utils.translateMapLayers(map);
    await this.resetMapPosition();
    map.triggerGeolocate();
    // Handed over only once the map can be used, so the service has no handle to a map still
    // loading.
    this.builder.map = this;
    this.loadedTimer = setTimeout(() => this.loaded.set(true), LOADED_DELAY_MS);
    // The first geocoding has been started but not awaited, so its result lands in this new list.
    this.report.geocodes = [];
  }

  private moveStarted(): void {
    // This move was caused by a chosen suggestion, whose answer must stay valid.
    if (!this.geocodingAllowed) return;
    this.generation++;
    if (this.builder.isMap) this.setGeocoding(true);
  }

  private moveEnded(): void {
    if (this.geocodingAllowed) {
      clearTimeout(this.geocodeTimer);
      // Skips moves while the map settles, while an address is already settled and while the
      // search box is in use.
      if (this.loaded() && this.geocoding() && !this.keyboard()) {
        this.geocodeTimer = setTimeout(() => {
          // If the map is moving again, that move's own end sets a new timer. The centre is read
          // now, not when the timer was set.
          if (this.map && !this.map.isMoving()) void this.geocodePoint(this.map.getCenter());
        }, GEOCODE_DELAY_MS);
      }
    }
    // The skipped move is over, so the next one counts as the user's again.
    this.geocodingAllowed = true;
  }

  private async geocodePoint([longitude, latitude]: LngLat): Promise<void> {
    if (!this.geocodingAllowed) return;
    // With the counter at 4 this lookup holds 5; a drag raises it to 6, and the answer for 5 is
    // then ignored below.
    const generation = ++this.generation;
    try {
      const results = await this.places.reverseGeocode({ lat: latitude, lng: longitude });
      if (generation !== this.generation || this.destroyed) return;
      const kept = keptResults(results, this.translate.instant('pages.builder.Nearby'));
      // Thrown inside the try so that an unusable result is handled exactly like a geocoder error.
      if (!kept) throw new Error(`invalid request : ${JSON.stringify(results)}`);
      this.useResults({ latitude, longitude }, kept, true);
    } catch (error) {
      // A late failure is checked too, otherwise it would wipe the answer of a newer lookup.
      if (generation !== this.generation || this.destroyed) return;
      console.warn('BuilderMapComponent: no address under the pin', error);
      this.writeAnswer('');
      const box = this.search()?.nativeElement;
      if (box) box.value = '';
      this.setGeocoding(true);
    }
  }

  private useResults(point: { latitude: number; longitude: number }, results: PlaceResult[], updateSearch: boolean): void {
    const first = results[0];
    if (!first) return;
    // Recorded before parsing, so the report also keeps a result from which no address can be
    // read.
    this.report.geocodes.push(first);
    const parsed = parseResult(point, first, this.translate.instant('pages.builder.Nearby'), this.settings.mapPostalCodeFallbacks);
    if (!parsed) return;
    this.writeAnswer(parsed.location);
    const box = this.search()?.nativeElement;
    if (updateSearch && box) box.value = parsed.searchText;
    // Reached only after an answer has been written, so the step is enabled together with its
    // value.
    this.setGeocoding(false);
  }

  private writeAnswer(value: unknown): void {
    const key = this.element().dbproperty;
    // An element without `dbproperty`, or a step without that control, stores nothing.
    if (key) this.form?.controls[key]?.setValue(value);
  }

  /**
   * The one place that changes both flags, so the local signal and the service's `disabled` stay
   * equal as far as this class goes.
   */
  private setGeocoding(on: boolean): void {
    this.geocoding.set(on);
    this.builder.disabled = on;
  }
}
