/*
 * Shows one place and opens its page in one of three ways: as a step of a tour, in the panel
 * beside an embedded map, or as an ordinary page. The opening state is worked out once, shortly
 * after creation, and written into the place object itself. Signals do not notice such a write, so
 * a counter tells the computed values to read again; the dot, the label and the car park block all
 * follow from that one state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { walkOutline } from 'ionicons/icons';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { UtilsService } from '../../../../core/tenant/utils/utils.service';
import { IndexComponent } from '../../app-index/index.component';
import { MomentPipe } from '../../dates/moment.pipe';
import { DateEventComponent } from '../../date-event/date-event.component';
import { ItinenaryButtonComponent } from '../../itinenary-button/itinenary-button.component';
import { Place, PlacePageState } from '../../place/place';
import { InfraService } from '../infra.service';
import { MapTour } from '../tour-line';

// Runs once when the module loads, so the icon is registered before a card asks for it by name.
addIcons({ 'walk-outline': walkOutline });

/** The frame layout opens places beside the map from this width. */
export const SIDE_PANEL_MIN_WIDTH = 768;
/**
 * The closing semicolon and space are part of the match.
 */
const ALL_WEEK_CLOSED = 'Mo-Su off; ';
const OPEN_STATE_DOTS: Record<string, string> = {
  open: '#27ae60',
  closed: '#e74c3c',
  'closing-soon': '#fa8c16',
  'opening-soon': '#fa8c16',
};

/** One place over the map: photo, tags, live figures, and the way to its page. */
@Component({
  selector: 'card',
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, KorIconComponent, KorButtonComponent, ItinenaryButtonComponent, IndexComponent, DateEventComponent, MomentPipe],
})
export class CardComponent {
  private readonly utils = inject(UtilsService);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  private readonly infraService = inject(InfraService);
  private readonly client = inject(ClientService);
  private readonly analytics = inject(Analytics);

  readonly place = input.required<Place>();
  readonly touristMode = input(false);
  readonly index = input(0);
  /** The tour the card's step belongs to. */
  readonly tour = input<MapTour | null | undefined>();

  /**
   * Raised after `readOpenState()` has finished. Its value means nothing; only the change counts.
   */
  private readonly stateRead = signal(0);
  /**
   * The place's own flag wins in both modes. Without it, hours show only in tourist mode, for a
   * place whose schedules exist and do not contain the all-week closure.
   */
  protected readonly isOpeningHoursShown = computed(() => {
    const place = this.place();
    if (place.isOpeningHoursActive === true) return true;
    return this.touristMode() && !!place.schedules && !place.schedules.includes(ALL_WEEK_CLOSED);
  });
  protected readonly openState = computed(() => {
    // Read only to depend on the counter. Without this line the computed value would keep the
    // state cached before the opening hours were read.
    this.stateRead();
    return this.isOpeningHoursShown() ? (this.place().openState ?? null) : null;
  });
  protected readonly openStateKey = computed(() => {
    const key = this.utils.getOpenStateTranslation(this.openState());
    return key ? `utils.${key}` : null;
  });
  /**
   * Null, meaning no dot colour, for a missing state and for one outside the table.
   */
  protected readonly dotColor = computed(() => OPEN_STATE_DOTS[this.openState() ?? ''] ?? null);
  protected readonly closed = computed(() => this.openState() === 'closed');
  protected readonly isCarPark = computed(() => ['parking', 'parking-pmr'].includes(this.place().type ?? ''));
  /**
   * A closed 'parking' loses its block, while a closed 'parking-pmr' keeps it.
   */
  protected readonly showsParkBlock = computed(() => {
    const type = this.place().type;
    return (type === 'parking' && !this.closed()) || type === 'parking-pmr';
  });
  protected readonly hasService = computed(() => !!this.place().service_takeout || !!this.place().service_delivery);
  /**
   * Both parts are needed: an address without a zip gives an empty string, not half a destination.
   */
  protected readonly destination = computed(() => {
    const { address, zip } = this.place();
    return address && zip ? `${address} ${zip}` : '';
  });
  protected readonly latLng = computed(() => [this.place().latitude ?? 0, this.place().longitude ?? 0] as const);

  /**
   * The required `place` input cannot be read while the constructor runs, hence the microtask.
   */
  constructor() {
    // Once, at creation: a card that stays on screen keeps the state it was made with.
    queueMicrotask(() => void this.readOpenState());
  }

  /** "More information". */
  openPlace(): void {
    if (this.touristMode()) {
      this.openStep();
      return;
    }
    const place = this.place();
    // In an iframe at least 768 pixels wide the place is handed to the map's service and no
    // navigation takes place; at 767 the page opens as usual.
    if (this.client.configClient.isIframe && window.innerWidth >= SIDE_PANEL_MIN_WIDTH) {
      this.infraService.iframePlaceOpened.next(place);
      return;
    }
    const state: PlacePageState = { infos: { name: place.name }, data: place };
    // The counter is used first and raised afterwards: at 3 the path is `/place/3` and the next
    // one gets 4, so successive pages have different paths.
    void this.navCtrl.navigateForward(`/place/${this.routing.navLength++}`, { queryParams: { title: place.name }, state });
  }

  protected clickItinerary(): void {
    void this.analytics.logEvent('click_itinerary', { from: 'list-map' });
  }

  /** The step of the card's own tour: a card never opens another tour's step. */
  private openStep(): void {
    const tour = this.tour();
    const index = this.index();
    // Without a tour, or with an index outside its steps, the card's own place is opened instead.
    const step = tour?.steps?.[index] ?? this.place();
    // The copy is shallow: setting a field on the page's data leaves the tour's step alone, but
    // nested objects are shared.
    const state: PlacePageState = { infos: { name: step.name }, data: { ...step }, route: tour ?? undefined, index };
    void this.navCtrl.navigateForward(`/place/${this.routing.navLength++}`, { queryParams: { title: step.name }, state });
  }

  private async readOpenState(): Promise<void> {
    // Held in a variable so that the result and the fallback below go to the same place, even if
    // the input changes during the wait.
    const place = this.place();
    if (!place.schedules) return;
    try {
      await this.utils.getOpenSateStatus(place);
    } catch (error) {
      console.warn('CardComponent: the opening hours could not be read', error);
      place.openState = null;
    }
    // Reached after a failure too, so the null set above also gets to the template.
    this.stateRead.update((count) => count + 1);
  }
}
