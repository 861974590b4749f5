/*
 * Runs one resident journey for three demo towns on the same built app, by swapping the town's id
 * in its API calls. The journey returns to the menu between its visits and ends by checking that
 * the console reported no error. A separate test, left on the demo town, covers an empty list of
 * forms.
 */
import { Locator, Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';

/** The demo towns of the configurable home: their menus are Vaubrune's, under their own tenants. */
const TOWNS = [
  { id: '64b0c1d2e3f4a5b6c7d8e9b1', name: 'Lanmérec' },
  { id: '64b0c1d2e3f4a5b6c7d8e9b2', name: 'Ruillé-les-Ruches' },
  { id: '64b0c1d2e3f4a5b6c7d8e9b3', name: 'Kercarré' },
];

/** The built app serves the demo town: its calls go to another town, as that town's build would make them. */
async function buildFor(page: Page, town: string): Promise<void> {
  // The id is replaced wherever it stands in the address, the query included. The route has to be
  // set before the first load, or the opening calls would go to the demo town.
  await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, town) }));
}

/** The page in view: the one a forward move leaves stays in the document, hidden. */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const menuEntry = (page: Page, name: string) => shown(page, 'app-menu-page').getByRole('button', { name, exact: true });

async function toMenu(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Menu', exact: true }).click();
  // The tap alone does not prove that the menu is back; callers look for their entry right after
  // this.
  await expect(menuEntry(page, 'Démarches en ligne')).toBeVisible();
}

for (const town of TOWNS) {
  test(`a resident of ${town.name} finds the town's forms, pages, newcomers' guide and town hall`, async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the first load, so errors raised at start count too.
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    await buildFor(page, town.id);
    await page.goto('/');

    await toMenu(page);
    await menuEntry(page, 'Démarches en ligne').click();
    await expect(shown(page, 'app-builder-list').getByRole('button', { name: 'Demande de salle' })).toBeVisible();

    await toMenu(page);
    await menuEntry(page, 'Ma ville').click();
    await shown(page, 'app-categories').getByRole('button', { name: 'Découvrir Vaubrune' }).click();
    await expect(shown(page, 'app-content').getByText(/Nichée entre Loire et bocage/)).toBeVisible();
    await page.goBack();
    await shown(page, 'app-categories').getByRole('button', { name: 'Guide du nouvel habitant' }).click();
    // An array checks number and order as well as text. Searching inside `ion-content` leaves the
    // header's buttons out.
    await expect(shown(page, 'app-content-list').locator('ion-content').getByRole('button')).toHaveText([
      /Bienvenue/,
      /Inscrire ses enfants/,
      /Sports, culture/,
    ]);

    await toMenu(page);
    await menuEntry(page, 'Infos mairie').click();
    await expect(shown(page, 'app-place').getByText(`Mairie de ${town.name}`).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a menu entry whose forms the server lists as none says so', async ({ page }) => {
  // The made-up answer is a success with nothing in it, which keeps this apart from a failed
  // request.
  await page.route('**/api/pages/all?**', (route) => route.fulfill({ json: { all: [] } }));
  await page.goto('/');
  await toMenu(page);
  await menuEntry(page, 'Démarches en ligne').click();
  await expect(shown(page, 'app-builder-list').getByText('Aucun formulaire pour le moment.')).toBeVisible();
});
