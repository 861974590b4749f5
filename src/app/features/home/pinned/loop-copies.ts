/**
 * How many times the carousel draws its entries so that its loop has slides
 * to move round: one slide more than the window shows. A slide of its own
 * width can let the next one in beside it, so such a window may show two.
 */
export function loopCopies(count: number, ownWidth: boolean): number {
  if (count < 2) return 1;
  const needed = (ownWidth ? 2 : 1) + 1;
  return Math.ceil(needed / count);
}
