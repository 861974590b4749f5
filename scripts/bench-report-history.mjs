// Measures the report history with 2000 reports: time from opening the history tab to the first
// card, time from a status filter tap to the filtered list, then frame times while scrolling it.
// Needs a build (npm run build); it starts and stops the demo server itself.
// Usage: npm run bench:report-history
import { existsSync } from 'node:fs';
import { devices } from '@playwright/test';

import { frameLines, launchChromium, ms, startDemoServer } from './bench-server.mjs';

const REPORTS = 2000;
/** Pixels scrolled per frame: a brisk flick. */
const STEP_PX = 60;
/**
 * A cap, not a target: 600 frames of 60 px cover at most 36,000 px, and the scroll ends sooner
 * when it reaches the bottom.
 */
const SCROLL_FRAMES = 600;
const CARD = 'report-problem-history button.report';

if (!existsSync('dist/app/browser/index.html')) {
  console.error('bench-report-history: dist/app/browser is missing; build the app first (npm run build).');
  process.exit(1);
}

const { base: BASE, stop: stopServer } = await startDemoServer({ env: { DEMO_REPORT_HISTORY: String(REPORTS) } });

let browser;
try {
  browser = await launchChromium();
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  await page.goto(`${BASE}/login?type=full`);
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('resident@vaubrune.fr');
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('Vaubrune-2026');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // The next goto reloads the whole app, so the login has to be finished first or the navigation
  // could cut it off.
  await page.waitForURL(/\/profile/);

  await page.goto(`${BASE}/report-problem`);
  await page.getByRole('tab', { name: /HISTORIQUE/ }).waitFor();
  const firstCard = await timed(page, () => page.getByRole('tab', { name: /HISTORIQUE/ }).click(), (selector) => document.querySelector(selector) !== null);
  const total = await page.locator(CARD).count();
  // The list counts as filtered once its number of cards differs from `total`, so the filter must
  // change that number: with an equal count the wait would run into its 60 s timeout.
  const filter = await timed(
    page,
    () => page.getByRole('radio', { name: 'Terminé' }).click(),
    (selector, all) => document.querySelectorAll(selector).length !== all,
    total,
  );
  const shown = await page.locator(CARD).count();

  const frames = await page.evaluate(
    async ({ selector, step, count }) => {
      // The ion-content host does not scroll itself; Ionic hands out its inner scrolling element
      // through an asynchronous call.
      const content = document.querySelector(selector).closest('ion-content');
      const scroller = await content.getScrollElement();
      const times = [];
      let last = performance.now();
      await new Promise((resolve) => {
        const tick = (now) => {
          times.push(now - last);
          last = now;
          scroller.scrollTop += step;
          // The 2 px margin absorbs fractional scroll positions, which may never add up to the
          // exact height. With a height of 10,000 and a view of 800, the scroll ends from 9,198
          // on.
          if (times.length >= count || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      // The first delta is the wait for the first frame, not a frame, so a full run of 600 ticks
      // returns 599 times.
      times.shift();
      return times;
    },
    { selector: CARD, step: STEP_PX, count: SCROLL_FRAMES },
  );

  console.log(`report history benchmark: ${REPORTS} reports`);
  console.log(`  first card after      ${ms(firstCard)} (from the history tab tap, request included)`);
  console.log(`  filter "Terminé"      ${ms(filter)} (${total} cards to ${shown})`);
  console.log(`  scrolled              ${frames.length} frames`);
  for (const line of frameLines(frames)) console.log(line);
} catch (error) {
  console.error('bench-report-history:', error);
  // Setting the exit code instead of exiting lets the finally block close the browser and stop the
  // server.
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopServer();
}

/** Milliseconds from the action to the first frame where `done` holds. */
async function timed(page, action, done, arg) {
  await page.evaluate(
    ({ source, selector, arg }) => {
      // Functions cannot be passed into the page, so `done` travels as source text and is rebuilt
      // here. It may use only its two parameters and page globals, no variable of this script.
      const check = new Function('selector', 'arg', `return (${source})(selector, arg);`);
      window.__benchStart = undefined;
      window.__benchEnd = undefined;
      document.addEventListener('click', () => (window.__benchStart ??= performance.now()), { capture: true, once: true });
      // The poll ends only after a click was seen, so a condition that already holds beforehand
      // cannot give a time without a start.
      const poll = () => (window.__benchStart !== undefined && check(selector, arg) ? (window.__benchEnd = performance.now()) : requestAnimationFrame(poll));
      requestAnimationFrame(poll);
    },
    { source: done.toString(), selector: CARD, arg },
  );
  await action();
  await page.waitForFunction(() => window.__benchEnd !== undefined, null, { timeout: 60_000 });
  // Both times come from the page's own clock, which keeps the round trips between script and
  // browser out of the result.
  return page.evaluate(() => window.__benchEnd - window.__benchStart);
}
