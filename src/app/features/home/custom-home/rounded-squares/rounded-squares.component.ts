/*
 * Runs the home page of rounded squares: it loads the entries, sizes the grid, feeds the weather,
 * parking and departure tiles, and lets the user reorder the entries. `order` is the centre of the
 * state: the column count, the cell side and several values read from `CustomHomeService` depend
 * on it. The service's `newItems` replaces it and a drop rearranges it locally. A long press turns
 * editing on, and the dragged order reaches the service when `stopEditing` is called.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { fromEvent, merge } from 'rxjs';

import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { UserFontClass } from '../../../../core/town-data/custom-home/user-class';
import { StopSchedule } from '../../../../core/town-data/navitia/navitia-models';
import { NavitiaProvider } from '../../../../core/town-data/navitia/navitia.provider';
import { Parking } from '../../../../core/town-data/parking/parking';
import { WeatherReport } from '../../../../core/town-data/weather/weather-report';
import { SearchRedirectorComponent } from '../../../../shared/kit/search-redirector/search-redirector.component';
import { ItemSliderRssComponent } from '../../item-slider-rss/item-slider-rss.component';
import { DRAG_START_DELAY_MS } from '../hex/home-sorting';
import { LongPressDirective, LongPressEvent } from '../hex/long-press.directive';
import { matchParking } from '../widgets/parking-match';
import { tileColor, tileTextColor } from '../widgets/widget-colors';
import { RoundedSquareDepartureComponent } from './rounded-square-departure.component';
import { RoundedSquareLinkComponent } from './rounded-square-link.component';
import { RoundedSquareParkingComponent } from './rounded-square-parking.component';
import { RoundedSquareSettingsComponent } from './rounded-square-settings.component';
import { RoundedSquareWeatherComponent } from './rounded-square-weather.component';
import { cellSide, columnSpan, divider, totalLength } from './square-grid';

/**
 * The grid element is looked up through `viewChild`, which has no result yet during `ngOnInit`;
 * the wait lets the template be drawn before `sizeMe` measures it.
 */
const SIZE_DELAY_MS = 100;
export const DEPARTURES_REFRESH_MS = 60_000;
const CANT_MOVE_TOAST = { key: 'pages.custom-home.CantMove', position: 'bottom', duration: 2000 } as const;
export const SQUARES_VIEW_PRESS_MS = 400;
export const SQUARES_EDIT_PRESS_MS = 100;

/** The carousel over a grid of rounded squares, with an edit mode of its own that an OK button saves. */
@Component({
  selector: 'rounded-squares',
  templateUrl: './rounded-squares.component.html',
  styleUrl: './rounded-squares.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CdkDropList,
    CdkDrag,
    LongPressDirective,
    SearchRedirectorComponent,
    ItemSliderRssComponent,
    RoundedSquareLinkComponent,
    RoundedSquareWeatherComponent,
    RoundedSquareParkingComponent,
    RoundedSquareDepartureComponent,
    RoundedSquareSettingsComponent,
  ],
})
export class RoundedSquaresComponent implements OnInit {
  protected readonly customHomeService = inject(CustomHomeService);
  private readonly navitia = inject(NavitiaProvider);
  private readonly notices = inject(NoticesService);
  private readonly client = inject(ClientService);
  private readonly translation = inject(TranslationService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly editing = signal(false);
  /**
   * Keyed by the car park's id, or by its name when the id is empty. Updates put a new map in
   * place, since a signal does not notice a change made inside the same map.
   */
  readonly parkings = signal<ReadonlyMap<string, Parking>>(new Map());
  /**
   * Keyed by the `menuId` of the departure entry, not by its route, so two entries on one route
   * keep separate schedules.
   */
  readonly stops = signal<ReadonlyMap<string, StopSchedule>>(new Map());
  readonly weather = signal<WeatherReport | undefined>(undefined);
  /** The entries in the order shown, dragged ones included. */
  readonly order = signal<CustomHomeItem[]>([]);
  readonly sortableItems = computed(() => this.order().filter((item) => item.draggable));
  protected readonly userClassFont = signal<UserFontClass>('androidUserFontNormal');
  protected readonly removePaddingBottom = signal(false);
  protected readonly cell = signal<number | undefined>(undefined);
  private readonly intervals: ReturnType<typeof setInterval>[] = [];
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');

  readonly totalLength = computed(() => totalLength(this.order()));
  readonly divider = computed(() => divider(this.order()));
  protected readonly dragDelay = DRAG_START_DELAY_MS;
  protected readonly pressDelay = computed(() => (this.editing() ? SQUARES_EDIT_PRESS_MS : SQUARES_VIEW_PRESS_MS));
  /**
   * The comma expression reads `order()` only to depend on it: the option is then looked up again
   * whenever the order is set, as `onNewItems` does. The next two signals use the same device.
   */
  protected readonly showsSettings = computed(() => (this.order(), !!this.customHomeService.homeOptions?.customHomeCustomizeButtonContent));
  protected readonly sliderItems = computed(() => (this.order(), this.customHomeService.sliderItems));
  protected readonly background = computed(() => (this.order(), this.customHomeService.getCustomBgColor()));
  /**
   * Needs both the client's switch and French as the language; a gap anywhere in the chain of
   * options counts as switched off.
   */
  protected readonly legacySearchbar = computed(
    () => !!this.client.clientInfos?.features?.['search']?.params?.['enableLegacySearchbar'] && this.translation.language === 'fr',
  );
  /**
   * Lets a dragged entry take a place only while editing and only where a draggable entry sits, so
   * fixed entries are not accepted as targets. It relies on each `cdkDrag` carrying its entry as
   * data. Being an arrow function, it keeps `this` when the CDK calls it.
   */
  protected readonly sortPredicate = (index: number, _drag: CdkDrag, drop: CdkDropList) =>
    this.editing() && !!(drop.getSortedItems()[index]?.data as CustomHomeItem | undefined)?.draggable;

  constructor() {
    this.destroyRef.onDestroy(() => this.intervals.forEach((timer) => clearInterval(timer)));
  }

  ngOnInit(): void {
    this.order.set([...this.customHomeService.customHomeItems]);
    this.sizeMe();
    this.setCustomBgColorShadowParts();
    const window = this.document.defaultView;
    if (window) {
      // The `DestroyRef` is passed explicitly because `ngOnInit` runs outside an injection
      // context, where `takeUntilDestroyed` could not find it by itself.
      merge(fromEvent(window, 'orientationchange'), fromEvent(window, 'deviceorientation'))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.sizeMe());
    }
    this.customHomeService.newItems.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onNewItems());
    this.customHomeService.newParkingsData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onParkingsData());
    void this.start();
  }

  /**
   * With a weather entry present, its answer is awaited first, so the departure timer, the font
   * class and the padding are set after it.
   */
  private async start(): Promise<void> {
    const items = this.customHomeService.customHomeItems;
    if (items.some((item) => item.componentId === 'weather')) this.weather.set(await this.customHomeService.getWeather());
    if (items.some((item) => item.componentId === 'departure')) {
      // An interval waits a full period before its first call, so this gives the schedules from
      // one minute on; the immediate read is made by `onNewItems`.
      this.intervals.push(setInterval(() => this.getStops(), DEPARTURES_REFRESH_MS));
    }
    this.userClassFont.set(this.customHomeService.getUserClass());
    this.removePaddingBottom.set(this.customHomeService.defaultCustomHomeItems[0]?.options?.['style'] === 'block');
  }

  onNewItems(): void {
    // A new array on each call makes the signal notify even if the service changed its own list in
    // place. This also drops any dragged order that was not saved.
    this.order.set([...this.customHomeService.customHomeItems]);
    this.sizeMe();
    this.getStops();
  }

  onParkingsData(): void {
    const result = this.customHomeService.parkingsData?.result ?? [];
    // Starts from the car parks already known: one missing from this answer stays, and one with
    // the same key is replaced. A car park with neither id nor name is skipped.
    const next = new Map(this.parkings());
    for (const parking of result) {
      const key = parking.id || parking.name;
      if (key) next.set(key, parking);
    }
    this.parkings.set(next);
  }

  /** The car park of an entry: by `id`, else by `name`. */
  parkingOf(item: CustomHomeItem): Parking | undefined {
    // The map lookup settles the usual case; `matchParking` then searches the values, which also
    // reaches a car park stored under its id when the entry holds something else.
    return this.parkings().get(item.menuId) ?? matchParking({ result: [...this.parkings().values()] }, item.menuId);
  }

  /** Every departure entry asks at once; each answer replaces its own schedule. */
  getStops(): void {
    for (const item of this.customHomeService.customHomeItems) {
      if (item.componentId !== 'departure' || !item.route) continue;
      this.navitia
        .getStopForRouteAsync(item.route)
        .then((stop) => {
          // The map is copied when the answer arrives, not before the loop. If entries A and B
          // answer in turn, B's copy already contains A's schedule; a copy made earlier would wipe
          // it out. An empty answer removes the entry's schedule, while a failed read leaves the
          // last one in place.
          const next = new Map(this.stops());
          if (stop) next.set(item.menuId, stop);
          else next.delete(item.menuId);
          this.stops.set(next);
        })
        .catch((error) => console.warn('RoundedSquaresComponent: the departures could not be read', error));
    }
  }

  /** Cell side from the grid measured at 60 % of the content's height. */
  sizeMe(): void {
    setTimeout(() => {
      const grid = this.grid()?.nativeElement;
      const window = this.document.defaultView;
      if (!grid || !window) return;
      // A missing property parses to NaN, and `||` then gives 12; a spacing of 0 also becomes 12.
      const spacing = Number.parseFloat(window.getComputedStyle(grid).getPropertyValue('--spacing-items')) || 12;
      const content = grid.closest('ion-content') as HTMLElement | null;
      // The height is set just for the measurement: reading `clientWidth` and `clientHeight` makes
      // the browser lay the grid out with it, and clearing the style afterwards gives the height
      // back to the stylesheet. A content area 800 px high yields 480 px.
      grid.style.height = `${(content?.clientHeight ?? window.innerHeight) * 0.6}px`;
      const width = grid.clientWidth;
      const height = grid.clientHeight;
      grid.style.height = '';
      // On two columns with a spacing of 12, a grid measured at 412 × 480 gives (412 − 48) / 2 =
      // 182 px.
      this.cell.set(cellSide(width, height, this.divider(), spacing));
    }, SIZE_DELAY_MS);
  }

  setCustomBgColorShadowParts(): void {
    // Set on the root element because custom properties are inherited, so elements outside this
    // component can read the colour too.
    this.document.documentElement.style.setProperty('--custom-bg-shadow-color', this.customHomeService.getCustomBgColor());
  }

  /**
   * The same gesture has two meanings: outside edit mode it starts editing, inside it explains why
   * a fixed entry does not move.
   */
  onPress(event: LongPressEvent): void {
    if (this.editing()) this.handlePress(event);
    else this.startEditing();
  }

  startEditing(): void {
    if (this.customHomeService.homeOptions?.customHomeStatic) return;
    this.editing.set(true);
  }

  handlePress(event: LongPressEvent): void {
    // The `draggable` class on the pressed element decides, not the entry's own flag, so the
    // template must keep the two in step. An event without an element also shows the toast.
    if (!event.nativeElement?.classList.contains('draggable')) void this.notices.toast(CANT_MOVE_TOAST.key, CANT_MOVE_TOAST);
  }

  onDropped(drop: CdkDragDrop<CustomHomeItem[]>): void {
    if (drop.previousIndex === drop.currentIndex) return;
    const order = [...this.order()];
    // The indexes of the drop are applied to `order` directly, so the drop list must hold its
    // entries one for one and in the same sequence. Moving 0 to 2 turns [A, B, C] into [B, C, A].
    moveItemInArray(order, drop.previousIndex, drop.currentIndex);
    this.order.set(order);
  }

  /** Stores the fixed entries first, then the draggable ones in their dragged order. */
  async stopEditing(): Promise<void> {
    // Editing ends before the save is awaited, so the view does not wait for storage.
    this.editing.set(false);
    const fixed = this.customHomeService.customHomeItems.filter((item) => !item.draggable);
    await this.customHomeService.setCustomHomeItems([...fixed, ...this.sortableItems()], true);
  }

  /**
   * Leaves `order` as it is; the tile goes once `newItems` fires and `onNewItems` reads the list
   * again.
   */
  remove(item: CustomHomeItem): void {
    this.customHomeService.removeItem(item.menuId).catch((error) => console.error('RoundedSquaresComponent: the entry could not be removed', error));
  }

  protected span(item: CustomHomeItem): number {
    return columnSpan(item, this.divider());
  }

  /**
   * Takes the first non-empty string among the menu entry's colour, the option and the entry's own
   * colour. Values of another type are passed over, and `tileColor` answers when none is left.
   */
  protected cellColor(item: CustomHomeItem): string {
    const properties = item.properties as { color?: unknown } | undefined;
    const own = [properties?.color, item.options?.['color'], item.color].find((value) => typeof value === 'string' && value !== '');
    return (own as string | undefined) ?? tileColor(item);
  }

  protected cellTextColor(item: CustomHomeItem): string | undefined {
    return (item.options?.['textColor'] as string | undefined) || item.textColor || tileTextColor(item);
  }
}
