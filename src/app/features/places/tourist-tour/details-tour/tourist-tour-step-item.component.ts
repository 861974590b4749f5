/*
 * Presents one step of a tour as a row and opens that step's place page. What the row shows is
 * computed from its inputs, apart from the distance, which also needs the user's position. That
 * position is requested once at initialisation, and the distance text appears when it arrives.
 * Opening a step passes the tour and the index along, so the place page knows it is showing a tour
 * step.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import distance from '@turf/distance';
import { point } from '@turf/helpers';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { GeolocationService, LatLng } from '../../../../core/town-data/geolocation/geolocation.service';
import { IndexComponent } from '../../../../shared/kit/app-index/index.component';
import { Place, PlacePageState, hasPosition } from '../../../../shared/kit/place/place';
import { Tour } from '../tour';
import { FREE_KEY, FREE_PRICING, stepDistanceText } from '../tour-texts';

export const STEP_EVENT = 'click_step_tour';

/** One step of a tour: its number on the path, picture, name, distance from the user and price. */
@Component({
  selector: 'app-tourist-tour-step-item',
  templateUrl: './tourist-tour-step-item.component.html',
  styleUrl: './tourist-tour-step-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IndexComponent, TranslatePipe],
})
export class TouristTourStepItemComponent implements OnInit {
  private readonly geolocation = inject(GeolocationService);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(Analytics);

  readonly route = input.required<Tour>();
  readonly step = input.required<Place>();
  readonly index = input.required<number>();

  /**
   * Null until the position is known, and still null after a failed request.
   */
  private readonly user = signal<LatLng | null>(null);

  protected readonly picture = computed(() => {
    // The step's own photo comes first; with `||`, an empty string also falls back to the tour's
    // image.
    const image = this.step().photo || this.route().image;
    return image ? `url(${JSON.stringify(image)})` : null;
  });
  protected readonly distanceText = computed(() => {
    const user = this.user();
    const step = this.step();
    if (!user || !hasPosition(step)) return null;
    // Turf expects longitude first; a swapped pair would measure between the wrong points. The
    // casts rely on the `hasPosition` check above.
    const km = distance(point([user.lng, user.lat]), point([step.longitude as number, step.latitude as number]), { units: 'kilometers' });
    return stepDistanceText(km);
  });
  protected readonly price = computed(() => {
    const pricing = this.step().pricing;
    if (!pricing) return null;
    // Carries either a key to translate or a text to show as written, never both.
    return pricing === FREE_PRICING ? { key: FREE_KEY } : { text: pricing };
  });
  protected readonly first = computed(() => this.index() === 0);
  /**
   * With three steps the last index is 2. A tour without steps gives -1, which no index from 0
   * upwards equals.
   */
  protected readonly last = computed(() => this.index() === (this.route().steps?.length ?? 0) - 1);

  ngOnInit(): void {
    void this.locate();
  }

  /**
   * Defaults to this row's index, but a caller may open another step of the same tour.
   */
  openStep(index = this.index()): void {
    const route = this.route();
    const step = route.steps?.[index];
    // An index outside the list, or a tour without steps, opens nothing.
    if (!step) return;
    // The step is copied because the place page writes a geocoded position into the record it
    // receives; the tour's own step stays as it was.
    const state: PlacePageState<Tour> = { infos: { name: step.name }, data: { ...step }, route, index };
    // The post-increment puts the current count in the URL and raises it for the next page: 6
    // opens /place/6 and leaves 7.
    void this.navCtrl.navigateForward(`/place/${this.routing.navLength++}`, { queryParams: { title: step.name }, state });
    void this.analytics.logEvent(STEP_EVENT, {});
  }

  private async locate(): Promise<void> {
    try {
      this.user.set(await this.geolocation.getUserCoords());
    } catch (error) {
      // No position: the row goes without its distance.
      console.warn('TouristTourStepItemComponent: no position for the distance', error);
    }
  }
}
