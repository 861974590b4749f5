/** Scrolled further than this, the status bar gives the screen to the content (except on Android). */
export const STATUS_BAR_HIDE_OFFSET = 200;

/**
 * The toolbar's opacity once the content has scrolled by `scrollTop`: 1 at the
 * top, 0 once the content has moved by the toolbar's height. Undefined while
 * the height is unknown, when the opacity is left as it is.
 */
export function toolbarOpacity(scrollTop: number, toolbarHeight: number | undefined): number | undefined {
  if (!toolbarHeight || toolbarHeight <= 0 || !Number.isFinite(scrollTop)) return undefined;
  const scrolled = Math.min(Math.max(scrollTop, 0), toolbarHeight);
  return 1 - scrolled / toolbarHeight;
}

/** Whether the status bar is hidden at this offset; Android keeps its bar, so it is never hidden there. */
export function statusBarHiddenAt(scrollTop: number, android: boolean): boolean {
  return !android && scrollTop > STATUS_BAR_HIDE_OFFSET;
}
