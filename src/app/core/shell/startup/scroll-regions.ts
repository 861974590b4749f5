/** What the app needs of an `ion-content` element. */
interface ContentElement extends HTMLElement {
  componentOnReady?(): Promise<unknown>;
  getScrollElement(): Promise<HTMLElement>;
}

const TAKEN = 'data-scroll-focusable';

async function scrollRegionOf(content: ContentElement): Promise<HTMLElement> {
  if (typeof content.getScrollElement !== 'function') await customElements.whenDefined('ion-content');
  await content.componentOnReady?.();
  return content.getScrollElement();
}

/**
 * A keyboard scrolls a page only through a region that can take the focus. Ionic keeps each page's
 * scroll region inside `ion-content`'s shadow root, where no template reaches: each one, in pages and
 * in overlays alike, is made focusable as it arrives, so a page without links or fields scrolls too.
 */
export function keepScrollRegionsFocusable(root: HTMLElement): MutationObserver {
  // A live list: reading it at each change costs next to nothing, however large the page.
  const contents = root.getElementsByTagName('ion-content') as HTMLCollectionOf<ContentElement>;
  const take = (): void => {
    for (const content of Array.from(contents)) {
      if (content.hasAttribute(TAKEN)) continue;
      content.setAttribute(TAKEN, '');
      void scrollRegionOf(content)
        .then((region) => {
          if (!region.hasAttribute('tabindex')) region.tabIndex = 0;
        })
        .catch((error) => console.warn('ShellListenersService: a scroll region stays out of the keyboard’s reach', error));
    }
  };
  take();
  const observer = new MutationObserver(take);
  observer.observe(root, { childList: true, subtree: true });
  return observer;
}
