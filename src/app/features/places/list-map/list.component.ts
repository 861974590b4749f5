/*
 * Flattens place categories into one list of rows and derives from signals which slice of it to
 * draw. A change of the items input runs refresh, which replaces the rows, while a scroll updates
 * the position and height; both lead to a new range and slice. Opening states arrive
 * asynchronously and are written onto the place objects, so a counter signal triggers the redraw.
 * Opening a place either hands it to the side panel or pushes a page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { ClientService } from '../../../core/tenant/client/client.service';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { MomentPipe } from '../../../shared/kit/dates/moment.pipe';
import { SIDE_PANEL_MIN_WIDTH } from '../../../shared/kit/map/cards/card.component';
import { InfraService } from '../../../shared/kit/map/infra.service';
import { Place, PlaceCategory, PlacePageState } from '../../../shared/kit/place/place';
import { ListRow, visibleRange } from './list-rows';

const OPEN_COLORS: Record<string, string> = { open: '#27ae60', closed: '#e74c3c', 'closing-soon': '#fa8c16', 'opening-soon': '#fa8c16' };

/** The places of the selected categories under their headings; only the rows in view are drawn. */
@Component({
  selector: 'list',
  templateUrl: './list.component.html',
  styleUrl: './list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MomentPipe, IonIcon, KorIconComponent],
})
export class ListComponent {
  private readonly utils = inject(UtilsService);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  private readonly infraService = inject(InfraService);
  private readonly client = inject(ClientService);

  readonly items = input<PlaceCategory[] | null | undefined>([]);
  readonly serviceInfo = input(false);

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly rowsState = signal<ListRow[]>([]);
  readonly rows = this.rowsState.asReadonly();
  private readonly realtimeState = signal(false);
  protected readonly realtime = this.realtimeState.asReadonly();
  private readonly scrollTop = signal(0);
  private readonly viewHeight = signal(800);
  /**
   * Counts finished opening-state reads. The state is a plain field of the place, which signals
   * cannot observe.
   */
  private readonly redraws = signal(0);

  /**
   * Space above the first row. A heading with one place makes two rows and gives 10; a second
   * place makes three and gives 70.
   */
  protected readonly offsetTop = computed(() => (this.rowsState().length > 2 ? 70 : 10));
  /**
   * The offset is subtracted to measure from the first row. At the top this gives 0 - 70 = -70,
   * which visibleRange accepts: it starts at row 0 and fills the view down to 730 px.
   */
  protected readonly range = computed(() => visibleRange(this.rowsState(), this.scrollTop() - this.offsetTop(), this.viewHeight()));
  protected readonly shown = computed(() => {
    // Read only to depend on the counter. The slice below is a new array each time, so the view is
    // refreshed even when the range is the same.
    this.redraws();
    const { start, end } = this.range();
    return this.rowsState().slice(start, end);
  });

  constructor() {
    effect(() => {
      const items = this.items() ?? [];
      // refresh both reads and writes the rows and reads the scroll position. Tracked, those reads
      // would run the effect again on its own writes and on scrolling.
      untracked(() => this.refresh(items));
    });
  }

  /** Rebuilds the rows from the categories; only selected ones show, but any car park with live data shows the footer. */
  refresh(categories: readonly PlaceCategory[]): void {
    // Still works on the old rows. Places whose objects come back get their state evaluated again
    // here, since the loop at the end skips those that already have one.
    for (const row of this.shown()) if (row.place?.schedules) void this.readOpenState(row.place);
    let realtime = false;
    const rows: ListRow[] = [];
    for (const category of categories) {
      // Must come before the state check, so that unselected categories count too.
      if (!realtime) realtime = category.children.some((place) => place.realtime === true);
      if (!category.state) continue;
      rows.push({ key: `category-${category.name}`, kind: 'category', name: category.name });
      for (const place of category.children) {
        place.listItemType = 'item';
        // Without an id the key is the row's own index: the first place under the first heading
        // gets place-1. Such a key follows the position, not the place.
        rows.push({ key: `place-${place.id ?? rows.length}`, kind: 'item', place });
      }
    }
    this.realtimeState.set(realtime);
    this.rowsState.set(rows);
    for (const row of this.shown()) if (row.place?.schedules && row.place.openState === undefined) void this.readOpenState(row.place);
  }

  protected onScroll(): void {
    const element = this.scroller().nativeElement;
    this.scrollTop.set(element.scrollTop);
    // A height of 0, as for an element without layout, would leave little more than the overscan
    // rows, so 800 is used instead.
    this.viewHeight.set(element.clientHeight || 800);
  }

  protected totalHeight(): number {
    const rows = this.rowsState();
    // Called only for the heights, hence the zero position and view. A heading and three places
    // give 48 + 3 * 76 = 276.
    return rows.length ? visibleRange(rows, 0, 0).heights.reduce((sum, height) => sum + height, 0) : 0;
  }

  protected stateColor(place: Place): string | null {
    return OPEN_COLORS[place.openState ?? ''] ?? null;
  }

  protected stateKey(place: Place): string | null {
    const key = this.utils.getOpenStateTranslation(place.openState);
    // A state without a translation gives null rather than a key ending in "undefined".
    return key ? `utils.${key}` : null;
  }

  protected closedByHours(place: Place): boolean {
    return place.isOpeningHoursActive === true && place.openState === 'closed';
  }

  protected showsRight(place: Place): boolean {
    return place.isOpeningHoursActive === true || place.type === 'parking' || place.type === 'parking-pmr';
  }

  protected showsParkBlock(place: Place): boolean {
    // Also true for a place that is no car park when its hours are inactive; showsRight is false
    // for that one. With active hours, only a car park that is not closed passes.
    return place.isOpeningHoursActive !== true || (!this.closedByHours(place) && (place.type === 'parking' || place.type === 'parking-pmr'));
  }

  openPlace(place: Place): void {
    if (this.client.configClient.isIframe && window.innerWidth >= SIDE_PANEL_MIN_WIDTH) {
      // Straight to the panel: the map is not told, so it stays where it is.
      this.infraService.iframeOpenedPlace = place;
      return;
    }
    const state: PlacePageState = { infos: { name: place.name }, data: place };
    // The number is used before it is raised, so with navLength at 3 this opens /place/3 and the
    // next call opens /place/4.
    void this.navCtrl.navigateForward(`/place/${this.routing.navLength++}`, { queryParams: { title: place.name }, state });
  }

  private async readOpenState(place: Place): Promise<void> {
    try {
      await this.utils.getOpenSateStatus(place);
    } catch {
      // Null rather than undefined marks the read as done, so the last loop of refresh does not
      // try this place again.
      place.openState = null;
    }
    this.redraws.update((count) => count + 1);
  }
}
