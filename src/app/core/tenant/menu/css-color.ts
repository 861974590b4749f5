const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?)\([\d\s.,%/+-]*\)$/i;
const KEYWORD = /^[a-z]+$/i;

/**
 * The value when it is a plain CSS colour (hex, rgb/rgba/hsl/hsla or a named
 * colour), else undefined. Colours are written into a style sheet, and some
 * come from the address the back office opens the app with, so nothing that
 * could end the declaration or load a resource gets through.
 */
export function safeCssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const color = value.trim();
  return HEX.test(color) || FUNCTIONAL.test(color) || KEYWORD.test(color) ? color : undefined;
}
