/*
 * Follows the town's directories (associations, people, addresses, phone numbers) from the menu to
 * an entry, then opens the lists again offline. `openMenuItem` leads to a list, and `shownPage`
 * keeps later lookups on the page opened last, since earlier pages can remain in the document
 * beneath it. Two helpers stand in for the outside world, geocoding and `window.open`; both must
 * be installed before the page that uses them loads.
 */
import { Page } from '@playwright/test';

import { expect, test } from './demo-server';

/**
 * Pages lower in the stack may still have their own banner, hence the last match.
 */
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true }).last();
/** The page that opened last; the one under it stays in the stack until its transition ends. */
const shownPage = (page: Page) => page.getByRole('main').last();
/** Page transitions have ended, so a screenshot shows one page. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

/** Google's geocoding answers from the demo server; nothing here reaches the internet. */
async function routeGeocoding(page: Page): Promise<void> {
  // Set on the context, so the rule holds for each of its pages. The query string is passed on
  // unchanged, which lets a test read in the demo server's log exactly what the app asked.
  await page.context().route('https://maps.googleapis.com/maps/api/geocode/json?**', async (route, request) => {
    const asked = new URL(request.url());
    await route.fulfill({ response: await route.fetch({ url: `/maps-api/geocode/json${asked.search}` }) });
  });
}

/** What the app hands the browser to open outside itself (the dialler, other sites). */
async function recordOpenedWindows(page: Page): Promise<void> {
  // The script runs before the page's own code on each full load, so call this before navigating.
  // Each load also starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedWindows: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // `null` is also what a browser returns for a blocked window, so nothing opens and the test
      // stays on its page.
      return null;
    };
  });
}
/**
 * Each call returns a copy of the list as it stands at that moment, so callers poll it instead of
 * reading it once.
 */
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);
/**
 * The state stored with the current history entry; the map test finds its marker there.
 */
const navigationState = (page: Page) => page.evaluate(() => history.state as Record<string, unknown>);

/** From the menu tab, as a resident would; `inApp` stays in the running app (offline, nothing can be loaded again). */
async function openMenuItem(page: Page, path: string[], inApp = false): Promise<void> {
  // `MENU_TAB` is declared further down, which works because this line runs only once a test calls
  // the function, after the whole module has been evaluated.
  if (inApp) await page.getByRole('button', { name: MENU_TAB, exact: true }).click();
  else await page.goto('/menu');
  // Each name is looked up on the page the previous click opened; the click waits for the button
  // to appear there. `ASSOCIATIONS` thus takes three clicks, and its last name is the title
  // awaited below, so a path must not be empty.
  for (const name of path) await shownPage(page).getByRole('button', { name, exact: true }).click();
  await expect(title(page, path.at(-1)!)).toBeVisible();
}

const MENU_TAB = 'Menu';
const ASSOCIATIONS = ['Ma ville', 'Services au quotidien', 'Associations'];
const PEOPLE = ['Ma ville', 'Vie municipale', 'Vos élus'];
const ADDRESSES = ['Ma ville', 'Services au quotidien', 'Adresses utiles'];
const PHONES = ['Ma ville', 'Services au quotidien', 'Numéros utiles'];
/**
 * The order matters, as the list is compared item by item. "Éducation" stands between "Culture"
 * and "Jeunesse", where character-code order would put it after "Sport".
 */
const CATEGORIES = ['Animation', 'Autres', 'Culture', 'Éducation', 'Jeunesse', 'Solidarité', 'Sport'];

test.describe('the associations directory', () => {
  test('lists its categories, a search narrows them and clearing restores them', async ({ page }) => {
    await openMenuItem(page, ASSOCIATIONS);
    // A locator is resolved again at each assertion, so `rows` follows the list as the search
    // changes it.
    const rows = shownPage(page).locator('kor-list-button-base');
    await expect(rows).toHaveText(CATEGORIES);
    await settled(page);
    await page.screenshot({ path: 'test-results/directories-categories.png' });

    const search = shownPage(page).getByRole('textbox', { name: 'Rechercher' });
    // Typed without capital or accent, and still expected to find "Solidarité".
    await search.fill('solidarite');
    await expect(rows).toHaveText(['Solidarité']);
    await search.fill('zorglub');
    await expect(shownPage(page).getByText('Aucun résultat pour : "zorglub"')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Effacer' }).click();
    await expect(rows).toHaveText(CATEGORIES);
  });

  test('a category shows its groups, then "Others", and an entry opens its place page', async ({ page }) => {
    await openMenuItem(page, ASSOCIATIONS);
    await shownPage(page).getByRole('button', { name: 'Culture', exact: true }).click();
    await expect(title(page, 'Culture')).toBeVisible();
    // Sub-categories in character-code order: capitals before "atelier".
    await expect(shownPage(page).getByRole('heading', { level: 2 })).toHaveText(['Danse', 'Musique', 'Théâtre', 'Zoo', 'atelier', 'Autres']);
    await expect(shownPage(page).locator('kor-list-button-base').last()).toHaveText('Bibliothèque pour tous');
    await settled(page);
    await page.screenshot({ path: 'test-results/directories-category.png', fullPage: true });

    // The name is matched as a part, so the row may hold more text than the title.
    await shownPage(page).getByRole('button', { name: 'École de musique' }).click();
    await expect(page).toHaveURL(/\/place\/\d+\?.*type=annuaire/);
    await expect(shownPage(page).getByRole('heading', { name: 'École de musique' })).toBeVisible();
    // The entry's street, postcode and town, once.
    await expect(shownPage(page).getByText('5 place de l’Église, 44999 Vaubrune', { exact: true })).toBeVisible();
    // Checked after the address has appeared, because a count of zero would also hold on a page
    // still empty.
    await expect(shownPage(page).getByText(/44999.*44999/)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/directories-place.png', fullPage: true });
  });
});

test.describe('the people directory', () => {
  test('groups people by office, a name finds one in either order, an unknown one shows the no-result text', async ({ page }) => {
    await openMenuItem(page, PEOPLE);
    const offices = shownPage(page).getByRole('heading', { level: 2 });
    await expect(offices).toHaveText(['Maire', 'Adjoints', 'Conseillers délégués', 'Conseillers municipaux']);
    // Marie Dupont comes fifth in the list but joins the deputies, where the first of them stands.
    await expect(shownPage(page).getByRole('heading', { level: 3 })).toHaveText([
      'Catherine Morel',
      'Jean-Pierre Le Goff',
      'Hélène Marchand',
      'Marie Dupont',
      'Yannick Guérin',
      'Paul Marie',
      'Sophie Bernard',
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/directories-people.png', fullPage: true });

    const search = shownPage(page).getByRole('textbox', { name: 'Rechercher une personne' });
    // Surname first, then given name first in lower case: both must lead to the same person and
    // leave only that person's office.
    for (const typed of ['Marchand Hélène', 'hélène marchand']) {
      await search.fill(typed);
      await expect(shownPage(page).getByRole('heading', { level: 3 }).first()).toHaveText('Hélène Marchand');
      await expect(offices).toHaveText(['Adjoints']);
    }
    await search.fill('Zorglub');
    await expect(shownPage(page).getByText('Aucun résultat pour : "Zorglub"')).toBeVisible();
    await page.screenshot({ path: 'test-results/directories-people-no-result.png' });
  });

  test("a person's page calls, writes and opens the profile outside the app", async ({ page }) => {
    // Has to come before `openMenuItem`, whose page load is what puts the recorder in place.
    await recordOpenedWindows(page);
    await openMenuItem(page, PEOPLE);
    await shownPage(page)
      .getByRole('button', { name: /Catherine Morel/ })
      .click();
    await expect(shownPage(page).getByRole('heading', { name: 'Catherine Morel' })).toBeVisible();
    // The link keeps the number's spaces, unlike the numbers list, whose `tel:` addresses are
    // stripped of them.
    await expect(shownPage(page).getByRole('link', { name: 'Appeler' })).toHaveAttribute('href', 'tel:06 12 34 56 78');
    await expect(shownPage(page).getByRole('link', { name: 'Écrire' })).toHaveAttribute('href', 'mailto:maire@vaubrune.fr');
    await expect(shownPage(page).getByRole('link', { name: 'www.vaubrune.fr/rendez-vous' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/directories-person.png', fullPage: true });

    await shownPage(page).getByRole('button', { name: 'Visiter' }).click();
    await expect.poll(() => openedWindows(page)).toEqual(['https://twitter.com/cmorel_vaubrune']);
    // The profile went to `window.open`, so the app itself must still be on the person's page.
    await expect(page).toHaveURL(/directory-people-content/);
  });
});

test.describe('useful addresses and numbers', () => {
  test('an address opens the map route with one orange marker; a hidden one takes no room', async ({ page, demoServer }) => {
    await routeGeocoding(page);
    await openMenuItem(page, ADDRESSES);
    await expect(shownPage(page).getByRole('heading', { level: 2 })).toHaveText(['Mairie', 'Médiathèque Jules-Verne', '', 'Lieu-dit inconnu']);
    await expect(shownPage(page).getByText('8 rue des Tanneurs')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/directories-addresses.png' });

    // Empties the log after the list has loaded, so the first geocoding request found below is one
    // made from the click onwards.
    await demoServer.reset();
    await shownPage(page).getByRole('button', { name: 'Route de Savenay' }).click();
    await expect(page).toHaveURL(/\/map$/);
    const [geocoding] = await demoServer.requests('/maps-api/geocode/json');
    // Town, street and postcode are joined by non-breaking spaces, with one more at the end;
    // ordinary spaces would not compare equal.
    expect(geocoding.query['address']).toBe('Vaubrune\u00a0Route de Savenay\u00a044999\u00a0');
    const state = await navigationState(page);
    // Without a title of its own, the record's name titles the map.
    expect(state['marker']).toMatchObject({
      color: 'orange',
      title: 'Déchetterie des Landes',
      name: 'Adresses utiles',
      latitude: 47.2812,
      longitude: -1.6302,
      address: 'Rte de Savenay, 44999 Vaubrune, France',
    });
    expect(state['infos']).toEqual({ name: 'Adresses utiles' });
  });

  test('a number dials its digits alone, a leading plus kept', async ({ page }) => {
    await recordOpenedWindows(page);
    await openMenuItem(page, PHONES);
    await settled(page);
    await page.screenshot({ path: 'test-results/directories-phones.png' });
    await shownPage(page)
      .getByRole('button', { name: /Accueil de la mairie/ })
      .click();
    await shownPage(page)
      .getByRole('button', { name: /Police municipale/ })
      .click();
    // Both numbers are expected in the order they were clicked, the second with its plus sign.
    await expect.poll(() => openedWindows(page)).toEqual(['tel:0475123456', 'tel:+33475123456']);
  });
});

test('offline on a second visit, the directory lists still show', async ({ page, context }) => {
  const visits: [string[], string][] = [
    [ASSOCIATIONS, 'Culture'],
    [PEOPLE, 'Catherine Morel'],
    [ADDRESSES, 'Médiathèque Jules-Verne'],
    [PHONES, 'Police municipale'],
  ];
  // The first round runs online and gives the app the chance to keep what it loads, so it must
  // finish before the connection is cut.
  for (const [path, text] of visits) {
    await openMenuItem(page, path);
    await expect(shownPage(page).getByText(text)).toBeVisible();
  }
  await context.setOffline(true);
  for (const [path, text] of visits) {
    // `true` goes through the tab bar, since loading `/menu` anew would need the network.
    await openMenuItem(page, path, true);
    await expect(shownPage(page).getByText(text)).toBeVisible();
  }
  await settled(page);
  await page.screenshot({ path: 'test-results/directories-offline.png' });
});
