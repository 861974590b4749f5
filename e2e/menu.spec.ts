/*
 * Drives the menu page in a browser and compares it with the town's record in the server's fixture
 * file, so the expected names and their order follow that data instead of being copied here. The
 * record is read once at load and then shared by the tests as the source of expectations. Where a
 * test needs another menu, the answer is altered on its way to the page and the fixture stays as
 * it is; this has to be set up before `page.goto`, because a route catches only requests made
 * after it.
 */
import { readFileSync } from 'node:fs';
import { Page, Route } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';

interface FixtureItem {
  id: string;
  name: string;
  type: string;
  hidden?: boolean;
}

/**
 * The path is resolved against the working directory, so the run has to start in the folder that
 * holds `server/`.
 */
const clients = JSON.parse(readFileSync('server/fixtures/clients.json', 'utf8')) as { id: string; menu: FixtureItem[] }[];
/**
 * The `!` only satisfies the compiler: without a client of that id, `town` is undefined and
 * reading `town.menu` throws.
 */
const town = clients.find((client) => client.id === DEMO_TOWN_ID)!;
const shownNames = (menu: FixtureItem[]) => menu.filter((item) => !item.hidden).map((item) => item.name);

/** The menu's entries: every button of the page but the product logo under them. */
const menuRows = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('button')
    .filter({ hasNot: page.getByRole('img', { name: 'logo korvali' }) });
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text);

/** Answers the full tenant record changed by `change`; the light request goes through untouched. */
async function changeTenant(page: Page, change: (record: { menu: FixtureItem[] }) => void): Promise<void> {
  await page.route('**/api/client/one?*', async (route: Route, request) => {
    // `fallback` passes the request on to the next matching handler or to the network.
    if (new URL(request.url()).searchParams.has('filter')) return route.fallback();
    const response = await route.fetch();
    const record = (await response.json()) as { menu: FixtureItem[] };
    change(record);
    // Passing `response` along with `json` keeps the real status and headers and replaces just the
    // body.
    await route.fulfill({ response, json: record });
  });
}

test.describe('the menu tab', () => {
  test("lists the town's top-level entries in their order, under the town's logo", async ({ page }) => {
    await page.goto('/menu');
    // Given an array, `toHaveText` checks the number of rows and their order too, so a swapped or
    // extra entry fails.
    await expect(menuRows(page)).toHaveText(shownNames(town.menu));
    await expect(page.getByRole('img', { name: 'Logo mairie' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'logo korvali' })).toHaveAttribute('src', 'assets/img/logo-korvali-white.svg');
  });

  test('leaves out the entries the town hides', async ({ page }) => {
    const hidden = town.menu.find((item) => item.type === 'job')!.name;
    await changeTenant(page, (record) => {
      record.menu.find((item) => item.name === hidden)!.hidden = true;
    });
    await page.goto('/menu');
    await expect(menuRows(page)).toHaveText(shownNames(town.menu).filter((name) => name !== hidden));
    await expect(menuRows(page).filter({ hasText: hidden })).toHaveCount(0);
  });

  // The ending `(\?|$)` accepts `/job` and `/job?name=x` but refuses `/jobs`.
  for (const [type, path] of [
    ['rss', /\/rss\/news(\?|$)/],
    ['category', /\/categories\/\d+(\?|$)/],
    ['meteo', /\/weather(\?|$)/],
    ['job', /\/job(\?|$)/],
  ] as const) {
    test(`a tap on the ${type} entry opens its page, titled with the entry's name`, async ({ page }) => {
      const entry = town.menu.find((item) => item.type === type)!;
      await page.goto('/menu');
      await page.getByRole('main').getByRole('button', { name: entry.name, exact: true }).click();
      await expect(page).toHaveURL(path);
      await expect(title(page, entry.name)).toBeVisible();
    });
  }

  test('leads to the notifications, and to the account through the settings', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('main').getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page).toHaveURL(/\/notifications(\?|$)/);
    await expect(title(page, 'Notifications')).toBeVisible();

    await page.goto('/menu');
    await page.getByRole('main').getByRole('button', { name: 'Mon compte et paramètres', exact: true }).click();
    await expect(page).toHaveURL(/\/profile(\?|$)/);
    await expect(title(page, 'Paramètres')).toBeVisible();
    await page.getByRole('main').getByText('Se connecter', { exact: true }).click();
    // `.*` lets other parameters come before `type=full`.
    await expect(page).toHaveURL(/\/login\?.*type=full/);
  });

  test('the product logo opens the legal notices', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('img', { name: 'logo korvali' }).click();
    await expect(page).toHaveURL(/\/eula(\?|$)/);
  });
});
