/** Sizes and points in CSS pixels; points are taken from the centre of the view. */
export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A picture's zoom: its scale and its shift from the centre of the view. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };
/** A double tap zooms to twice the size, where the picture is large enough. */
export const DOUBLE_TAP_SCALE = 2;
/** One notch of a mouse wheel. */
export const WHEEL_STEP = 0.2;

/** The picture may grow up to its natural size, never below the size it is shown at. */
export function maxScaleOf(natural: Size, shown: Size): number {
  if (!(shown.width > 0) || !(natural.width > 0)) return 1;
  return Math.max(1, natural.width / shown.width);
}

export function clampScale(scale: number, max: number): number {
  return Math.min(Math.max(1, max), Math.max(1, scale));
}

/**
 * The new zoom that keeps the picture's point under `point` where it is,
 * as fingers or a wheel expect.
 */
export function zoomAt(state: ZoomState, scale: number, point: Point): ZoomState {
  const ratio = scale / state.scale;
  return { scale, x: point.x - (point.x - state.x) * ratio, y: point.y - (point.y - state.y) * ratio };
}

/** The shift held within bounds: a zoomed picture never leaves an empty edge in the view; at scale 1 it is centred. */
export function clampPan(state: ZoomState, shown: Size, view: Size): ZoomState {
  const limitX = Math.max(0, (shown.width * state.scale - view.width) / 2);
  const limitY = Math.max(0, (shown.height * state.scale - view.height) / 2);
  return { scale: state.scale, x: within(state.x, limitX), y: within(state.y, limitY) };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function within(value: number, limit: number): number {
  // `|| 0` turns the -0 of a centred picture into 0.
  return Math.min(limit, Math.max(-limit, value)) || 0;
}
