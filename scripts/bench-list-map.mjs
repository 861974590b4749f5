// Measures the list-map of "Équipements et lieux" padded to 2000 places: time from the menu tap to
// the first list rows and to the first markers, frame times while scrolling the list, clustering per
// camera move (same-spot pass included) and frame times over scripted pans and zooms, and one
// filtering with a distance and a zone.
// Needs a build (npm run build); it starts and stops the demo server itself.
// Usage: npm run bench:list-map
import { existsSync } from 'node:fs';
import { devices } from '@playwright/test';

import { frameLines, launchChromium, ms, scrollToEnd, startDemoServer } from './bench-server.mjs';

const PLACES = 2000;
/** Pixels scrolled per frame: a brisk flick. */
const STEP_PX = 60;
const SCROLL_TIMEOUT_MS = 10_000;
/** A few steps from the town hall, the middle of the generated places. */
const POSITION = { latitude: 47.219, longitude: -1.553 };
const ROW = 'list .list__item';
const MARKER = '.maplibregl-marker';
// The measure names the map and the list-map record (src/app/shared/kit/map/user-timing.ts).
const CLUSTERS = 'kor-map clusters';
const FILTERING = 'list-map filtering';
/**
 * Pans in pixels, with the wheel zooms between them (negative deltas zoom in). A drag starts near
 * the middle of the map and stays on screen: one released outside the page never ends its move.
 */
const SCRIPT = [
  ...pans(6, 150),
  { wheel: -600 },
  { wheel: -600 },
  ...pans(6, 150),
  { wheel: -600 },
  { wheel: -600 },
  { wheel: -600 },
  ...pans(6, 150),
  { wheel: 600 },
  { wheel: 600 },
  { wheel: 600 },
  ...pans(4, 150),
  { wheel: 600 },
  { wheel: 600 },
];

if (!existsSync('dist/app/browser/index.html')) {
  console.error('bench-list-map: dist/app/browser is missing; build the app first (npm run build).');
  process.exit(1);
}

const { base: BASE, stop: stopServer } = await startDemoServer({ env: { DEMO_LIST_MAP_PLACES: String(PLACES) } });

let browser;
try {
  browser = await launchChromium();
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(
    ({ row, marker, names }) => {
      window.__measures = Object.fromEntries(names.map((name) => [name, []]));
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__measures[entry.name]?.push(entry.duration);
      }).observe({ type: 'measure' });
      // Times from the tap on the menu entry, once armed.
      window.__armed = false;
      document.addEventListener('click', () => window.__armed && (window.__tapAt ??= performance.now()), { capture: true });
      const observer = new MutationObserver(() => {
        if (window.__tapAt === undefined) return;
        if (window.__rowsAt === undefined && document.querySelector(row)) window.__rowsAt = performance.now();
        if (window.__markersAt === undefined && document.querySelector(marker)) window.__markersAt = performance.now();
        if (window.__rowsAt !== undefined && window.__markersAt !== undefined) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { row: ROW, marker: MARKER, names: [CLUSTERS, FILTERING] },
  );

  await page.goto(`${BASE}/menu`);
  await page.getByRole('button', { name: 'Ma ville' }).click();
  const entry = page.getByRole('button', { name: 'Équipements et lieux' });
  await entry.waitFor();
  await page.evaluate(() => (window.__armed = true));
  await entry.click();
  await page.waitForFunction(() => window.__rowsAt !== undefined && window.__markersAt !== undefined, null, { timeout: 60_000 });
  const start = await page.evaluate(() => ({ rows: window.__rowsAt - window.__tapAt, markers: window.__markersAt - window.__tapAt }));

  const scrolled = await scrollToEnd(page, { selector: ROW, step: STEP_PX, settledMs: 1000, timeoutMs: SCROLL_TIMEOUT_MS });
  const drawnRows = await page.locator(ROW).count();

  // The map view, once the list has slid away.
  await page.getByRole('button', { name: 'Carte' }).click();
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.list-map__list')).opacity === '0');
  await page.evaluate((name) => (window.__measures[name].length = 0), CLUSTERS);
  const panFrames = [];
  const moves = { pans: 0, zooms: 0 };
  for (const step of SCRIPT) {
    const before = await page.evaluate((name) => window.__measures[name].length, CLUSTERS);
    const at = await freeMapPoint(page);
    if ('wheel' in step) {
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, step.wheel);
      moves.zooms++;
    } else {
      await startFrames(page);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      for (let i = 1; i <= 15; i++) await page.mouse.move(at.x + (step.dx * i) / 15, at.y + (step.dy * i) / 15);
      await page.mouse.up();
      moves.pans++;
    }
    // Each move ends with one clustering.
    await page.waitForFunction(({ name, before }) => window.__measures[name].length > before, { name: CLUSTERS, before }, { timeout: 10_000 });
    if (!('wheel' in step)) panFrames.push(...(await stopFrames(page)));
  }
  const clusters = await page.evaluate((name) => window.__measures[name], CLUSTERS);

  // A filtering around the user within 3 km, in the "Centre-ville" zone.
  await page.getByRole('button', { name: 'Filtres' }).click();
  await page.getByRole('tab', { name: 'Quartiers' }).click();
  await pagesSettled(page, true);
  await page.getByRole('checkbox', { name: 'Centre-ville' }).click();
  await page.getByRole('tab', { name: 'Général' }).click();
  await pagesSettled(page, false);
  const slider = page.getByRole('slider');
  await slider.focus();
  await slider.press('ArrowLeft');
  await slider.press('ArrowLeft');
  await page.getByText(/3 km/).waitFor();
  if (process.env.BENCH_SHOTS) await page.screenshot({ path: 'test-results/bench-list-map-filter.png' });
  await page.evaluate((name) => (window.__measures[name].length = 0), FILTERING);
  const filtering = await timed(page, () => page.getByRole('button', { name: 'Afficher les résultats' }).click(), FILTERING);

  console.log(`list-map benchmark: "Équipements et lieux" with ${PLACES} places`);
  console.log(`  first rows after      ${ms(start.rows)} (from the menu tap, request included)`);
  console.log(`  first markers after   ${ms(start.markers)} (same tap, map style and load included)`);
  console.log(`  list scrolled         ${scrolled.seconds.toFixed(1)} s, ${scrolled.frames.length} frames, ${drawnRows} rows drawn at the end`);
  for (const line of frameLines(scrolled.frames)) console.log(line);
  console.log(`  clustering per move   p50 ${ms(quantile(clusters, 0.5))}   p95 ${ms(quantile(clusters, 0.95))}   max ${ms(Math.max(...clusters))} (${clusters.length} moves: ${moves.pans} pans, ${moves.zooms} zooms)`);
  console.log(`  panned                ${panFrames.length} frames`);
  for (const line of frameLines(panFrames)) console.log(line);
  console.log(`  filtering 3 km + zone ${ms(filtering.measure)} (the filtering itself), ${ms(filtering.painted)} from the tap to the next frame`);
} catch (error) {
  console.error('bench-list-map:', error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopServer();
}

function pans(count, distance) {
  const directions = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
    [0.7, -0.7],
    [-0.7, 0.7],
  ];
  return Array.from({ length: count }, (_, i) => ({ dx: directions[i % directions.length][0] * distance, dy: directions[i % directions.length][1] * distance }));
}

function quantile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

/** A point in the middle of the map where the canvas itself is under the pointer, not a marker or a card. */
function freeMapPoint(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector('kor-map canvas');
    const box = canvas.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height * 0.4;
    for (let ring = 0; ring < 20; ring++) {
      for (let turn = 0; turn < 12; turn++) {
        const angle = (turn / 12) * 2 * Math.PI;
        const x = cx + Math.cos(angle) * ring * 8;
        const y = cy + Math.sin(angle) * ring * 8;
        if (document.elementFromPoint(x, y) === canvas) return { x, y };
      }
    }
    return { x: cx, y: cy };
  });
}

/** The drawer shows this page and has stopped sliding: focusing a control while it moves scrolls the drawer sideways. */
function pagesSettled(page, zones) {
  return page.waitForFunction(
    (zones) => {
      const track = document.querySelector('.filter__track');
      return track?.classList.contains('filter__track--zones') === zones && track.getAnimations().length === 0;
    },
    zones,
  );
}

function startFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrames(page) {
  return page.evaluate(() => {
    window.__recording = false;
    // The first delta is the wait for the first frame, not a frame.
    return window.__frames.slice(1);
  });
}

/** The measure of the step the action starts, and the time from the tap to the frame after it. */
async function timed(page, action, name) {
  await page.evaluate((name) => {
    window.__benchStart = undefined;
    window.__benchEnd = undefined;
    document.addEventListener('click', () => (window.__benchStart ??= performance.now()), { capture: true, once: true });
    const poll = () => (window.__measures[name].length > 0 ? (window.__benchEnd = performance.now()) : requestAnimationFrame(poll));
    requestAnimationFrame(poll);
  }, name);
  await action();
  await page.waitForFunction(() => window.__benchEnd !== undefined, null, { timeout: 60_000 });
  return page.evaluate((name) => ({ measure: window.__measures[name].at(-1), painted: window.__benchEnd - window.__benchStart }), name);
}
