/*
 * Examines one screen of the running app and returns what is wrong with it as a list of findings.
 * watchErrors has to be installed before the first navigation; from then on it gathers errors,
 * failed pictures and the colours found in server answers. probeScreen runs the drawing, tap and
 * accessibility checks one after another and adds the gathered errors to their results. Two of the
 * checks are scripts sent to the page as text, and both paste in ACTIVE_SCREEN to agree on which
 * screen is in front. probeScreen does not wait by itself, so settle belongs before it.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** What a resident would notice on one screen; an empty list is a good screen. */
export interface ScreenFinding {
  kind: 'error' | 'covered' | 'axe' | 'broken picture' | 'empty carousel' | 'blank';
  detail: string;
}

/** The screen in front: the top modal when one is open, else the page the router shows. */
const ACTIVE_SCREEN = `(() => {
  const modals = [...document.querySelectorAll('ion-modal, ion-popover, ion-action-sheet, ion-alert')].filter(
    (m) => !m.classList.contains('overlay-hidden') && getComputedStyle(m).display !== 'none',
  );
  if (modals.length) return modals[modals.length - 1];
  // A closed inline overlay (a date picker kept mounted) holds a page of its own inside the page that shows it.
  const pages = [...document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)')].filter(
    (p) => !p.closest('ion-modal, ion-popover'),
  );
  const innermost = pages.filter((p) => !pages.some((inner) => inner !== p && p.contains(inner)));
  return innermost[innermost.length - 1] ?? document.body;
})()`;

/**
 * Brings a colour to one spelling, as set lookups compare text: '#0AF' becomes '#00aaff'. Any
 * other length is only put in lower case.
 */
const sixDigits = (colour: string): string =>
  (colour.length === 4 ? `#${[...colour.slice(1)].map((digit) => digit + digit).join('')}` : colour).toLowerCase();

/** Watches errors from the first script on: policy breaches, console errors, uncaught errors, pictures that fail. */
export interface ScreenWatch {
  /**
   * Empties the list as it hands it over, so an error is reported once, with the screen whose
   * probe came next.
   */
  takeErrors(): ScreenFinding[];
  /** Colours the town's server sent (its theme, its tiles, its statuses): contrast there is the town's choice. */
  readonly townColours: ReadonlySet<string>;
}

export async function watchErrors(page: Page): Promise<ScreenWatch> {
  let pending: ScreenFinding[] = [];
  const serverColours = new Set<string>();
  // Gives the page a function that pushes into this list, in the test's own process. It is exposed
  // before the init script that calls it. The same name cannot be exposed twice, so call
  // watchErrors once per page.
  await page.exposeFunction('tourPolicyBreach', (text: string) => pending.push({ kind: 'error', detail: `content policy: ${text}` }));
  // Init scripts run in each new document ahead of the page's own scripts, so the listener is
  // there for breaches of the very first one.
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => (window as unknown as { tourPolicyBreach(text: string): void }).tourPolicyBreach(`${event.violatedDirective} ${event.blockedURI}`),
      true,
    );
  });
  page.on('console', (message) => {
    if (message.type() === 'error') pending.push({ kind: 'error', detail: `console: ${message.text()}` });
  });
  page.on('pageerror', (error) => pending.push({ kind: 'error', detail: `uncaught: ${error.message}` }));
  page.on('response', (response) => {
    // Catches pictures the server refused, wherever they are used. One that is also on the screen
    // in front can be found a second time by drawnFindings.
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      pending.push({ kind: 'broken picture', detail: `${response.status()} ${response.url()}` });
    }
    if (/json/.test(response.headers()['content-type'] ?? '') && new URL(response.url()).pathname.startsWith('/api/')) {
      // Nothing waits for the body, so the colours enter the set a little after the answer
      // arrives. A body that can no longer be read, for instance after a navigation, is passed
      // over instead of raising an unhandled rejection.
      response.text().then(
        (body) => {
          // The word boundary rejects other lengths: '#abc' is stored as '#aabbcc', while '#1234'
          // gives no match, neither whole nor as its first three digits.
          for (const colour of body.match(/#(?:[0-9a-f]{6}|[0-9a-f]{3})\b/gi) ?? []) serverColours.add(sixDigits(colour));
          for (const [, r, g, b] of body.matchAll(/rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/gi)) {
            // The alpha part is dropped and each number padded to two digits: rgba(11, 79, 108,
            // 0.1) becomes '#0b4f6c', with 11 written as '0b' and not 'b'.
            serverColours.add(`#${[r, g, b].map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`);
          }
        },
        () => undefined,
      );
    }
  });
  return {
    takeErrors: () => {
      const taken = pending;
      pending = [];
      return taken;
    },
    townColours: serverColours,
  };
}

/** Waits until the app has had no request in flight for a while (bounded), then for two frames. */
export async function settle(page: Page, quietMs = 400, maxMs = 6000): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = (): void => {
    inFlight++;
    lastChange = Date.now();
  };
  const ended = (): void => {
    // A request that began before the listeners were attached may end now. Without the floor the
    // count would fall to -1, and the next request to start would look like none in flight.
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const deadline = Date.now() + maxMs;
  try {
    // Ends once nothing is in flight and quietMs have passed since the last start or end of a
    // request. With the defaults a still page takes about 400 ms, and a request that never ends
    // holds it for about 6 seconds. The deadline is no failure: the caller goes on with the screen
    // as it is.
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastChange < quietMs)) await page.waitForTimeout(100);
  } finally {
    // Done in finally because waitForTimeout throws when the page closes; otherwise each call
    // could leave three more listeners on the page.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
  // A frame callback runs before its frame is painted, so the second one proves that a frame with
  // the latest changes has gone by.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Every enabled control of the screen (and the tab bar when no modal is open), scrolled into view,
 * must receive a tap at its centre and just inside each edge.
 */
async function coveredControls(page: Page): Promise<ScreenFinding[]> {
  // Sent as text so that ACTIVE_SCREEN can be pasted in; backslashes meant for the page are
  // doubled. Controls are collected through open shadow roots, and the inner button of an Ionic
  // element is judged once, as its host. Up to five points are tested: a box 100 wide and 40 high
  // has an inset of min(3, 25, 10) = 3, so its top point lies 3 px below the edge. Points outside
  // the window are skipped. A point is lost when the deepest element there is neither the control
  // nor inside it.
  const misses = await page.evaluate(`(() => {
    const screen = ${ACTIVE_SCREEN};
    const roots = [screen];
    const tabBar = document.querySelector('kor-tab-bar, app-tab-bar, ion-tab-bar');
    if (tabBar && !screen.matches('ion-modal, ion-popover, ion-action-sheet, ion-alert')) roots.push(tabBar);
    const SELECTOR = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch]';
    const controls = [];
    const collect = (root) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.matches(SELECTOR)) controls.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    roots.forEach(collect);
    // The deepest element under a point, through open shadow roots.
    const deepAt = (x, y) => {
      let hit = document.elementFromPoint(x, y);
      while (hit && hit.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const composedParent = (el) => el.parentElement ?? (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : null);
    const within = (hit, control) => {
      for (let el = hit; el; el = composedParent(el)) if (el === control) return true;
      return false;
    };
    // A control inside a host element (ion-button's inner button) counts through its host, as a tap does.
    const hostOf = (el) => (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : el);
    const shown = (el) => {
      for (let node = el; node; node = composedParent(node)) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || node.inert || node.getAttribute?.('aria-hidden') === 'true') return false;
        if (Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const name = (el) => {
      const host = hostOf(el);
      const text = (host.getAttribute('aria-label') || host.textContent || el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.tagName).trim().replace(/\\s+/g, ' ');
      return host.tagName.toLowerCase() + ' "' + text.slice(0, 60) + '"';
    };
    const misses = [];
    const seen = new Set();
    for (const el of controls) {
      const target = hostOf(el).matches('ion-button, ion-item, ion-tab-button, ion-segment-button, ion-back-button, ion-menu-button, ion-checkbox, ion-radio, ion-toggle, ion-input, ion-textarea, ion-select, ion-searchbar, ion-chip, ion-fab-button') ? hostOf(el) : el;
      if (seen.has(target)) continue;
      seen.add(target);
      if (el.disabled || target.disabled || target.getAttribute('aria-disabled') === 'true' || !shown(target)) continue;
      target.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const box = target.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      // Controls a carousel or a horizontal strip keeps outside the window are not in view to tap.
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      const inset = Math.min(3, box.width / 4, box.height / 4);
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const points = [
        ['centre', cx, cy],
        ['top', cx, box.top + inset],
        ['bottom', cx, box.bottom - inset],
        ['left', box.left + inset, cy],
        ['right', box.right - inset, cy],
      ];
      const lost = [];
      for (const [where, x, y] of points) {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = deepAt(x, y);
        if (!hit || !within(hit, target) && !within(hit, el)) lost.push(where + ' under ' + (hit ? hostOf(hit).tagName.toLowerCase() + (hit.className && typeof hit.className === 'string' ? '.' + hit.className.split(' ')[0] : '') : 'nothing'));
      }
      if (lost.length) misses.push(name(target) + ': ' + lost.join(', '));
    }
    return misses;
  })()`);
  // One finding per control, naming the lost points and what lies over them, such as: button
  // "Menu": bottom under ion-footer.
  return (misses as string[]).map((detail) => ({ kind: 'covered', detail }));
}

/**
 * Both are optional, as the contrast check may be unable to tell a colour.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A contrast fault of a colour the town chose (its theme, a tile, a status) is the town's to mend. */
function inTownColours(data: ContrastData | undefined, townColours: ReadonlySet<string>): boolean {
  // One town colour of the pair is enough: white text on a town's '#0b4f6c' is excused. Missing
  // data gives false, so the fault is still reported.
  return [data?.fgColor, data?.bgColor].some((colour) => !!colour && townColours.has(sixDigits(colour)));
}

/** Serious and critical accessibility faults of what the app draws; tenant HTML is the town's own. */
async function axeFindings(page: Page, townColours: ReadonlySet<string>): Promise<ScreenFinding[]> {
  // Each exclude removes an element with all it contains. The rest of the document is analysed,
  // not just the screen in front, which is why hidden pages are named here.
  const results = await new AxeBuilder({ page })
    .exclude('.content-html')
    .exclude('.tenant-html')
    .exclude('.ion-page-hidden')
    .exclude('maplibregl-canvas')
    .analyze();
  // Counts by element: one rule broken in three places gives three findings. Town colours excuse
  // nothing but color-contrast, whose colours sit in the data of the node's first check. The first
  // line of failureSummary is a heading, so the second one is quoted.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !inTownColours(node.any[0]?.data as ContrastData | undefined, townColours))
        .map((node) => ({
          kind: 'axe' as const,
          detail: `${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        })),
    );
}

/** Pictures that failed to load, carousels with no slide in the window, and a screen with nothing on it. */
async function drawnFindings(page: Page): Promise<ScreenFinding[]> {
  // An image is broken when loading is complete and its natural width is 0; lazy ones are passed
  // over, as they may not have started. A carousel is scrolled to the middle and needs a slide in
  // the window; a horizontal one also needs equal rounded tops, so 120, 120, 120 is a row and 120,
  // 320, 520 a stack. Text in the window, in shadow roots too, or a picture more than 24 px high
  // keeps the screen from counting as blank. For that last test, only what lies in the first
  // ion-content counts, if there is one.
  const found = await page.evaluate(`(() => {
    const screen = ${ACTIVE_SCREEN};
    const findings = [];
    const all = [];
    const collect = (root) => {
      for (const el of root.querySelectorAll('*')) {
        all.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(screen);
    for (const img of all.filter((el) => el.tagName === 'IMG')) {
      if (img.getAttribute('src') && img.complete && img.naturalWidth === 0 && img.loading !== 'lazy') {
        findings.push({ kind: 'broken picture', detail: img.currentSrc || img.src });
      }
    }
    const inWindow = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    };
    for (const carousel of all.filter((el) => el.matches('swiper-container, .swiper'))) {
      const slides = [...carousel.querySelectorAll('swiper-slide, .swiper-slide')];
      if (!slides.length) continue;
      carousel.scrollIntoView({ block: 'center', behavior: 'instant' });
      const where = (carousel.parentElement?.closest('[class]')?.tagName ?? '').toLowerCase() + ' with ' + slides.length + ' slides';
      if (!slides.some(inWindow)) findings.push({ kind: 'empty carousel', detail: where + ', none in the window' });
      // Without its layout a carousel stacks its slides and slides them out of the window at its next turn.
      const horizontal = !carousel.matches('.swiper-vertical, [direction=vertical]');
      const tops = new Set(slides.map((slide) => Math.round(slide.getBoundingClientRect().top)));
      if (horizontal && slides.length > 1 && tops.size > 1) findings.push({ kind: 'empty carousel', detail: where + ' stacked, not side by side' });
    }
    const content = screen.querySelector('ion-content') ?? screen;
    // The header's own glyphs (the iOS back chevron is taller than 24 px) draw nothing of the screen.
    const inContent = (el) => {
      for (let node = el; node; node = node.parentElement ?? node.getRootNode().host) if (node === content) return true;
      return false;
    };
    const inside = all.filter(inContent);
    // Text counts where it is drawn in the window: the other slide of a swiped pair holds text out of sight.
    const drawnText = [content, ...inside.filter((el) => el.shadowRoot).map((el) => el.shadowRoot)].some((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent.trim() || (node.parentElement && getComputedStyle(node.parentElement).visibility === 'hidden')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if ([...range.getClientRects()].some((box) => box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight)) return true;
      }
      return false;
    });
    const media = inside.some((el) => el.matches('img, canvas, iframe, svg, video') && inWindow(el) && el.getBoundingClientRect().height > 24);
    if (!drawnText && !media) findings.push({ kind: 'blank', detail: 'nothing drawn in ' + screen.tagName.toLowerCase() });
    return findings;
  })()`);
  return found as ScreenFinding[];
}

/** Every check of one settled screen. */
export async function probeScreen(page: Page, watch: ScreenWatch): Promise<ScreenFinding[]> {
  // The checks run in turn because they share the scroll position: coveredControls scrolls each
  // control into view, which would change what drawnFindings sees in the window. takeErrors comes
  // last, so that errors raised during the checks are reported with this screen and not the next.
  const drawn = await drawnFindings(page);
  const covered = await coveredControls(page);
  const axe = await axeFindings(page, watch.townColours);
  return [...drawn, ...covered, ...axe, ...watch.takeErrors()];
}
