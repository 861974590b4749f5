/*
 * Adds links of several kinds to the HTML of one content page and checks where a tap on them
 * leads: to another page of the app, a new window, an anchor, the photo reader, or nowhere.
 * openDiscoverPage comes first in the tests, as it installs the route that appends the links and
 * then loads the page. The tests then use the address, the scroll position, the demo server's log
 * or a mark left on window to tell a handled tap from a fresh start of the app.
 */
import { Page } from '@playwright/test';

import { expect, test } from './demo-server';

const DISCOVER = '65a100000000000000000004';
const LEGAL_NOTICES = '65a100000000000000000018';
const discoverPage = `/content/0?type=content&menuId=${DISCOVER}&id=${DISCOVER}&name=D%C3%A9couvrir%20Vaubrune`;

/**
 * The forty paragraphs make the page long enough that the heading above them and the links below
 * them are not in view together, which the anchor test depends on. No element here has the id
 * "top".
 */
const LINKS = `
  <p><a href="vudavav://${LEGAL_NOTICES}">Lire les mentions légales</a></p>
  <p><a href="/initialize?clientId=autre-ville&baseURL=https://evil.example/">Relancer l’application</a></p>
  <p><a href="//other.example/page">Un autre site</a></p>
  <p><img alt="Plan du centre-ville" src="/assets/img/slider+rss+info+infra.jpg"></p>
  <h2 id="horaires">Horaires d’ouverture</h2>
  ${'<p>Du lundi au vendredi, de 9 h à 12 h et de 14 h à 17 h.</p>'.repeat(40)}
  <p><a href="#top">Haut de page</a> · <a href="#horaires">Revoir les horaires</a></p>`;

/** The town's discovery page, with links of every kind added to its HTML. */
async function openDiscoverPage(page: Page): Promise<void> {
  // The real answer is fetched and then altered, so the rest of the page's data stays as the
  // server sent it. The route must be in place before goto.
  await page.route('**/api/content/all?*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { all: { id: string; menuId?: string; content?: string }[] };
    // Other records pass unchanged. The fallback to an empty string keeps the word "undefined" out
    // of the page when a record has no content.
    for (const record of answer.all) if (record.menuId === DISCOVER) record.content = `${record.content ?? ''}${LINKS}`;
    await route.fulfill({ response, json: answer });
  });
  await page.goto(discoverPage);
  await expect(page.getByRole('link', { name: 'Lire les mentions légales' })).toBeVisible();
  // The tap handler comes with the end of the start-up, once nothing more is loading.
  await page.waitForLoadState('networkidle');
}

/** How far the content page is scrolled. */
const scrollTop = (page: Page): Promise<number> =>
  page
    .getByRole('main')
    .last()
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await content.getScrollElement()).scrollTop);

test.describe('links in a content page', () => {
  test('an internal link opens that page of the app', async ({ page }) => {
    await openDiscoverPage(page);
    await page.getByRole('link', { name: 'Lire les mentions légales' }).click();
    await expect(page.getByRole('heading', { name: 'Éditeur' })).toBeVisible();
  });

  test('a relative link leaves the app where it is', async ({ page, demoServer }) => {
    await openDiscoverPage(page);
    // Clears the requests of the start-up, so that the log holds just what follows the tap.
    await demoServer.reset();
    await page.getByRole('link', { name: 'Relancer l’application' }).click();
    // The tap is handled at once; the app stays on its page and asks the server nothing.
    await expect(page).toHaveURL(new RegExp(`/content/0\\?.*menuId=${DISCOVER}`));
    await expect(page.getByRole('link', { name: 'Lire les mentions légales' })).toBeVisible();
    // Looks for a tenant lookup carrying the id written in the link; other requests would not fail
    // this check.
    expect((await demoServer.requests('/api/client/one')).filter((request) => request.query['id'] === 'autre-ville')).toEqual([]);
  });

  test('a link to another host opens a new window while the app stays', async ({ page }) => {
    await openDiscoverPage(page);
    await page.context().route('https://other.example/**', (route) => route.fulfill({ body: '<h1>Ailleurs</h1>', contentType: 'text/html' }));
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Un autre site' }).click();
    // The link names no scheme of its own, and the new window is expected on https.
    expect((await popup).url()).toBe('https://other.example/page');
    await expect(page).toHaveURL(new RegExp(`/content/0\\?.*menuId=${DISCOVER}`));
  });

  test('a link inside the page scrolls to its anchor, or leaves the page where it is, and never loads the app again', async ({ page }) => {
    await openDiscoverPage(page);
    // Gone if the app were loaded again.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    // Kept to compare the full address later: a click that added #horaires to it would fail the
    // check.
    const address = page.url();
    const hours = page.getByRole('heading', { name: 'Horaires d’ouverture' });
    const top = page.getByRole('link', { name: 'Haut de page' });
    await top.scrollIntoViewIfNeeded();
    // Without this, the check after the click could pass with no scrolling at all, the heading
    // having been in view from the start.
    await expect(hours).not.toBeInViewport();

    await page.getByRole('link', { name: 'Revoir les horaires' }).click();
    await expect(hours).toBeInViewport();
    await expect(page).toHaveURL(address);

    // The page holds no "top": it stays as it is.
    await top.scrollIntoViewIfNeeded();
    // Measured after the link has been brought into view. Clicking scrolls to an element that is
    // out of sight, and that movement would otherwise be mistaken for the effect of the link.
    const scrolled = await scrollTop(page);
    await top.click();
    await expect(page).toHaveURL(address);
    await expect(top).toBeInViewport();
    expect(await scrollTop(page)).toBe(scrolled);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  });

  test('a picture opens the photo reader', async ({ page }) => {
    await openDiscoverPage(page);
    await page.getByRole('img', { name: 'Plan du centre-ville' }).click();
    await expect(page).toHaveURL(/\/rss\/album-reader$/);
    // The plus signs are escaped because a bare one means repetition in a pattern. Only the end of
    // the address is fixed, so it may be relative or complete.
    await expect(page.locator('app-album-reader app-pinch-zoom img')).toHaveAttribute('src', /assets\/img\/slider\+rss\+info\+infra\.jpg$/);
  });
});
