/** What the pinch-zoom view reports: a double tap, wheel or button zoom, or a pinch under way. */
export interface PinchZoomEvent {
  type: 'zoom-in' | 'zoom-out' | 'pinch';
  scale?: number;
}

/** Swiping between slides is locked while the picture is zoomed, so that panning it never turns the slide. */
export function lockAfter(event: PinchZoomEvent, locked: boolean): boolean {
  switch (event.type) {
    case 'zoom-in':
      return true;
    case 'zoom-out':
      return false;
    case 'pinch':
      return typeof event.scale === 'number' ? event.scale > 1 : locked;
    default:
      return locked;
  }
}

/** The picture shown after a slide change; a position past the last picture counts as the one before. */
export function shownIndex(realIndex: number, count: number): number {
  return realIndex < count ? realIndex : realIndex - 1;
}

export function showsPreviousArrow(index: number): boolean {
  return index !== 0;
}

export function showsNextArrow(index: number, count: number): boolean {
  return count > 0 && index !== count - 1;
}

/** The pictures of a navigation state: its addresses, in order. */
export function photosOfState(photos: unknown): string[] {
  return Array.isArray(photos) ? photos.filter((photo): photo is string => typeof photo === 'string' && photo !== '') : [];
}
