// Measures the library account with 300 loans: time from the sign-in tap to the first loan
// card, then frame times while scrolling the loans pane to its end (pages of 20 come as it goes).
// Needs a build (npm run build); it starts and stops the demo server itself.
// Usage: npm run bench:library
import { existsSync } from 'node:fs';
import { devices } from '@playwright/test';

import { frameLines, launchChromium, ms, scrollToEnd, startDemoServer } from './bench-server.mjs';

const LOANS = 300;
/** Pixels scrolled per frame: a brisk flick. */
const STEP_PX = 60;
const SETTLED_MS = 8000;
const SCROLL_TIMEOUT_MS = 180_000;

if (!existsSync('dist/app/browser/index.html')) {
  console.error('bench-library: dist/app/browser is missing; build the app first (npm run build).');
  process.exit(1);
}

const { base: BASE, stop: stopServer } = await startDemoServer({ env: { DEMO_LIBRARY_LOANS: String(LOANS) } });

let browser;
try {
  browser = await launchChromium();
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  await page.goto(`${BASE}/library`);
  await page.getByLabel('Numéro de carte').fill('0012345678');
  await page.getByLabel('Mot de passe').fill('lecture');

  // The first card, counted from the tap that signs in.
  const cards = '.swiper-slide[data-pane="borrowed"] library-dashboard-card';
  await page.evaluate((selector) => {
    window.__signInAt = undefined;
    window.__firstCardAt = undefined;
    document.addEventListener('click', () => (window.__signInAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        window.__firstCardAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, cards);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 30_000 });
  const firstCard = await page.evaluate(() => window.__firstCardAt - window.__signInAt);

  const run = await scrollToEnd(page, { selector: cards, step: STEP_PX, settledMs: SETTLED_MS, timeoutMs: SCROLL_TIMEOUT_MS, total: LOANS });
  const shown = await page.locator(cards).count();

  console.log(`library benchmark: ${LOANS} loans`);
  console.log(`  first loan card after ${ms(firstCard)} (from the sign-in tap)`);
  console.log(`  cards at the end      ${shown} of ${LOANS}`);
  console.log(`  scrolled for          ${run.seconds.toFixed(1)} s, ${run.frames.length} frames`);
  for (const line of frameLines(run.frames)) console.log(line);
} catch (error) {
  console.error('bench-library:', error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopServer();
}
