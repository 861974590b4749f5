/*
 * Follows a town's alert over several starts of the app in one browser context: absent at first,
 * then a banner until it is closed, or a whole page when the answer says fullscreen. The hook
 * plays the first start and waits for its note in IndexedDB, so a page.goto in a test body counts
 * as a later start. The demo server's request list tells whether the app asked for the alert.
 */
import type { Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';

const DEFAULT_PAGE = /\/custom-home(\?|$)/;
const ALERT_PATH = `/api/alerts/${DEMO_TOWN_ID}`;
const TITLE = 'Travaux place des Halles';

/** A value of the app's key-value store, as the app wrote it into the browser's database. */
function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
        // Opening without a version creates an empty database when there is none, hence the check
        // for the store below: a transaction on a missing store throws. Failures resolve to
        // undefined, so the poll in the hook simply asks again.
        const opening = indexedDB.open('korvali');
        opening.onerror = () => resolve(undefined);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('cache')) return resolve(undefined);
          const reading = db.transaction('cache').objectStore('cache').get(name);
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => resolve(undefined);
        };
      }),
    key,
  );
}

test.describe('the tenant alert', () => {
  test.beforeEach(async ({ page, demoServer }) => {
    await demoServer.serveShellPrompts();
    // Past the slides for good, so each start reaches the alert.
    await page.goto('/');
    await page.getByRole('button', { name: 'Passer' }).click();
    await expect(page).toHaveURL(DEFAULT_PAGE);
    // The first start ends by noting that it happened; the next start must find the note.
    await expect.poll(() => storedValue(page, 'alertShow')).toBe(true);
  });

  test('is never asked for on the first start, shows from the second on and stays away once closed', async ({ page, demoServer }, testInfo) => {
    // Looks back at the start the hook has just played.
    expect(await demoServer.requests(ALERT_PATH)).toHaveLength(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.goto('/');
    const banner = page.getByRole('alertdialog', { name: TITLE });
    await expect(banner).toBeVisible();
    await expect(banner.getByText('la place des Halles est fermée à la circulation')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('alert-banner.png') });

    await banner.getByRole('button', { name: 'J’ai compris' }).click();
    await expect(banner).toHaveCount(0);

    await demoServer.reset();
    await page.goto('/');
    // The request has to be seen first: toHaveCount(0) below passes at once on a page whose alert
    // has not arrived yet, and would prove nothing.
    await expect.poll(async () => (await demoServer.requests(ALERT_PATH)).length).toBe(1);
    await expect(page).toHaveURL(DEFAULT_PAGE);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('closed with its cross, it goes too', async ({ page }) => {
    await page.goto('/');
    const banner = page.getByRole('alertdialog', { name: TITLE });
    await banner.getByRole('button', { name: 'Fermer' }).click();
    await expect(banner).toHaveCount(0);
  });

  test('a full-screen alert opens as a page of its own and goes with Close', async ({ page }, testInfo) => {
    // Answers in place of the server for this page only, and must be registered before the goto
    // whose start fetches the alert.
    await page.route(`**${ALERT_PATH}`, (route) =>
      route.fulfill({
        json: {
          id: 'fermeture-piscine',
          title: 'Piscine fermée',
          body: '<p>La piscine municipale est fermée pour vidange jusqu’au 10 janvier.</p>',
          // Icons are taken only from absolute addresses, as the platform gives them.
          iconMedia: { url: new URL('/assets/img/illu/update-available.svg', route.request().url()).href },
          buttons: [{ title: 'Voir les horaires', link: 'home' }],
          fullscreen: true,
        },
      }),
    );
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Piscine fermée' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voir les horaires' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('alert-modal.png') });

    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByRole('heading', { name: 'Piscine fermée' })).toHaveCount(0);
  });
});
