import { Page } from '@playwright/test';

import { expect } from './demo-server';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the slide in view, its picture and its title are drawn, in window pixels. */
async function drawnSlide(page: Page): Promise<{ slide: Box; row: number[]; picture: Box | null; title: Box | null; window: Box } | null> {
  return page.evaluate(() => {
    const slide = [...document.querySelectorAll('app-pinned-slides .swiper-slide-active')].find(
      (element) => element.closest('.ion-page-hidden') === null,
    );
    if (!slide) return null;
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const pictured = [slide, ...slide.querySelectorAll('*')].find((element) => getComputedStyle(element).backgroundImage.startsWith('url('));
    const title = slide.querySelector('h2');
    const slides = [...(slide.parentElement?.children ?? [])];
    return {
      slide: box(slide),
      row: [...new Set(slides.map((other) => Math.round(other.getBoundingClientRect().y)))],
      picture: pictured ? box(pictured) : null,
      title: title?.textContent?.trim() ? box(title) : null,
      window: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    };
  });
}

function inside(inner: Box | null | undefined, outer: Box): boolean {
  if (!inner || inner.width < 1 || inner.height < 1) return false;
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

/**
 * The carousel's slides lie side by side and the one in view is drawn in the
 * window, its picture and its title inside it: a slide that is only in the
 * page, stacked below the others or moved out of the window, does not pass.
 */
export async function expectSlideDrawn(page: Page, least: { width: number; height: number }): Promise<void> {
  await expect
    .poll(async () => {
      const drawn = await drawnSlide(page);
      if (!drawn) return 'no slide in view';
      if (drawn.row.length !== 1) return `slides not side by side: their tops are ${drawn.row.join(', ')}`;
      if (!inside(drawn.slide, drawn.window)) return `slide outside the window: ${JSON.stringify(drawn.slide)}`;
      if (drawn.slide.width < least.width || drawn.slide.height < least.height) return `slide too small: ${JSON.stringify(drawn.slide)}`;
      if (!inside(drawn.picture, drawn.slide)) return `picture not drawn in the slide: ${JSON.stringify(drawn.picture)}`;
      if (!inside(drawn.title, drawn.slide)) return `title not drawn in the slide: ${JSON.stringify(drawn.title)}`;
      return 'drawn';
    })
    .toBe('drawn');
}

/** Keeps the slides library's warnings, which it writes to the console. */
export function slideWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Swiper')) warnings.push(message.text());
  });
  return warnings;
}
