// Measures the feed list on the 500-entry demo agenda: time to the first card,
// then frame times while scrolling to the end of the list.
// Needs a build (npm run build); it starts and stops the demo server itself.
// Usage: npm run bench:feed
import { existsSync } from 'node:fs';
import { devices } from '@playwright/test';

import { frameLines, launchChromium, ms, scrollToEnd, startDemoServer } from './bench-server.mjs';

const FEED_PATH = '/rss/agenda?subType=agenda&pageId=65a1b0000000000000000500&name=Agenda%20complet';
/** Pixels scrolled per frame: a brisk flick, about 3 600 px a second at 60 frames a second. */
const STEP_PX = 60;
/** The list is over when nothing more has come for this long at the bottom. */
const SETTLED_MS = 3000;
const SCROLL_TIMEOUT_MS = 180_000;

if (!existsSync('dist/app/browser/index.html')) {
  console.error('bench-feed: dist/app/browser is missing; build the app first (npm run build).');
  process.exit(1);
}

// The feed's dates count from the real day, and the browser keeps the real clock: a fixed
// clock would also drive the animation frames by a timer instead of the renderer.
const { base: BASE, stop: stopServer } = await startDemoServer({ env: { DEMO_NOW: '' } });

let browser;
try {
  browser = await launchChromium();
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  // Notes when the first card shows, counted from the start of the navigation.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('app-rss rss-card .card__title')) {
        window.__firstCardAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  await page.goto(BASE + FEED_PATH);
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 30_000 });
  const firstCard = await page.evaluate(() => window.__firstCardAt);

  const scrolled = await scrollToEnd(page, { selector: 'app-rss rss-card', step: STEP_PX, settledMs: SETTLED_MS, timeoutMs: SCROLL_TIMEOUT_MS });
  const run = {
    ...scrolled,
    ...(await page.evaluate(() => ({
      cards: document.querySelectorAll('app-rss rss-card').length,
      domNodes: document.querySelectorAll('*').length,
      ended: document.querySelector('app-rss ion-infinite-scroll')?.disabled ?? true,
    }))),
  };

  console.log(`feed benchmark: ${FEED_PATH}`);
  console.log(`  first card after      ${ms(firstCard)} (from the start of the navigation, nothing stored)`);
  console.log(`  cards at the end      ${run.cards} (infinite scroll ${run.ended ? 'ended' : 'still on'}), ${run.domNodes} elements in the page`);
  console.log(`  scrolled for          ${run.seconds.toFixed(1)} s, ${run.frames.length} frames`);
  for (const line of frameLines(run.frames)) console.log(line);
} catch (error) {
  console.error('bench-feed:', error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopServer();
}
