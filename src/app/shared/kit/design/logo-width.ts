/** Logo widths are given in tens of pixels; this is the width when the template says nothing. */
export const DEFAULT_LOGO_TENS = 13;

const LEADING_INTEGER = /^\s*(\d+)/;

/**
 * The CSS width of a header logo from a template's `logo_max_width`: ten
 * times its leading whole number, in pixels. The back office sends a number
 * or a text of digits; "9.5" counts as 9. A value that does not start with
 * digits gives no width at all, so the logo keeps its own size.
 */
export function logoWidth(logoMaxWidth: unknown): string {
  if (logoMaxWidth === undefined || logoMaxWidth === null) return `${DEFAULT_LOGO_TENS * 10}px`;
  if (typeof logoMaxWidth !== 'number' && typeof logoMaxWidth !== 'string') return '';
  const digits = LEADING_INTEGER.exec(String(logoMaxWidth))?.[1];
  return digits === undefined ? '' : `${Number(digits) * 10}px`;
}
