import { BLACK, WHITE, getAutoContrast } from '../../../core/town-data/custom-home/auto-contrast';
import { colorGradient } from '../../../core/town-data/custom-home/color-gradient';

export interface TileColors {
  textColor: string;
  backgroundColors: string[];
}

/**
 * Tile colours from the theme's base colour: names in white or black,
 * whichever reads better on it, and a gradient from the base towards the
 * names' opposite. The gradient is built for 1.5 tiles per child, so the
 * last tiles stop about two thirds of the way to the end colour.
 */
export function tileColors(baseColor: string, childCount: number): TileColors {
  const base = baseColor.trim();
  // A base colour that is not hexadecimal keeps white names over a gradient to black.
  const textColor = getAutoContrast(base) ?? WHITE;
  const end = textColor === WHITE ? BLACK : WHITE;
  return { textColor, backgroundColors: colorGradient(1.5 * childCount, base, end) };
}

/** Top of a tile picture for the parallax: it drifts at a twentieth of the scroll speed. */
export function parallaxTop(tileOffsetTop: number, scrollTop: number): number {
  return -0.05 * (tileOffsetTop - scrollTop);
}

/** Tries the candidate addresses one after the other; the first that loads wins. */
export async function firstLoadingPicture(candidates: unknown, load: (address: string) => Promise<boolean>): Promise<string | undefined> {
  if (!Array.isArray(candidates)) return undefined;
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' || candidate === '') continue;
    if (await load(candidate)) return candidate;
  }
  return undefined;
}
