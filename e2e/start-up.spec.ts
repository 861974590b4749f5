/*
 * Follows the app from launch to its default page, with the server answering, out of reach or
 * sending a bad record. Several tests start the app once to fill its store, then change what the
 * server returns and start again. Reaching the DEFAULT_PAGE address marks the end of a start; the
 * request log or the "Hors ligne" text then tells whether the app used the server or its stored
 * record.
 */
import { DEMO_TOWN_CSS, DEMO_TOWN_ID, expect, test } from './demo-server';

const api = '**/api/client/one?*';
/** Vaubrune's default menu item is its configurable home. */
const DEFAULT_PAGE = /\/custom-home(\?|$)/;

test.describe('starting the app', () => {
  test('a cold start asks for the light record, then the full one, and opens the default page', async ({ page, demoServer }) => {
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);

    const tenantRequests = await demoServer.requests('/api/client/one');
    const [light, full] = tenantRequests;
    expect(JSON.parse(String(light.query['filter']))).toEqual({
      where: { or: [{ id: DEMO_TOWN_ID }, { code: { regexp: '^null$/i' } }] },
      fields: { id: true, features: true },
    });
    expect(full.query).toEqual({ __version: '2', id: DEMO_TOWN_ID, language: 'null' });
    // The header is checked on the whole log, so a further load after the first two is covered as
    // well.
    for (const request of tenantRequests) expect(request.headers['x-api-version']).toBe('2.33');
  });

  test('a stored start asks the server for the tenant light then full, then once more', async ({ page, demoServer }) => {
    // A request with a filter parameter counts as light, one without it as full; the log's order
    // gives the sequence.
    const kinds = async () =>
      (await demoServer.requests('/api/client/one')).map((request) => (request.query['filter'] === undefined ? 'full' : 'light'));
    // The first start also loads the tenant again in the device's language.
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);

    // The first start's requests must not count: the four kinds expected below belong to the
    // second start alone.
    await demoServer.reset();
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);
    await expect(page.getByRole('img', { name: 'Logo de la ville' })).toBeVisible();
    // The default page opens after the launch page's last load: nothing more comes.
    expect(await kinds()).toEqual(['light', 'full', 'light', 'full']);
  });

  test("the tenant's CSS is injected once", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);
    const styles = page.locator('head style#korvali-custom-css');
    await expect(styles).toHaveCount(1);
    expect(await styles.textContent()).toBe(DEMO_TOWN_CSS);
  });

  test('a restart with the server unreachable starts from the stored record', async ({ page, demoServer }) => {
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);

    // Blocks the data calls but not the app's own files, so the app still loads and has to turn to
    // its store.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await demoServer.reset();
    // An installed app always starts again at its root address.
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);
    await expect(page.getByText('Hors ligne')).toBeVisible();
    await expect(page.locator('head style#korvali-custom-css')).toHaveCount(1);
  });

  test('an install whose store an earlier version wrote starts from it offline', async ({ page }) => {
    // The database as the earlier storage library laid it out: version 1, our store and its blob probe.
    await page.goto('/assets/i18n/fr.json');
    // The page just opened is a plain JSON file of the same origin, so the database can be written
    // before the app's code first opens it.
    await page.evaluate(async (id) => {
      const record = await (await fetch(`/api/client/one?__version=2&id=${id}&language=null`)).json();
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('korvali', 1);
        // Runs because the database does not exist yet in the test's fresh browser context;
        // IndexedDB allows object stores to be created just during this event.
        request.onupgradeneeded = () => {
          request.result.createObjectStore('cache');
          request.result.createObjectStore('local-forage-detect-blob-support');
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('cache', 'readwrite');
          transaction.objectStore('cache').put(record, 'client');
          transaction.objectStore('cache').put(true, 'onboardingSkip');
          // Resolving here, not after the put calls, makes sure both entries are committed before
          // the app starts. The connection is closed because an open one would hold up a later
          // version upgrade.
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
        };
      });
    }, DEMO_TOWN_ID);

    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);
    await expect(page.getByText('Hors ligne')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Logo de la ville' })).toBeVisible();
  });

  for (const [what, body] of [
    ['an answer that is not JSON', '<html>Maintenance en cours</html>'],
    ['a record without a menu', JSON.stringify({ id: DEMO_TOWN_ID, name: 'Sans menu' })],
  ]) {
    test(`${what} keeps the stored record`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(DEFAULT_PAGE);

      // The light request, known by its filter, goes on to the server. The full one gets the bad
      // body with status 200, so the app has to judge the content, not the status.
      await page.route(api, (route, request) =>
        new URL(request.url()).searchParams.has('filter') ? route.fallback() : route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto('/');
      await expect(page).toHaveURL(DEFAULT_PAGE);
      await expect(page.getByText('Hors ligne')).toBeVisible();
      await expect(page.getByText('Sans menu')).toHaveCount(0);
    });
  }

  test('a first start without the server says so and recovers on retry', async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('Impossible de joindre le serveur')).toBeVisible();

    // unroute must be given the same pattern as the route it removes. The retry then happens on
    // the page already open.
    await page.unroute('**/api/**');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page).toHaveURL(DEFAULT_PAGE);
  });
});
