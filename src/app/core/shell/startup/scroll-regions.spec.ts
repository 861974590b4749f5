/*
 * Stands in for Ionic's content element with a plain element carrying the two methods the code
 * calls, then checks that scroll regions become focusable both for content already in the tree and
 * for content added afterwards.
 */
import { keepScrollRegionsFocusable } from './scroll-regions';

/** Ionic's content element as far as this code sees it: it hands out its scroll region, which its shadow root holds. */
function content(): HTMLElement & { region: HTMLElement } {
  const element = document.createElement('ion-content');
  const region = document.createElement('div');
  return Object.assign(element, {
    region,
    componentOnReady: async () => element,
    getScrollElement: async () => region,
  });
}

describe('keepScrollRegionsFocusable', () => {
  it('lets the keyboard reach the scroll region of each page, those there at the start and those that come later', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    // In the tree before the call, so the first pass takes it; the others are left to the mutation
    // observer.
    const first = content();
    root.append(first);
    const observer = keepScrollRegionsFocusable(root);

    const page = document.createElement('div');
    const later = content();
    // Nested one level down, so the added node is the page and not the content element itself.
    page.append(later);
    root.append(page);
    const ownChoice = content();
    // Setting the property writes the tabindex attribute, and a region that already has one is
    // left as it is.
    ownChoice.region.tabIndex = -1;
    root.append(ownChoice);

    // The observer's callback and the lookup of each region are asynchronous, so the result has to
    // be polled for.
    await vi.waitFor(() => expect([first, later].map((each) => each.region.getAttribute('tabindex'))).toEqual(['0', '0']));
    expect(ownChoice.region.getAttribute('tabindex')).toBe('-1');
    observer.disconnect();
    root.remove();
  });
});
