/*
 * Opens the app by address and checks which page it lands on and which title the header shows.
 * Some tests go straight to a page whose name stands in the query; others alter the tenant record
 * between server and page, then follow the redirect that results. The altered answer must be in
 * place before `goto`, since the record fetched during that load decides where the app goes.
 */
import { Page, Route } from '@playwright/test';

import { expect, test } from './demo-server';

/** The clock of the browser tests, in whole seconds. */
const NOW_SECONDS = Math.floor(new Date('2026-12-28T10:00:00+01:00').getTime() / 1000);

const title = (page: Page, text: string) => page.getByRole('banner').getByText(text);

/** Answers the full tenant record changed by `change`; the light request goes through untouched. */
async function changeTenant(page: Page, change: (record: Record<string, unknown>) => void): Promise<void> {
  await page.route('**/api/client/one?*', async (route: Route, request) => {
    // The light request is told apart by its `filter` parameter; changing that answer as well
    // would need a record of another shape.
    if (new URL(request.url()).searchParams.has('filter')) return route.fallback();
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    change(record);
    await route.fulfill({ response, json: record });
  });
}

// The demo-server fixture fixes the browser's clock, which the maintenance window is read against.
test.beforeEach(async ({ demoServer }) => demoServer.reset());

test.describe('routes of the app', () => {
  // The names are percent-encoded in the address and compared decoded: `M%C3%A9t%C3%A9o` has to
  // appear as `Météo`.
  for (const [address, name] of [
    ['/weather?name=M%C3%A9t%C3%A9o', 'Météo'],
    ['/rss/news?name=Actualit%C3%A9s', 'Actualités'],
    ['/categories/0?menuId=65a10000000000000000000f&name=Ma%20ville', 'Ma ville'],
    ['/page/65b3/0?name=Inscription', 'Inscription'],
    ['/tourist-tour/65a1?name=Balades', 'Balades'],
    ['/report-problem/categories/4?name=Voirie', 'Voirie'],
    ['/eula?name=Mentions%20l%C3%A9gales', 'Mentions légales'],
  ]) {
    test(`${address} shows the page titled "${name}"`, async ({ page }) => {
      await page.goto(address);
      await expect(title(page, name)).toBeVisible();
      // `includeHidden` and `toBeAttached` ask for presence only, not visibility; `last()` takes
      // the button latest in the document when several pages are stacked.
      await expect(page.getByRole('button', { name: 'Retour', exact: true, includeHidden: true }).last()).toBeAttached();
    });
  }
});

test('the home settings route shows its level, titled as such, with its back button', async ({ page }) => {
  await page.goto('/custom-home/settings/1?name=R%C3%A9glages');
  await expect(title(page, 'Configurer')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: 'Retour' }).last()).toBeAttached();
});

test.describe('opening the town', () => {
  test('the default menu item opens as the first page, with its name', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home\?/);
    // The configurable home shows the town's logo in its header rather than the name.
    await expect(page.getByRole('banner').getByRole('img', { name: 'Logo de la ville' })).toBeVisible();
    const query = new URL(page.url()).searchParams;
    // Comparing the whole query as an object makes an additional parameter fail as well as a
    // missing one, whatever their order.
    expect(Object.fromEntries(query)).toEqual({
      type: 'custom-home',
      pageId: '65a100000000000000000003',
      menuId: '65a100000000000000000003',
      id: '65a100000000000000000003',
      name: 'Accueil',
    });
  });

  test('a default feed opens at its own kind of entries', async ({ page }) => {
    const AGENDA = '65a100000000000000000002';
    // Filled in by the callback once the full record is requested, so it may be read only after
    // the page has loaded; until then it is an empty string.
    let kind = '';
    await changeTenant(page, (record) => {
      record['defaultMenuId'] = AGENDA;
      const agenda = (record['menu'] as Record<string, unknown>[]).find((item) => item['id'] === AGENDA)!;
      // Either spelling of the key is accepted, `subtype` first.
      kind = String(agenda['subtype'] ?? agenda['subType']);
    });
    await page.goto('/');
    await expect(title(page, 'Agenda')).toBeVisible();
    // `pathname` leaves the query out, so only the kind in the path is compared.
    expect(new URL(page.url()).pathname).toBe(`/rss/${kind}`);
  });

  test('a default item under maintenance opens the maintenance page', async ({ page }) => {
    await changeTenant(page, (record) => {
      // The test relies on the first entry of the menu being the one that opens by default.
      const [home] = record['menu'] as Record<string, unknown>[];
      // An hour on both sides of the fixed time gives a window from 09:00 to 11:00, wide enough
      // for the clock to run on during the test.
      home['maintenance'] = { title: 'Travaux', startDate: NOW_SECONDS - 3600, endDate: NOW_SECONDS + 3600 };
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintenance\?/);
    await expect(title(page, 'Accueil')).toBeVisible();
  });
});

test.describe('the access code', () => {
  test('a town with an access code sends a visitor without one to the sign-in page', async ({ page }) => {
    await changeTenant(page, (record) => {
      record['loginType'] = 'single';
      record['loginCode'] = 'VAUBRUNE';
    });
    await page.goto('/weather?name=M%C3%A9t%C3%A9o');
    // The `$` refuses further parameters. Waiting for this address first also gives the check
    // below a settled page: a count of zero would pass at once on one still loading.
    await expect(page).toHaveURL(/\/login\?type=single$/);
    await expect(title(page, 'Météo')).toHaveCount(0);
  });

  test('the registration page stays open to everyone', async ({ page }) => {
    await changeTenant(page, (record) => {
      record['loginType'] = 'single';
      record['loginCode'] = 'VAUBRUNE';
    });
    await page.goto('/register?name=Inscription');
    // The registration page keeps its own title, whatever the query names.
    await expect(title(page, 'Créer un compte')).toBeVisible();
    await expect(page).toHaveURL(/\/register\?/);
  });
});
