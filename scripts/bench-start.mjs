// Measures the start-up on a small tenant (two menu entries, the legal notices as default page):
// the stored start with the network cut, the stored start online and the first start, each to
// the default page's text; then, on the demo town, a map page opened right after the default page
// shows and one opened 5 s later. With --anchor, Ionic's conference sample is timed beside it in
// the same Chromium (its tutorial, stored and first start) and each ratio town / sample is printed.
// The rounds are interleaved, each in another order, so that the machine's load falls on both alike.
// Needs a build (npm run build); it starts and stops the demo servers itself.
// Usage: npm run bench:start [-- --anchor ../shared/anchors/ionic-conference-app/www] [-- --runs 9] [-- --trace reports/start-trace.json]
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startDemoServer, launchChromium } from './bench-server.mjs';
import { DIST, LIMIT_KB, firstDownload, kB } from './first-download.mjs';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' }, anchor: { type: 'string' }, trace: { type: 'string' } } });
/** At least 9 rounds: fewer, and one slow round moves the median. */
const ROUNDS = Math.max(9, Number(values.runs) || 9);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const DEVICE = { viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'fr-FR', timezoneId: 'Europe/Paris' };
/** The first words of the bench tenant's legal notices. */
const DEFAULT_PAGE_TEXT = 'Mairie de Bancville';
/** The demo town's map page ("Plan de la ville"), as its menu entry opens it. */
const MAP_URL = '/map?type=map&menuId=65a1000000000000000000d2&name=Plan';
const MAP_MARKER = '.maplibregl-marker';
/** The map's measure from its creation to its load (src/app/shared/kit/map/user-timing.ts). */
const MAP_LOADING_MEASURE = 'kor-map loading';
const MAP_LATER_MS = 5000;
/** The sample's screens: its tutorial shows at every start until "Skip" is tapped, which the benchmark never does. */
const SAMPLE_TEXT = 'Welcome to';
/** What the page logs once its screen shows. */
const SHOWN_MESSAGE = 'bench:shown';
/** The time the app is left after a start, so that its late steps do not fall on the next measure. */
const SETTLE_MS = 1500;

const GOALS = {
  offline: 'goal ≤ 0.55',
  online: 'goal ≤ 0.60',
  first: 'goal ≤ 0.75',
  mapNow: 'goal ≤ 0.70 s and ≤ 1.3× 5 s later',
};

if (!existsSync(`${DIST}/index.html`)) {
  console.error(`bench-start: ${DIST} is missing; build the app first (npm run build).`);
  process.exit(1);
}
const anchorDir = values.anchor && resolve(values.anchor);
if (anchorDir && !existsSync(join(anchorDir, 'index.html'))) {
  console.error(`bench-start: ${anchorDir}/index.html is missing.`);
  process.exit(1);
}

const bench = await startDemoServer({ dist: DIST, args: ['--tenant', 'bench'] });
const town = await startDemoServer({ dist: DIST });
const sample = anchorDir ? await serveStatic(anchorDir) : undefined;

let browser;
try {
  browser = await launchChromium();
  const times = { offline: [], online: [], first: [], mapNow: [], mapLater: [], sampleStored: [], sampleFirst: [] };
  const steps = {};
  /** When the map view was made and when it had loaded, ms from the menu tap. */
  const mapSteps = { mapNow: { made: [], loaded: [] }, mapLater: { made: [], loaded: [] } };

  // Stored starts: one context per app, loaded once online, then navigated again in the same tab.
  const benchTab = await storedTab(bench.base, { text: DEFAULT_PAGE_TEXT });
  const townTab = await storedTab(town.base, { path: '/custom-home' });
  const sampleTab = sample ? await storedTab(sample.base, { text: SAMPLE_TEXT, serviceWorker: true }) : undefined;

  const jobs = [
    ['offline', async () => (await start(benchTab, { offline: true })).shownAt],
    ['sampleStored', sampleTab && (async () => (await start(sampleTab, { blocked: ['*maps.googleapis.com*'] })).shownAt)],
    [
      'online',
      async (round) => {
        const result = await start(benchTab, { trace: round === 0 ? values.trace : undefined });
        for (const [name, at] of Object.entries(result.marks)) (steps[name] ??= []).push(at);
        return result.shownAt;
      },
    ],
    ['sampleFirst', sample && (() => firstStart(sample.base, { text: SAMPLE_TEXT, blocked: ['*maps.googleapis.com*'] }))],
    ['first', () => firstStart(bench.base, { text: DEFAULT_PAGE_TEXT })],
    ['mapNow', () => mapVisit(townTab, 0, mapSteps.mapNow)],
    ['mapLater', () => mapVisit(townTab, MAP_LATER_MS, mapSteps.mapLater)],
  ].filter(([, job]) => job);

  for (let round = 0; round < ROUNDS; round++) {
    // The order turns by one each round: no measure always follows the same one.
    const order = [...jobs.slice(round % jobs.length), ...jobs.slice(0, round % jobs.length)];
    for (const [name, job] of order) times[name].push(await job(round));
    process.stderr.write(`round ${round + 1}/${ROUNDS} done\n`);
  }

  print(times, steps, mapSteps);
} catch (error) {
  console.error('bench-start:', error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  bench.stop();
  town.stop();
  sample?.stop();
}

function print(times, steps, mapSteps) {
  const withSample = sample !== undefined;
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const figure = (values) => {
    const [q1, q2, q3] = quartiles(values);
    return `${seconds(q2)} [${seconds(q1)}–${seconds(q3)}]`;
  };
  const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
  console.log(
    `start-up benchmark: ${ROUNDS} interleaved rounds, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}; median [quartiles]`,
  );
  const header = withSample ? `${'town app'.padEnd(24)} ${'conference sample'.padEnd(24)} ratio` : 'town app';
  console.log(`  ${'measure'.padEnd(40)} ${header}`);
  const rows = [
    ['stored start, network cut', 'offline', 'sampleStored', GOALS.offline],
    ['stored start, online', 'online', 'sampleStored', GOALS.online],
    ['first start', 'first', 'sampleFirst', GOALS.first],
  ];
  for (const [label, ours, theirs, goal] of rows) {
    const line = withSample
      ? `${figure(times[ours]).padEnd(24)} ${figure(times[theirs]).padEnd(24)} ${ratio(times[ours], times[theirs])}  (${goal})`
      : figure(times[ours]);
    console.log(`  ${label.padEnd(40)} ${line}`);
  }
  console.log(
    `  ${'map page, right after the default page'.padEnd(40)} ${figure(times.mapNow).padEnd(24)} ${withSample ? ''.padEnd(24) : ''} ${ratio(times.mapNow, times.mapLater)}× 5 s later  (${GOALS.mapNow})`,
  );
  console.log(`  ${'map page, 5 s after the default page'.padEnd(40)} ${figure(times.mapLater)}`);
  console.log('  map page steps, ms from the menu tap (medians); the places are then fitted into view over 500 ms:');
  for (const [name, label] of [
    ['mapNow', 'right after'],
    ['mapLater', '5 s later'],
  ]) {
    const { made, loaded } = mapSteps[name];
    console.log(
      `    ${label.padEnd(12)} map made ${median(made).toFixed(0).padStart(5)}   map loaded ${median(loaded).toFixed(0).padStart(5)}   first marker ${median(times[name]).toFixed(0).padStart(5)}`,
    );
  }
  const ours = firstDownload();
  const oursKB = kB(ours.reduce((sum, file) => sum + file.gzip, 0));
  let download = `  ${'first download, gzip -9'.padEnd(40)} ${`${oursKB.toFixed(1)} kB in ${ours.length} files`.padEnd(24)}`;
  if (withSample) {
    const theirs = firstDownload(anchorDir);
    const theirsKB = kB(theirs.reduce((sum, file) => sum + file.gzip, 0));
    download += ` ${`${theirsKB.toFixed(1)} kB in ${theirs.length} files`.padEnd(24)} ${(oursKB / theirsKB).toFixed(2)}`;
  }
  console.log(`${download}  (limit ${LIMIT_KB} kB)`);
  console.log('  start-up steps of the stored start online, ms from the start of the navigation (medians):');
  for (const [name, at] of Object.entries(steps)) console.log(`    ${name.padEnd(34)} ${median(at).toFixed(0).padStart(6)}`);
}

/** A tab of its own context, loaded once online (and, for the sample, once its service worker controls it). */
async function storedTab(base, { text, path, serviceWorker = false }) {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(watchScreen, { text, path, message: SHOWN_MESSAGE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const tab = { base, page, cdp };
  await start(tab, { blocked: ['*maps.googleapis.com*'] });
  if (serviceWorker) {
    await page.evaluate(() => navigator.serviceWorker.ready);
    while (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await start(tab, {});
  }
  return tab;
}

/**
 * One start in the tab: the time at which its screen shows, and the start-up's step marks.
 * With `offline` the app's files stay reachable, as they are on a device; only the server's answers fail.
 */
async function start({ base, page, cdp }, { offline = false, blocked = [], trace }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.setBlockedURLs', { urls: offline ? [`${base}/api/*`, ...blocked] : blocked });
  if (trace)
    await browser.startTracing(page, {
      path: trace,
      screenshots: false,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'netlog'],
    });
  const shown = screenShown(page);
  await page.goto(`${base}/`);
  await shown;
  if (trace) writeFileSync(trace, await browser.stopTracing());
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => ({
    shownAt: window.__shownAt,
    marks: Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((mark) => /^(startup|launch):/.test(mark.name))
        .map((mark) => [mark.name, mark.startTime]),
    ),
  }));
}

/** A first start: a new context, nothing stored, nothing cached. */
async function firstStart(base, { text, blocked = [] }) {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(watchScreen, { text, message: SHOWN_MESSAGE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  try {
    return (await start({ base, page, cdp }, { blocked })).shownAt;
  } finally {
    await context.close();
  }
}

/**
 * A stored start of the demo town, then its map page opened in the app `afterMs` after the default
 * page shows: the time from the navigation to the first frame with a marker on the map. The map's
 * own measure gives when its view was made and when it had loaded, added to `steps`.
 */
async function mapVisit(tab, afterMs, steps) {
  const { page, cdp, base } = tab;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.setBlockedURLs', { urls: [] });
  const shown = screenShown(page);
  await page.goto(`${base}/`);
  await shown;
  if (afterMs) await page.waitForTimeout(afterMs);
  const { took, made, loaded } = await page.evaluate(
    ({ url, marker, loading }) =>
      new Promise((resolve) => {
        const from = performance.now();
        // What a menu entry does: a navigation of the app's router, which follows the history.
        history.pushState(null, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
        const tick = () => {
          if (!document.querySelector(marker)) return requestAnimationFrame(tick);
          const map = performance.getEntriesByName(loading).at(-1);
          resolve({ took: performance.now() - from, made: map.startTime - from, loaded: map.startTime + map.duration - from });
        };
        requestAnimationFrame(tick);
      }),
    { url: MAP_URL, marker: MAP_MARKER, loading: MAP_LOADING_MEASURE },
  );
  steps.made.push(made);
  steps.loaded.push(loaded);
  await page.waitForTimeout(SETTLE_MS);
  return took;
}

/**
 * Waits for the page's word that its screen shows. A console message costs the page nothing;
 * polling it from here would inject the test library's script in the middle of the start.
 */
function screenShown(page) {
  return page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN_MESSAGE, timeout: 60_000 });
}

/** Runs in the page: notes the first animation frame whose text holds `text` (or whose address is `path`). */
function watchScreen({ text, path, message }) {
  const tick = () => {
    const shown = text ? document.body?.innerText.includes(text) : location.pathname.startsWith(path) && document.body?.innerText.trim();
    if (shown) {
      window.__shownAt = performance.now();
      console.debug(message);
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The sample's build as static files, any path that is not a file answered with its index.html. */
function serveStatic(root) {
  const TYPES = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.webmanifest': 'application/manifest+json',
    '.woff2': 'font/woff2',
    '.ico': 'image/x-icon',
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolveServer) =>
    server.listen(0, '127.0.0.1', () => resolveServer({ base: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() })),
  );
}

/** The first quartile, the median and the third quartile, interpolated between ranks. */
function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const rank = (sorted.length - 1) * q;
    const low = Math.floor(rank);
    return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (rank - low);
  };
  return [at(0.25), at(0.5), at(0.75)];
}

function median(values) {
  return quartiles(values)[1];
}
