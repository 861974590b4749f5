/*
 * Drives the PDF screens of the town app against a demo server: a list of documents whose web page
 * opens in a frame, a lone document drawn straight from its menu item, and the Android path with
 * its relay, zoom and download. Tests reach their screen through openMenuItem; the Android ones
 * call pretendAndroid first, because init scripts and routes act only on page loads that follow
 * them.
 */
import { Page } from '@playwright/test';

import { expect, test } from './demo-server';

const VIE_MUNICIPALE = '/categories/0?menuId=65a100000000000000000008&name=Vie%20municipale';
/**
 * The order counts: toHaveText with an array wants exactly these four rows, one text per row, in
 * this sequence.
 */
const BULLETINS = ['Bulletin de novembre 2026', "Bulletin d'octobre 2026", 'Bulletin de septembre 2026', 'Archives des bulletins'];

/**
 * Sets the key the browser form of the device platform reads under automation only.
 * A device's first-run questions would cover the page: the web build has no app
 * version to be found outdated, and this town is served without push channels.
 */
async function pretendAndroid(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so the key is already there when
  // the app starts.
  await page.addInitScript(() => localStorage.setItem('korvali.test.deviceOs', 'android'));
  await page.route('**/api/client/one?*', async (route) => {
    // The real server still answers. Passing its response to fulfill keeps status and headers,
    // while json replaces the body with the trimmed record.
    const response = await route.fetch();
    const record = (await response.json()) as { appVersion?: unknown; features?: Record<string, unknown> };
    delete record.appVersion;
    delete record.features?.['push'];
    await route.fulfill({ response, json: record });
  });
}

async function openMenuItem(page: Page, name: string): Promise<void> {
  await page.goto(VIE_MUNICIPALE);
  await page.getByRole('main').last().getByRole('button', { name }).click();
  // Returning only once the header bears the name lets callers query the opened page and not the
  // category left behind.
  await expect(page.getByRole('banner').getByText(name, { exact: true }).last()).toBeVisible();
}

/**
 * Pages left behind may stay in the document, so the newest main is the last one.
 */
const lastPage = (page: Page) => page.getByRole('main').last();

test.describe('PDF documents', () => {
  test('"Bulletins municipaux" lists its documents in order and opens the web page in a frame', async ({ page }, testInfo) => {
    await openMenuItem(page, 'Bulletins municipaux');
    const rows = lastPage(page).getByRole('button');
    await expect(rows).toHaveText(BULLETINS);
    await page.screenshot({ path: testInfo.outputPath('pdf-list.png') });

    await rows.filter({ hasText: 'Archives des bulletins' }).click();
    await expect(page.getByRole('banner').getByText('Archives des bulletins').last()).toBeVisible();
    const frame = page.locator('iframe[title="Archives des bulletins"]');
    // Anchored at the end only, since host and port may change from run to run.
    await expect(frame).toHaveAttribute('src', /\/api\/pdf\/pages\/archives-bulletins$/);
    // Sandboxed, the page still runs and shows its document.
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // This heading lives inside the framed document, so finding it proves the page rendered, which
    // the src attribute alone would not.
    await expect(
      page.frameLocator('iframe[title="Archives des bulletins"]').getByRole('heading', { name: 'Archives des bulletins municipaux' }),
    ).toBeVisible();
  });

  test('"Conseils municipaux" draws its one document from the menu item alone, as no browser shows a PDF in a sandboxed frame', async ({
    page,
    demoServer,
  }) => {
    await openMenuItem(page, 'Conseils municipaux');
    await expect(page.getByText('1 sur 3')).toBeVisible();
    await expect(page.locator('.pdf-renderer__page')).toHaveCount(3);
    await expect(page.locator('iframe')).toHaveCount(0);
    // Three pages drawn, yet one call: the whole document comes in a single request. Counting
    // after the pages are up means the call has already been logged.
    expect(await demoServer.requests('/api/pdf/getPdfDoc')).toHaveLength(1);
    // Downloading stays the phones' own.
    await expect(page.getByRole('button', { name: 'Télécharger' })).toHaveCount(0);
  });

  test('on Android a three-page PDF comes through the relay, follows the scroll, zooms, and downloads outside the app', async ({
    page,
    demoServer,
  }, testInfo) => {
    await pretendAndroid(page);
    await openMenuItem(page, 'Conseils municipaux');
    await expect(page.getByText('1 sur 3')).toBeVisible();
    const relayed = await demoServer.requests('/api/pdf/getPdfDoc');
    expect(relayed).toHaveLength(1);
    // The relay gets the file's address and no other parameter; the check below adds that no
    // authorization header goes with it.
    expect(Object.keys(relayed[0].query)).toEqual(['link']);
    expect(relayed[0].query['link']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/pdf\/files\/conseil-2026-12\.pdf$/);
    expect(relayed[0].headers['authorization']).toBeUndefined();

    const pages = page.locator('.pdf-renderer__page');
    await expect(pages).toHaveCount(3);
    // The text layer is on: the page's words can be found and selected.
    await expect(page.getByText('Conseil municipal du 15 decembre 2026')).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath('pdf-android-page-1.png') });

    // A zoom draws the pages again: between two drawings the first page has no box yet, and the poll asks again.
    const width = async () => (await pages.first().boundingBox())?.width ?? 0;
    const before = await width();
    const zoomOut = page.getByRole('button', { name: 'Dézoomer' });
    // The opening scale is also the smallest, so zooming out becomes possible only after a zoom
    // in.
    await expect(zoomOut).toBeDisabled();
    // Without exact, "Zoomer" would match "Dézoomer" too, as names compare by substring and ignore
    // case, and the click would fail on two buttons.
    await page.getByRole('button', { name: 'Zoomer', exact: true }).click();
    // Precision 0 tolerates less than half a pixel: from a width of 400, the poll waits for a
    // value between 599.5 and 600.5.
    await expect.poll(width).toBeCloseTo(before * 1.5, 0);
    await expect(zoomOut).toBeEnabled();
    await zoomOut.click();
    await expect.poll(width).toBeCloseTo(before, 0);

    // The renderer element itself scrolls, not the window, so the jump to the end is made on it.
    await page.locator('app-pdf-renderer').evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
    await expect(page.getByText('3 sur 3')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('pdf-android-page-3.png') });

    // Listening starts before the click and is awaited after it; otherwise the popup could open
    // unheard.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Télécharger' }).click();
    expect((await popup).url()).toMatch(/\/api\/pdf\/files\/conseil-2026-12\.pdf$/);
  });

  test('a relay that fails gives "File not found" on Android', async ({ page }) => {
    await pretendAndroid(page);
    await page.route('**/api/pdf/getPdfDoc?*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openMenuItem(page, 'Conseils municipaux');
    await expect(page.getByText('Fichier introuvable')).toBeVisible();
    // An absent button passes at once, even on a page still loading, so the error message is
    // awaited first.
    await expect(page.getByRole('button', { name: 'Télécharger' })).toHaveCount(0);
  });

  test('offline on a second visit, the PDF list still shows', async ({ page }) => {
    await openMenuItem(page, 'Bulletins municipaux');
    await expect(lastPage(page).getByRole('button')).toHaveText(BULLETINS);
    // Only API calls are cut: openMenuItem reloads the whole app, whose own files must still
    // arrive. The first visit has to finish before this, as it supplies what the second one shows.
    await page.route('**/api/**', (route) => route.abort());
    await openMenuItem(page, 'Bulletins municipaux');
    await expect(lastPage(page).getByRole('button')).toHaveText(BULLETINS);
  });
});
