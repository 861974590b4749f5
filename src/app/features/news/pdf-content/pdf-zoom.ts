export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
const ZOOM_STEP = 0.5;
/** How much of a pinch's scale becomes zoom: a full spread of the fingers is half a step per unit. */
export const PINCH_SENSITIVITY = 0.5;

/** The button has no ceiling of its own: it is only disabled from 5 on, so 4.8 still gives 5.3. */
export function zoomIn(zoom: number): number {
  return zoom + ZOOM_STEP;
}

export function zoomOut(zoom: number): number {
  return Math.max(MIN_ZOOM, zoom - ZOOM_STEP);
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * The zoom a pinch asks for. Each gesture starts from where the previous one
 * ended (the starting zoom for the first), not from what the buttons or the
 * clamping made of it.
 */
export class PinchScale {
  private base: number;
  private last: number;

  constructor(zoom: number) {
    this.base = this.last = zoom;
  }

  start(): void {
    this.base = this.last;
  }

  move(scale: number): number {
    this.last = this.base + (scale - 1) * PINCH_SENSITIVITY;
    return this.last;
  }
}
