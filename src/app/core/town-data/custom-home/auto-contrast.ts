import { isHexColor } from '../../tenant/utils/color-conversion';

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';

/** WCAG 2 relative luminance of "#RGB" or "#RRGGBB". */
function relativeLuminance(hex: string): number {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((digit) => digit + digit).join('') : hex.slice(1, 7);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(digits.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * White or black, whichever reads better on `color` by the WCAG 2 contrast
 * ratio (white on a tie); any alpha digits are ignored. A colour not written
 * "#" and 3, 6 or 8 hexadecimal digits is logged and gives nothing.
 */
export function getAutoContrast(color: string = WHITE): typeof WHITE | typeof BLACK | undefined {
  if (typeof color !== 'string' || !isHexColor(color)) {
    console.log(`color must be a hex string (${color})`);
    return undefined;
  }
  const luminance = relativeLuminance(color.slice(0, 7));
  return contrastRatio(luminance, 1) >= contrastRatio(luminance, 0) ? WHITE : BLACK;
}
