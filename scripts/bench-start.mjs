// Measures the start-up on a small tenant (two menu entries, the legal notices as default
// page): the stored start with the network cut, the stored start online and the first start,
// each to the default page's text, with the start-up's own step marks and the first download.
// Needs a build (npm run build); it starts and stops the demo server itself.
// Usage: npm run bench:start [-- --runs 9] [-- --trace reports/start-trace.json]
import { existsSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { startDemoServer, launchChromium } from './bench-server.mjs';
import { DIST, firstDownload, kB } from './first-download.mjs';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' }, trace: { type: 'string' } } });
const RUNS = Math.max(1, Number(values.runs) || 9);
const CPU_SLOWDOWN = 4;
/** The first words of the bench tenant's legal notices. */
const DEFAULT_PAGE_TEXT = 'Mairie de Bancville';
const VIEWPORT = { width: 390, height: 844 };

if (!existsSync(`${DIST}/index.html`)) {
  console.error(`bench-start: ${DIST} is missing; build the app first (npm run build).`);
  process.exit(1);
}

const { base: BASE, stop: stopServer } = await startDemoServer({ dist: DIST, args: ['--tenant', 'bench'] });

let browser;
try {
  browser = await launchChromium();

  const starts = { offline: [], online: [], first: [] };
  const steps = {};
  for (let run = 0; run < RUNS; run++) {
    // One fresh profile per run: the first start fills the store that the two stored starts read.
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
    await context.addInitScript(watchDefaultPage, DEFAULT_PAGE_TEXT);
    for (const [kind, offline] of [['first', false], ['online', false], ['offline', true]]) {
      const result = await start(context, { offline, trace: kind === 'online' && run === 0 ? values.trace : undefined });
      starts[kind].push(result.shownAt);
      for (const [name, at] of Object.entries(result.marks)) (steps[`${kind} ${name}`] ??= []).push(at);
    }
    await context.close();
  }

  const files = firstDownload();
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(`start-up benchmark: ${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, medians`);
  console.log(`  stored start, network cut   ${seconds(median(starts.offline)).padStart(8)}   (goal 0.90 s)`);
  console.log(`  stored start, online        ${seconds(median(starts.online)).padStart(8)}   (goal 1.00 s)`);
  console.log(`  first start, empty storage  ${seconds(median(starts.first)).padStart(8)}   (goal 2.50 s)`);
  console.log(`  first download              ${kB(files.reduce((sum, file) => sum + file.gzip, 0)).toFixed(1).padStart(6)} kB gzip -9 in ${files.length} files (limit 180 kB)`);
  console.log('  start-up steps, ms from the start of the navigation:');
  for (const [name, times] of Object.entries(steps)) console.log(`    ${name.padEnd(34)} ${median(times).toFixed(0).padStart(6)}`);
} catch (error) {
  console.error('bench-start:', error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopServer();
}

/** One start in a new tab: the time at which the default page's text shows, and the step marks. */
async function start(context, { offline, trace }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  // The app's files stay reachable, as they are on a device; only the server's answers fail.
  await cdp.send('Network.setBlockedURLs', { urls: offline ? [`${BASE}/api/*`] : [] });
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'netlog'] });
  await page.goto(`${BASE}/`);
  await page.waitForFunction(() => window.__defaultPageAt !== undefined, null, { timeout: 60_000 });
  // The later steps (alert, push) end after the first screen: wait for the last mark.
  await page.waitForFunction(() => performance.getEntriesByName('startup:push').length > 0, null, { timeout: 60_000 }).catch(() => undefined);
  if (trace) writeFileSync(trace, await browser.stopTracing());
  const result = await page.evaluate(() => ({
    shownAt: window.__defaultPageAt,
    marks: Object.fromEntries(performance.getEntriesByType('mark').filter((mark) => /^(startup|launch):/.test(mark.name)).map((mark) => [mark.name, mark.startTime])),
  }));
  await page.close();
  return result;
}

/** Runs in the page: notes when the default page's text is first in the document. */
function watchDefaultPage(text) {
  const observer = new MutationObserver(() => {
    if (document.body?.textContent?.includes(text)) {
      window.__defaultPageAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
