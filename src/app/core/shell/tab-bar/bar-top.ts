/**
 * The tab bar's highest element while the bar is drawn: the modern bar's raised
 * home button, which stands above the bar, else the bar itself (also once it
 * has collapsed). Notices at the bottom of the screen sit above it.
 */
export function barTopOf(document: Document): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>('tab-bar nav.tab-bar');
  if (!bar) return undefined;
  if (bar.classList.contains('tab-bar--collapsed')) return bar;
  return bar.querySelector<HTMLElement>('.tab-bar__home') ?? bar;
}
