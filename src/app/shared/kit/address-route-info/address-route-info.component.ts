import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';

import { GeolocationService, LatLng } from '../../../core/town-data/geolocation/geolocation.service';
import { PositionReport } from '../../../core/platform/geolocation/geolocation-platform';
import { KorSpinnerComponent } from '../spinner/kor-spinner.component';
import { ItinenaryButtonComponent } from '../itinenary-button/itinenary-button.component';
import { LatLngPair } from '../itinenary-button/maps-hand-off';
import { Coordinate, coordinateValue, isUsablePoint } from '../itinenary-button/usable-coordinate';
import { getDisplayedAddress } from './displayed-address';
import { distanceText } from './distance-text';
import { greatCircleKm } from './great-circle-distance';

/** How long the spinner may wait for a position before the distance line gives up. */
export const DISTANCE_WAIT_MS = 5000;

interface BlockPoint {
  latitude: Coordinate;
  longitude: Coordinate;
}

/**
 * The address block of a place, car park or event: its name, its address,
 * how far it is from the user and the itinerary button. Everything is worked
 * out once, when the block is created. A host with the class "parking" shows
 * the address in bold.
 */
@Component({
  selector: 'address-route-info',
  templateUrl: './address-route-info.component.html',
  styleUrl: './address-route-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorSpinnerComponent, ItinenaryButtonComponent],
})
export class AddressRouteInfoComponent implements OnInit {
  private readonly geolocationService = inject(GeolocationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly name = input<string | null>();
  readonly address = input<string | null>();
  readonly latitude = input<Coordinate>();
  readonly longitude = input<Coordinate>();
  readonly city = input<string | null>();
  /** The postcode. */
  readonly zip = input<string | null>();
  /** Another venue, in free text, that takes the place of the location. */
  readonly other_place = input<string | null>();

  protected readonly displayedAddress = signal('');
  /** What the itinerary button routes to: the coordinates the block was given. */
  protected readonly itineraryLatLng = signal<LatLngPair>([undefined, undefined]);
  /** Where the distance is measured to; the other venue's point once it has been geocoded. */
  private readonly point = signal<BlockPoint>({ latitude: undefined, longitude: undefined });
  /** Undefined while not yet known (spinner), '' when there is none to show. */
  protected readonly distance = signal<string | undefined>(undefined);

  protected readonly otherPlace = signal('');
  protected readonly title = signal('');
  protected readonly hasPoint = computed(() => isUsablePoint(this.point().latitude, this.point().longitude));
  protected readonly itineraryAddress = computed(() => this.otherPlace() || this.displayedAddress());

  private userPosition?: LatLng;
  /** Whether the position watch should run: until the first position, or until the block goes. */
  private wantWatch = false;
  private watchStarted = false;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    this.otherPlace.set(this.other_place()?.trim() ? (this.other_place() as string) : '');
    this.title.set(this.name() ? this.otherPlace() || (this.name() as string) : '');
    this.displayedAddress.set(getDisplayedAddress(this.address(), this.city(), this.zip()));
    this.itineraryLatLng.set([this.latitude(), this.longitude()]);
    this.point.set({ latitude: this.latitude(), longitude: this.longitude() });
    this.watchUserPosition();
    this.timer = setTimeout(() => this.giveUpDistance(), DISTANCE_WAIT_MS);
    if (this.otherPlace()) void this.locateOtherPlace(this.otherPlace());
  }

  /** The distance from the user to the block's point as it stands, once the user's position is known. */
  getDistance(): void {
    if (!this.userPosition) return;
    const { latitude, longitude } = this.point();
    const kilometres = greatCircleKm([this.userPosition.lng, this.userPosition.lat], [coordinateValue(longitude), coordinateValue(latitude)]);
    this.distance.set(distanceText(kilometres));
    clearTimeout(this.timer);
  }

  private watchUserPosition(): void {
    this.wantWatch = true;
    void this.geolocationService
      .watchPosition(
        (report) => this.onPositionReport(report),
        (error) => this.logWatchError(error),
      )
      .then(() => {
        this.watchStarted = true;
        // Answered, or left, before the watch had started: it must not outlive its use.
        if (!this.wantWatch) this.clearWatch();
      });
  }

  private onPositionReport(report: PositionReport): void {
    if (!this.wantWatch) return;
    if (!report.coords) {
      this.logWatchError(report);
      return;
    }
    this.userPosition = { lat: report.coords.latitude, lng: report.coords.longitude };
    this.stopWatch();
    this.getDistance();
  }

  private async locateOtherPlace(venue: string): Promise<void> {
    try {
      const found = await this.geolocationService.getCoordsFromAddress(venue);
      if (!found || this.destroyed) return;
      this.point.set({ latitude: found.coords.lat, longitude: found.coords.lng });
      // A position that came first was measured to the given coordinates, not to this venue.
      if (this.userPosition) this.getDistance();
    } catch (error) {
      console.warn(`AddressRouteInfoComponent: "${venue}" could not be located`, error);
    }
  }

  private giveUpDistance(): void {
    if (this.distance() === undefined) this.distance.set('');
  }

  private stopWatch(): void {
    this.wantWatch = false;
    if (this.watchStarted) this.clearWatch();
  }

  private clearWatch(): void {
    this.watchStarted = false;
    void this.geolocationService
      .clearWatchPosition()
      .catch((error) => console.warn('AddressRouteInfoComponent: the position watch could not be stopped', error));
  }

  private logWatchError(error: unknown): void {
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    console.warn('AddressRouteInfoComponent: no position', code, message);
  }

  private stop(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
    if (this.wantWatch) this.stopWatch();
  }
}
