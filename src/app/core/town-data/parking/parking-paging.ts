/** Records per page of the car-park lists. */
export const PARKING_PAGE_SIZE = 12;

/**
 * Whether the lists stop asking for pages: an empty page, or a held count
 * that is not a whole number of pages (the last page was short).
 */
export function parkingListEnded(held: number, received: number): boolean {
  return received === 0 || held % PARKING_PAGE_SIZE !== 0;
}
