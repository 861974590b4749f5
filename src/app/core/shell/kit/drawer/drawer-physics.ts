/** The sheet's first height, in px. */
export const DRAWER_HEIGHT = 267;
/** The rating prompt's sheet once the first question is answered. */
export const GROWN_DRAWER_HEIGHT = 284;
/** How much of the sheet stays below the screen's bottom edge, so that a drag up shows no gap. */
export const HIDDEN_EDGE = 17;
/** An upward drag lifts the sheet this much at most, reached at 200 px. */
const MAX_LIFT = 15;
const FULL_LIFT_DRAG = 200;
/** A flick closes the sheet above this speed (px/ms)... */
const QUICK_SPEED = 0.5;
/** ...when it travelled more than this (px). */
const QUICK_DISTANCE = 50;
/** A fast upward release bounces. */
const BOUNCE_SPEED = -0.5;

/** How far below the sheet's visible top edge the finger landed (positive inside the sheet). */
export function touchDepth(sheetHeight: number, pageHeight: number, touchY: number): number {
  return sheetHeight - (pageHeight - touchY) - HIDDEN_EDGE;
}

/** How far the finger went down since the touch started (negative: up). */
export function dragDistance(sheetHeight: number, pageHeight: number, touchY: number, depth: number): number {
  return sheetHeight - HIDDEN_EDGE - (pageHeight - touchY + depth);
}

/** The sheet's offset below its rest for a drag: it follows the finger down and resists going up. */
export function sheetOffset(drag: number): number {
  return drag >= 0 ? drag : Math.max(-MAX_LIFT, (MAX_LIFT * drag) / FULL_LIFT_DRAG);
}

/** The backdrop fades as the sheet goes down. */
export function backdropOpacityAt(drag: number, sheetHeight: number): number {
  return Math.min(1, Math.max(0, 1 - (drag + HIDDEN_EDGE) / sheetHeight));
}

/** What a release does: close at once, close, come back to rest (animated, bouncing or at once). */
export type DrawerRelease = 'quick-close' | 'close' | 'rest' | 'bounce' | 'snap';

/** The outcome of releasing the sheet after a drag of `drag` px over `elapsedMs`. */
export function releaseOf(drag: number, elapsedMs: number, sheetHeight: number): DrawerRelease {
  const distance = drag + HIDDEN_EDGE;
  // A release in the same millisecond as its touch still has a direction.
  const speed = distance / Math.max(1, elapsedMs);
  if (speed > QUICK_SPEED && distance > QUICK_DISTANCE) return 'quick-close';
  if (speed > 0 && distance >= sheetHeight / 2) return 'close';
  if (speed >= 0) return 'rest';
  return speed < BOUNCE_SPEED ? 'bounce' : 'snap';
}
