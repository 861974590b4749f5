/** The route's step as a decimal index; anything else opens the first step. */
export function stepIndexOf(param: string | null | undefined): number {
  const index = Number.parseInt(param ?? '', 10);
  return Number.isFinite(index) && index >= 0 ? index : 0;
}

/** The header of a page: its title alone for one step, else "STEP 2/3". */
export function stepHeader(title: string | undefined, step: number, count: number, stepWord: string): string {
  return count > 1 ? `${stepWord.toUpperCase()} ${step + 1}/${count}` : (title ?? '');
}

/** The back office sizes its frame from this; the margin covers the header. */
export const FRAME_HEIGHT_MARGIN = 85;

/** The message to post for a measured height, or null when nothing changed. */
export function heightMessage(previous: number, measured: number): { iframeHeight: number } | null {
  return measured > 0 && measured !== previous ? { iframeHeight: measured + FRAME_HEIGHT_MARGIN } : null;
}
