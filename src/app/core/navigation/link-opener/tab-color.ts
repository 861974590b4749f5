/** Toolbar colour of browser tabs when the page has nothing better to offer. */
export const DEFAULT_TAB_COLOR = '#FFFFFF';

/** The tenant's own colour for browser tabs (`webview` → `color` of the menu template), when set. */
export function webviewColorOf(menuTpl: unknown): string | undefined {
  const webview = isRecord(menuTpl) ? menuTpl['webview'] : undefined;
  const color = isRecord(webview) ? webview['color'] : undefined;
  return typeof color === 'string' && color.trim() ? color.trim() : undefined;
}

/**
 * A toolbar's computed background as #RRGGBB, the form the native tabs take:
 * #abc is doubled, #aabbcc kept, and a functional colour such as
 * rgb(10, 20, 30) is read from its first three numbers (an alpha is dropped).
 */
export function toolbarColorFromBackground(value: string): string {
  const colour = value.trim();
  if (/^#[0-9a-f]{3}$/i.test(colour)) {
    return `#${[...colour.slice(1)].map((digit) => digit + digit).join('')}`;
  }
  if (/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  const channels = colour.match(/\d+/g);
  if (!channels || channels.length < 3) return DEFAULT_TAB_COLOR;
  return `#${channels
    .slice(0, 3)
    .map((channel) => Math.min(255, Number(channel)).toString(16).padStart(2, '0'))
    .join('')}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
