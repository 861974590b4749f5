import type { Locator } from '@playwright/test';

type IonContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** Scrolls a page's content to its end, as a finger would, so that an infinite scroll asks for more. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (element: IonContent) => {
    const scroller = await element.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}
