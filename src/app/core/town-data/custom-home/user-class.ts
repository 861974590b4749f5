export type UserFontClass = 'androidUserFontXL' | 'androidUserFontL' | 'androidUserFontNormal';

/**
 * The page zoom in percent, from the window's outer and inner widths (10 px
 * allowed for the frame): where the system text size zooms the web view
 * rather than raising the root font size, this is what shows it.
 */
export function getScreenZoom(outerWidth: number, innerWidth: number): number {
  return ((outerWidth - 10) / innerWidth) * 100;
}

/**
 * The font-size class for a root font size in pixels (the global style sets
 * 15 px, the system's default text size) and, outside Android, the zoom.
 */
export function getUserClass(rootFontSizePx: number, iosUserZoom?: number): UserFontClass {
  const size = Math.trunc(rootFontSizePx);
  if (size >= 19 || (iosUserZoom !== undefined && iosUserZoom < 97)) return 'androidUserFontXL';
  if (size > 15) return 'androidUserFontL';
  return 'androidUserFontNormal';
}

/** The parts of a window that the font-size class is read from. */
export interface UserFontView {
  readonly outerWidth: number;
  readonly innerWidth: number;
  readonly document: Document;
  getComputedStyle(element: Element): { fontSize: string };
}

/** The font-size class of the running window; `android` skips the zoom, which Android does not use. */
export function readUserClass(view: UserFontView, android: boolean): UserFontClass {
  const zoom = android ? undefined : getScreenZoom(view.outerWidth, view.innerWidth);
  const fontSize = parseFloat(view.getComputedStyle(view.document.documentElement).fontSize);
  return getUserClass(fontSize, zoom);
}
