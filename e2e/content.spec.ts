/*
 * Checks the pages a resident reads, from nested categories to content pages, link lists and the
 * tenant's own notices, against the demo server. Tests load an address directly and look at the
 * banner title and the text below it. Where one needs another situation it intercepts the API call
 * first: content requests are aborted or rewritten to try the stored page, and the tenant record
 * is changed to try a closed service. A route has to be in place before the page.goto that
 * triggers the request.
 */
import { Page, Route } from '@playwright/test';

import { expect, test } from './demo-server';

const TOWN = '65a10000000000000000000f';
const DISCOVER = '65a100000000000000000004';
const LINKS = '65a10000000000000000c002';

/**
 * Limited to the banner, so the same words in a button or a text of the page cannot satisfy the
 * check.
 */
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text);
/**
 * One identifier serves as both the menu entry and the content id; the stored-page test below uses
 * it again to find the record to change.
 */
const discoverPage = `/content/0?type=content&menuId=${DISCOVER}&id=${DISCOVER}&name=D%C3%A9couvrir%20Vaubrune`;

/** Answers the full tenant record changed by `change`; the light request goes through untouched. */
async function changeTenant(page: Page, change: (record: Record<string, unknown>) => void): Promise<void> {
  await page.route('**/api/client/one?*', async (route: Route, request) => {
    if (new URL(request.url()).searchParams.has('filter')) return route.fallback();
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    // The record is changed in place and what the callback returns is ignored, so callers may pass
    // a bare assignment.
    change(record);
    await route.fulfill({ response, json: record });
  });
}

test.describe('categories', () => {
  test('open level by level, down to a content page, and back', async ({ page }) => {
    // Opened as a link would open it; the levels below take the navigation counter, which starts at 0.
    await page.goto(`/categories/99?menuId=${TOWN}&name=Ma%20ville`);
    await expect(title(page, 'Ma ville')).toBeVisible();
    await page.getByRole('button', { name: 'Vie municipale' }).click();

    await expect(title(page, 'Vie municipale')).toBeVisible();
    // The number comes from a running counter, so the check asks for digits and not for a given
    // value.
    expect(new URL(page.url()).pathname).toMatch(/^\/categories\/\d+$/);
    // The level that just opened comes last; the one under it is still there until the transition ends.
    const level = page.getByRole('main').last();
    await expect(level.getByRole('button', { name: 'Le mot du maire' })).toBeVisible();
    await expect(level.getByRole('button', { name: 'Vos élus' })).toBeVisible();
    await level.getByRole('button', { name: 'Le mot du maire' }).click();

    await expect(title(page, 'Le mot du maire')).toBeVisible();
    await expect(page.getByText('Maire de Vaubrune')).toBeVisible();

    // The pages underneath can keep a back button of their own; the last one belongs to the page
    // on top.
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    await expect(title(page, 'Vie municipale')).toBeVisible();
  });

  test('a level of picture tiles shows the first picture of each child that loads', async ({ page }) => {
    // The transport entry's first picture is made unreachable: its tile falls back on the second one.
    await page.route('**/assets/img/demo/feed/tramway.jpg', (route) => route.fulfill({ status: 404 }));
    await page.goto('/categories/0?menuId=65a100000000000000000014&name=Se%20d%C3%A9placer');
    const tiles = page.getByRole('main').getByRole('button');
    await expect(tiles).toHaveCount(4);
    await expect(tiles.nth(0)).toContainText('Transports en commun');
    await expect(tiles.nth(2)).toContainText('Stationnement');
    await expect(tiles.nth(3)).toContainText('Places PMR');
    // The pictures are decorative (no role of their own).
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', 'assets/img/demo/feed/velo.svg');
    await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', 'assets/img/demo/feed/marche.svg');
  });
});

test.describe('content pages', () => {
  test("show their text, keep the stored one while the server is unreachable, and take the server's when it answers", async ({ page }) => {
    await page.goto(discoverPage);
    await expect(title(page, 'Découvrir Vaubrune')).toBeVisible();
    await expect(page.getByText('Nichée entre Loire et bocage')).toBeVisible();
    // Plain addresses in the text are links.
    await expect(page.getByRole('link', { name: 'tourisme@vaubrune.fr' })).toHaveAttribute('href', 'mailto:tourisme@vaubrune.fr');

    // Aborting these requests alone leaves the app itself loadable. The page.goto that follows
    // starts the app afresh, so the text it shows has to come from what the first visit stored.
    await page.route('**/api/content/**', (route) => route.abort('internetdisconnected'));
    await page.goto(discoverPage);
    await expect(page.getByText('Nichée entre Loire et bocage')).toBeVisible();

    // Handlers on one pattern stack up, the latest first, so the aborting one is removed before
    // the next is added.
    await page.unroute('**/api/content/**');
    await page.route('**/api/content/**', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { all: Record<string, unknown>[] };
      for (const record of answer.all) {
        // Records of other menu entries keep their text; the one this page reads is replaced.
        if (record['menuId'] === DISCOVER) record['content'] = '<p>Vaubrune accueille désormais 8 600 habitants.</p>';
      }
      await route.fulfill({ response, json: answer });
    });
    await page.goto(discoverPage);
    await expect(page.getByText('Vaubrune accueille désormais 8 600 habitants.')).toBeVisible();
    // The stored text may appear before the answer is in. This check retries until that text is
    // gone, so a page that kept both would fail.
    await expect(page.getByText('Nichée entre Loire et bocage')).toHaveCount(0);
  });

  test('a content list shows its pages in order and opens each one', async ({ page }) => {
    await page.goto('/content-list?menuId=65a10000000000000000c001&name=Guide%20du%20nouvel%20habitant');
    const rows = page.getByRole('main').getByRole('button');
    // The list form compares the count and the order of the rows as well as their texts.
    await expect(rows).toHaveText(['Bienvenue à Vaubrune', 'Inscrire ses enfants à l’école', 'Sports, culture et associations']);
    await rows.nth(1).click();
    await expect(title(page, 'Inscrire ses enfants à l’école')).toBeVisible();
    await expect(page.getByText('Les inscriptions pour la rentrée')).toBeVisible();
  });

  test('a web-view list opens its pages in a browser tab', async ({ page }) => {
    await page.goto(`/webview-list?menuId=${LINKS}&name=Sites%20utiles`);
    const rows = page.getByRole('main').getByRole('button');
    await expect(rows).toHaveText(['Portail famille', 'Service-Public.fr', 'Réseau des médiathèques']);
    // The outside site is not reachable from the tests: the tab gets a page of its own.
    await page
      .context()
      .route('https://www.service-public.fr/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Service-Public.fr</p>' }));
    // The tab is a separate page, which is why the route above is set on the context. Waiting
    // starts before the click, so a tab that opens at once is not missed.
    const tab = page.waitForEvent('popup');
    await rows.nth(1).click();
    expect((await tab).url()).toBe('https://www.service-public.fr/');
  });
});

test.describe('tenant pages', () => {
  test("the legal notices show the tenant's text", async ({ page }) => {
    await page.goto('/eula');
    await expect(title(page, 'Mentions légales')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Éditeur' })).toBeVisible();
    await expect(page.getByText('Directeur de la publication : le maire de Vaubrune.')).toBeVisible();
  });

  test('a churned tenant gets only the churned page, in its own words', async ({ page }) => {
    await changeTenant(page, (record) => (record['status'] = 'churned'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/churned$/);
    await expect(page.getByRole('heading', { name: 'Service interrompu' })).toBeVisible();
    await expect(page.getByText("L'application de Vaubrune n'est plus disponible.")).toBeVisible();
    // Hidden buttons are counted too: a back button that is present but not shown would fail the
    // test.
    await expect(page.getByRole('button', { name: 'Retour', exact: true, includeHidden: true })).toHaveCount(0);
  });

  test('a churned tenant without a message of its own gets the default texts', async ({ page }) => {
    await changeTenant(page, (record) => {
      record['status'] = 'churned';
      // With the status alone changed, the demo record's own message would show, as in the test
      // above; removing it brings out the defaults.
      delete record['customChurnedPage'];
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/churned$/);
    await expect(page.getByRole('heading', { name: 'Application mobile plus disponible ⚠️' })).toBeVisible();
    await expect(page.getByText('Pour toute demande, nous vous invitons à contacter la ville de Vaubrune')).toBeVisible();
  });

  test('a menu entry in its maintenance window opens the maintenance page', async ({ page }) => {
    await page.goto('/categories/0?menuId=65a10000000000000000000d&name=Services%20au%20quotidien');
    await page.getByRole('button', { name: 'Réservation de salles' }).click();
    // The test changes neither the clock nor the menu, so it relies on demo data whose window is
    // open when it runs.
    await expect(page).toHaveURL(/\/maintenance\?/);
    await expect(title(page, 'Réservation de salles')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Réservations suspendues' })).toBeVisible();
  });
});
