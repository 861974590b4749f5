/**
 * The inline style properties tenant HTML may keep: colours, alignment,
 * weight, size and margins. Anything that places a box over the page
 * (`position`, `z-index`) or loads an address (`url(`) is dropped.
 */
const KEPT_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'vertical-align',
  'font-weight',
  'font-style',
  'font-size',
  'width',
  'height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
]);

/** Words, numbers with units, "#" colours and the colour functions; no quotes, escapes, comments or other functions. */
const PLAIN_VALUE = /^[\w\s#.,%+-]*(?:(?:rgba?|hsla?)\([\w\s.,%/+-]*\)[\w\s#.,%+-]*)*$/i;

/** One declaration of a style attribute, or null when it is not kept. */
function keptDeclaration(declaration: string): string | null {
  const colon = declaration.indexOf(':');
  if (colon < 0) return null;
  const property = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration
    .slice(colon + 1)
    .replace(/!important\s*$/i, '')
    .trim();
  if (!KEPT_PROPERTIES.has(property) || value === '' || !PLAIN_VALUE.test(value)) return null;
  return `${property}: ${value}`;
}

/** The harmless part of a style attribute; empty when nothing is kept. */
export function harmlessStyle(style: string | null | undefined): string {
  if (!style) return '';
  return style
    .split(';')
    .map(keptDeclaration)
    .filter((declaration): declaration is string => declaration !== null)
    .join('; ');
}
