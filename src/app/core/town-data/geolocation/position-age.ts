/** A position is reused for a quarter of an hour, counted in whole seconds. */
export const POSITION_REUSE_SECONDS = 900;

/** True when a position taken at `takenAt` (device milliseconds) may still be given at `now`. */
export function isPositionFresh(takenAt: number | undefined, now: number): boolean {
  if (takenAt === undefined) return false;
  return Math.floor((now - takenAt) / 1000) < POSITION_REUSE_SECONDS;
}
