/*
 * Holds the choices made in the filter drawer and hands them to the host as one request. A new
 * categories array arrives with every category ticked; later ticks are written straight onto the
 * shared category and zone records, while the distance and the zone ids sit in signals. Signals do
 * not see edits to plain records, so each edit also bumps a counter that the row lists read. The
 * request goes out only from updateFilter; closing the drawer just announces the close.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { DrawerComponent } from '../../../core/shell/kit/drawer/drawer.component';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { placeCountWord } from '../../../shared/kit/map/place-count';
import { District, Place, PlaceCategory } from '../../../shared/kit/place/place';
import { FilterRequest, NO_DISTANCE_LIMIT, UserPoint, countWithin } from './place-filtering';
import { KorCheckboxComponent } from './kor-checkbox.component';

export type FilterSegment = 'general' | 'zones';

/** The filter drawer: distance and categories on one page, zones on the other. */
@Component({
  selector: 'filter',
  templateUrl: './filter.component.html',
  styleUrl: './filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DrawerComponent, KorButtonComponent, KorCheckboxComponent, TranslatePipe, IonRange],
})
export class FilterComponent {
  private readonly analytics = inject(Analytics);

  readonly categories = input<PlaceCategory[]>([]);
  readonly filterByZones = input(false);
  readonly zones = input<District[] | null | undefined>();
  readonly userPosition = input<UserPoint | null>(null);
  readonly filterDistance = input(false);
  readonly isIframe = input(false);
  readonly filterChange = output<FilterRequest>();
  readonly filterClose = output<void>();

  private readonly drawer = viewChild(DrawerComponent);

  /**
   * 80 % of the window height, fixed at creation: 667 px gives 533, and without a window the
   * assumed 800 gives 640.
   */
  protected readonly drawerHeight = Math.floor((inject(DOCUMENT).defaultView?.innerHeight ?? 800) * 0.8);
  private readonly placesState = signal<Place[]>([]);
  protected readonly places = this.placesState.asReadonly();
  protected readonly allCategories = signal(true);
  protected readonly distance = signal(NO_DISTANCE_LIMIT);
  protected readonly selectedZones = signal<string[]>([]);
  protected readonly disableZoneDisplay = signal(false);
  protected readonly segmentState = signal<FilterSegment>('general');
  protected readonly filterDisplay = signal(false);
  /** Bumped when a shared record's `state` changes, so the rows redraw. */
  private readonly changes = signal(0);

  protected readonly zoneList = computed(() => (this.filterByZones() ? (this.zones() ?? []) : []));
  protected readonly showsCategories = computed(() => this.categories().length > 1);
  /**
   * The switch between pages needs something on both. One category, no distance filter and three
   * zones give false, since the general page would have nothing to offer.
   */
  protected readonly showsSegment = computed(() => (this.showsCategories() || this.filterDistance()) && this.zoneList().length > 0);
  protected readonly categoryRows = computed(() => {
    // Read only for the dependency: the records' state and childrenLength are plain fields, and
    // without this read an edited record would leave the old rows in place.
    this.changes();
    // The colour is that of the first place, so a category without places has none.
    return this.categories().map((category) => ({ category, color: category.children[0]?.color, count: category.childrenLength ?? 0 }));
  });
  protected readonly zoneRows = computed(() => {
    this.changes();
    return this.zoneList().map((zone) => ({ zone, selected: zone.state === true }));
  });

  constructor() {
    effect(() => {
      const categories = this.categories();
      // Only a new categories array may rerun this effect. A signal read inside receive must not
      // become a dependency, or the ticks could be reset while the user is choosing.
      untracked(() => this.receive(categories));
    });
  }

  openFilter(): void {
    // With a single category and no distance filter, zones are all there is to choose, so the
    // drawer opens on their page.
    const zonesOnly = !this.showsCategories() && !this.filterDistance() && this.zoneList().length > 0;
    this.segmentState.set(zonesOnly ? 'zones' : 'general');
    this.filterDisplay.set(true);
    this.drawer()?.open();
  }

  protected countWord(count: number): string {
    return placeCountWord(count);
  }

  protected distanceChanged(step: number): void {
    this.distance.set(step);
    this.placesState.set(countWithin(this.categories(), this.userPosition(), step));
    this.changes.update((count) => count + 1);
  }

  protected categoryChanged(category: PlaceCategory, state: boolean): void {
    category.state = state;
    // The box for all follows the single ones: of three, unticking one gives false and ticking it
    // again gives true.
    this.allCategories.set(this.categories().every((each) => each.state));
    this.changes.update((count) => count + 1);
  }

  protected allChanged(state: boolean): void {
    this.allCategories.set(state);
    this.categories().forEach((category) => (category.state = state));
    this.changes.update((count) => count + 1);
  }

  protected zoneChanged(zone: District, state: boolean): void {
    zone.state = state;
    // The ids are rebuilt from the records, not added or removed one by one, so they keep the
    // order of zoneList and hold no unticked zone.
    const selected = this.zoneList()
      .filter((each) => each.state === true)
      .map((each) => each.id);
    this.selectedZones.set(selected);
    // This option goes with a zone choice: once the last zone is unticked it falls back to false,
    // and the next request carries false.
    if (selected.length === 0) this.disableZoneDisplay.set(false);
    this.changes.update((count) => count + 1);
  }

  /**
   * Three categories with one unticked are logged as 2 used of 3. The request carries the very
   * records the drawer edits, not copies, so the receiver reads each tick from the category's
   * state.
   */
  protected updateFilter(): void {
    this.segmentState.set('general');
    this.drawer()?.close();
    const categories = this.categories();
    void this.analytics.logEvent('change_map_filter', {
      numbers_of_filters_used: categories.filter((category) => category.state).length,
      total_filters: categories.length,
    });
    this.filterChange.emit({
      categories,
      selectedDistance: this.distance(),
      selectedZones: this.selectedZones(),
      disableZoneDisplay: this.disableZoneDisplay(),
    });
  }

  protected drawerClosed(): void {
    this.segmentState.set('general');
    this.filterDisplay.set(false);
    this.filterClose.emit();
  }

  private receive(categories: PlaceCategory[]): void {
    this.placesState.set(categories.flatMap((category) => category.children));
    for (const category of categories) {
      category.childrenLength = category.children.length;
      category.state = true;
    }
    this.allCategories.set(true);
    this.changes.update((count) => count + 1);
  }
}
