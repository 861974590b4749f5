const MS_PER_CARD = 200;
const MAX_MS = 500;
/** Beyond this many cards the slider jumps rather than scrolls through them. */
const MAX_ANIMATED_CARDS = 4;

/** How long the slider takes from one card to another when the map moves the focus. */
export function slideDuration(from: number, to: number): number {
  if (to <= 0) return 0;
  const cards = Math.abs(to - from);
  return cards > MAX_ANIMATED_CARDS ? 0 : Math.min(cards * MS_PER_CARD, MAX_MS);
}
