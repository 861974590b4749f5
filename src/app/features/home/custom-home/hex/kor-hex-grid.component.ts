/*
 * Displays the home's entries as a honeycomb and passes what the user does with them to the
 * parent. Removals, long presses and drag events go out as outputs, and the items input is not
 * changed here, so the parent owns the order and content of the list. Taps on entries and the
 * settings tile go straight to services instead. The row offsets come from a stylesheet that the
 * constructor puts in the document's head.
 */
import { CdkDrag, CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { DOCUMENT, ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output, viewChild } from '@angular/core';

import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { ItemParkingComponent } from '../widgets/item-parking.component';
import { ItemWeatherComponent } from '../widgets/item-weather.component';
import { HomeLinksService } from '../widgets/home-links.service';
import { AUTO_SCROLL_STEP, DRAG_START_DELAY_MS, scrollWith, sortOverDraggableOnly } from './home-sorting';
import { hexOffsetRules } from './hex-offsets';
import { KorHexComponent } from './kor-hex.component';
import { LongPressDirective, LongPressEvent } from './long-press.directive';

const OFFSETS_STYLE_ID = 'kor-hex-grid-offsets';
/**
 * Used by both the template and the installed stylesheet's selector, so the two cannot drift
 * apart.
 */
const SLOT_CLASS = 'hex-slot';

/** Hold times of a slot's press: a touch in edit mode repeats the press at once. */
export const EDIT_PRESS_MS = 1;
/**
 * Outside edit mode a press must last this long, which keeps it distinct from a tap that opens the
 * entry.
 */
export const VIEW_PRESS_MS = 400;

/** The home's entries as interlocking hexagons, each slot sortable in edit mode, then the edit tile. */
@Component({
  selector: 'kor-hex-grid',
  templateUrl: './kor-hex-grid.component.html',
  styleUrl: './kor-hex-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkDropList, CdkDrag, KorHexComponent, ItemWeatherComponent, ItemParkingComponent, LongPressDirective],
})
export class KorHexGridComponent {
  protected readonly customHome = inject(CustomHomeService);
  private readonly links = inject(HomeLinksService);

  readonly items = input<CustomHomeItem[]>([]);
  readonly editing = input(false, { transform: booleanAttribute });
  /** The page's scroll element, which the drag scrolls near its edges. */
  readonly scrollElement = input<HTMLElement>();
  readonly itemRemoved = output<string>();
  readonly longPress = output<LongPressEvent>();
  readonly dropped = output<CdkDragDrop<CustomHomeItem[]>>();
  readonly dragStarted = output<void>();
  readonly dragEnded = output<void>();

  /**
   * Undefined until the view has rendered the list; scrollWith accepts that and does nothing.
   */
  private readonly list = viewChild(CdkDropList);
  protected readonly slotClass = SLOT_CLASS;
  protected readonly sortPredicate = sortOverDraggableOnly;
  protected readonly dragDelay = DRAG_START_DELAY_MS;
  protected readonly autoScrollStep = AUTO_SCROLL_STEP;
  protected readonly pressDelay = computed(() => (this.editing() ? EDIT_PRESS_MS : VIEW_PRESS_MS));
  /**
   * A static home hides the tile even when the customize button is enabled, and so do missing
   * options.
   */
  protected readonly showsEditTile = computed(() => {
    const options = this.customHome.homeOptions;
    return !options?.customHomeStatic && !!options?.customHomeCustomizeButton;
  });

  constructor() {
    installOffsetRules(inject(DOCUMENT));
  }

  protected onDragStarted(): void {
    scrollWith(this.list(), this.scrollElement());
    this.dragStarted.emit();
  }

  openLink(item: CustomHomeItem): void {
    // In edit mode a tap must not navigate away, so it is ignored.
    if (!this.editing()) this.links.openLink(item);
  }

  openSettings(): void {
    this.customHome.openSettings();
  }

  onLongPress(event: LongPressEvent): void {
    this.longPress.emit(event);
  }

  /**
   * Only announces the removal; the entry stays on screen until the parent passes new items.
   */
  remove(menuId: string): void {
    this.itemRemoved.emit(menuId);
  }
}

/** The offsets go in one stylesheet for the document: media queries and `:nth-child` do the layout. */
function installOffsetRules(document: Document): void {
  // Each grid's constructor gets here, but the id lets only the first add the sheet. It is not
  // removed with the grid, so later grids find it in place.
  if (document.getElementById(OFFSETS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = OFFSETS_STYLE_ID;
  // Slots must be direct children of .hex-grid. As :nth-child counts sibling elements of whatever
  // class, an extra element placed before or between the slots would shift the pattern.
  style.textContent = hexOffsetRules(`.hex-grid > .${SLOT_CLASS}`);
  document.head.appendChild(style);
}
