import { CdkDrag, CdkDropList } from '@angular/cdk/drag-drop';

import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';

/** In edit mode a drag starts once the finger has rested this long on an entry. */
export const DRAG_START_DELAY_MS = 100;
/** Pixels scrolled per step near an edge of the scroll container. */
export const AUTO_SCROLL_STEP = 20;

/** A move over a static entry (or the edit tile) is refused, so those keep their places. */
export function sortOverDraggableOnly(index: number, _drag: CdkDrag, drop: CdkDropList): boolean {
  const over = drop.getSortedItems()[index]?.data as CustomHomeItem | undefined;
  return !!over?.draggable;
}

/**
 * Auto-scroll follows the page's own scroll element, which lives in the
 * content's shadow root where the scroll registry cannot see it; set as the
 * drag starts, before the list measures its parents.
 */
export function scrollWith(list: CdkDropList | undefined, scrollElement: HTMLElement | undefined): void {
  if (list && scrollElement) list._dropListRef.withScrollableParents([scrollElement]);
}
