/*
 * Feeds the app damaged answers and checks that it still ends on a usable page. Routes take the
 * demo server's real answer and spoil part of it, or replace it altogether, before the app sees
 * it. After a damaged tenant record the tests expect a working start page or an offer to try
 * again; after a damaged collection, an alert with a retry button, or the page stored on an
 * earlier visit. The retry tests share one pattern: a flag decides at each request whether the
 * answer is damaged, and clearing it lets the retry reach the server.
 */
import { Page, Route } from '@playwright/test';

import { expect, test } from './demo-server';

type TenantRecord = Record<string, unknown> & { menu: Record<string, unknown>[] };

/** Answers the full tenant record changed by `change`; the light request goes through untouched. */
async function damageTenant(page: Page, change: (record: TenantRecord) => void): Promise<void> {
  await page.route('**/api/client/one?*', async (route: Route, request) => {
    // With a filter in the query the request is the light one; fallback passes it on to the next
    // handler or the server.
    if (new URL(request.url()).searchParams.has('filter')) return route.fallback();
    const response = await route.fetch();
    const record = (await response.json()) as TenantRecord;
    change(record);
    await route.fulfill({ response, json: record });
  });
}

/** The page in view: the last one the outlet shows. */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).last();
const newsEntry = 'Travaux rue des Tanneurs : circulation alternée jusqu’à vendredi';

test.describe('a start on a damaged tenant record', () => {
  // Vaubrune opens on its configurable home; its first entry that opens a page after that is the news.
  for (const [damage, change, path, tag] of [
    ['a default entry of -1', (record) => (record['defaultMenuId'] = -1), /\/custom-home\?/, 'app-custom-home'],
    ['a default entry that is a record', (record) => (record['defaultMenuId'] = {}), /\/custom-home\?/, 'app-custom-home'],
    ['a default entry that names nothing', (record) => (record['defaultMenuId'] = 'disparu'), /\/custom-home\?/, 'app-custom-home'],
    ['a default entry whose identifier is a record', (record) => (record.menu[0]['id'] = { id: 'x' }), /\/rss\/news\?/, 'app-rss'],
    ['home entries that are not a list', (record) => (record['customHomeItems'] = { items: [] }), /\/custom-home\?/, 'app-custom-home'],
    ['every menu identifier a record', (record) => record.menu.forEach((item) => (item['id'] = {})), /\/menu$/, 'app-menu-page'],
    ['a menu of null', (record) => (record.menu = [null as unknown as Record<string, unknown>]), /\/menu$/, 'app-menu-page'],
  ] as const) {
    // Each row gives a damage, its change, the address reached and the tag of the page. Replacing
    // the first entry's identifier with { id: 'x' } leads to the news page, while spoiling every
    // identifier leads to the menu.
    test(`with ${damage} ends on a page with the tab bar`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the first load, so an uncaught exception during the start fails the test
      // even when the page looks right.
      page.on('pageerror', (error) => errors.push(String(error)));
      await damageTenant(page, change);
      await page.goto('/');
      await expect(page).toHaveURL(path);
      const view = shown(page, tag);
      // What proves that the page is filled depends on the case: the menu shows its logo, the home
      // without usable entries shows the button to customise it, and the others show the news
      // headline.
      if (tag === 'app-menu-page') await expect(view.getByRole('img', { name: 'Logo mairie' })).toBeVisible();
      else if (damage === 'home entries that are not a list')
        await expect(view.getByRole('button', { name: 'Personnalisez votre accueil' })).toBeVisible();
      else await expect(view.getByText(newsEntry).first()).toBeVisible();
      await expect(page.getByRole('navigation').getByRole('button', { name: 'Menu' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('with a truncated record offers to try again', async ({ page }) => {
    await page.route('**/api/client/one?*', async (route, request) => {
      if (new URL(request.url()).searchParams.has('filter')) return route.fallback();
      const response = await route.fetch();
      // Cutting the text after 400 characters leaves JSON that cannot be parsed, while the status
      // and headers are still those of the real answer.
      await route.fulfill({ response, body: (await response.text()).slice(0, 400) });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  });
});

/** The first visit: nothing stored yet, and every read of the collection answered with `answer`. */
const damagedAnswers: [string, (route: Route) => Promise<void>][] = [
  ['a server error', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })],
  ['null', (route) => route.fulfill({ json: null })],
  ['a number', (route) => route.fulfill({ json: 5 })],
  [
    'a truncated body',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).slice(0, 80) });
    },
  ],
];

test.describe('a first visit on a damaged answer', () => {
  const content = '/content/0?type=content&menuId=65a100000000000000000004&id=65a100000000000000000004&name=D%C3%A9couvrir%20Vaubrune';

  // Four damages on two pages make eight tests. The number and null are valid JSON of the wrong
  // shape; the other two bodies cannot be parsed as JSON at all.
  for (const [damage, answer] of damagedAnswers) {
    test(`of the content page (${damage}) says so, and its retry shows the page`, async ({ page }, testInfo) => {
      let damaged = true;
      // The flag is read at each request, not when the route is set, so clearing it is enough to
      // let the retry through without removing the route.
      await page.route('**/api/content/all?*', (route) => (damaged ? answer(route) : route.fallback()));
      await page.goto(content);
      const view = shown(page, 'app-content');
      await expect(view.getByRole('banner').getByText('Découvrir Vaubrune')).toBeVisible();
      await expect(view.getByRole('alert')).toContainText('Ce contenu n’a pas pu être chargé.');
      // One kind of damage gets a picture; outputPath puts it in this test's own folder, so tests
      // running side by side do not overwrite it.
      if (damage === 'a server error') await page.screenshot({ path: testInfo.outputPath('content-error.png') });

      damaged = false;
      await view.getByRole('button', { name: 'Réessayer' }).click();
      await expect(view.getByText('Nichée entre Loire et bocage')).toBeVisible();
      await expect(view.getByRole('alert')).toHaveCount(0);
    });

    test(`of the town-hall sheet (${damage}) says so, and its retry shows the sheet`, async ({ page }, testInfo) => {
      let damaged = true;
      await page.route('**/api/infrastructures/all?*', (route) => (damaged ? answer(route) : route.fallback()));
      await page.goto('/town-hall?menuId=infosmairie&name=Mairie');
      const view = shown(page, 'app-town-hall');
      await expect(view.getByRole('alert')).toContainText('Ce contenu n’a pas pu être chargé.');
      if (damage === 'a server error') await page.screenshot({ path: testInfo.outputPath('town-hall-error.png') });

      damaged = false;
      await view.getByRole('button', { name: 'Réessayer' }).click();
      await expect(view.getByRole('heading', { name: 'Mairie de Vaubrune — État civil' })).toBeVisible();
      await expect(view.getByRole('alert')).toHaveCount(0);
    });
  }

  test('of the content page keeps the stored page', async ({ page }) => {
    await page.goto(content);
    await expect(shown(page, 'app-content').getByText('Nichée entre Loire et bocage')).toBeVisible();
    // The answer is well-formed and names the right menu entry, but its content is a record where
    // a text is expected. It must not replace the good page stored by the first visit.
    await page.route('**/api/content/all?*', (route) =>
      route.fulfill({ json: { all: [{ id: 'x', menuId: '65a100000000000000000004', content: { html: '' } }] } }),
    );
    await page.goto(content);
    await expect(shown(page, 'app-content').getByText('Nichée entre Loire et bocage')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('of the town-hall sheet with fields of the wrong type shows the rest of the sheet', async ({ page }) => {
    await page.route('**/api/infrastructures/all?*', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { all: Record<string, unknown>[] };
      // All the places get the same three wrong fields, so whichever one the sheet shows is
      // affected; the other fields, such as the address, stay as served.
      for (const place of answer.all) Object.assign(place, { phone: { number: '02' }, fax: ['02'], photo: { src: 'x.jpg' } });
      await route.fulfill({ response, json: answer });
    });
    await page.goto('/town-hall?menuId=infosmairie&name=Mairie');
    const view = shown(page, 'app-town-hall');
    await expect(view.getByRole('heading', { name: 'Mairie de Vaubrune — État civil' })).toBeVisible();
    await expect(view.getByRole('button', { name: '1 place de la Mairie - 44120 - Vaubrune' })).toBeVisible();
    // A record is no phone number, so the link must be missing altogether rather than lead
    // nowhere.
    await expect(view.getByRole('link', { name: 'numéro de téléphone' })).toHaveCount(0);
    // “[object Object]” is what JavaScript prints when a plain record is used as text.
    await expect(view).not.toContainText('[object Object]');
  });
});

test.describe('an event with fields of the wrong type', () => {
  test('shows nothing for them, and the rest of the event', async ({ page }) => {
    const theatre = '75e200000000000000000013';
    await page.route(`**/api/flux_entries/${theatre}?*`, async (route) => {
      const response = await route.fetch();
      const entry = (await response.json()) as Record<string, unknown>;
      // The conditions mix both cases: their French value is a record and their English one a
      // text, so the page is expected to show “€10”.
      Object.assign(entry, {
        imageCredits: { text: '© Mairie' },
        image: { src: 'theatre.svg' },
        conditions: { fr: { prix: 10 }, en: '€10' },
        categories: [{ name: 'Théâtre' }],
        hasPrivateCustomFields: true,
        customFields: { organisator: { nom: 'Les Tréteaux' } },
      });
      await route.fulfill({ response, json: entry });
    });
    await page.goto(`/rss/event-content/${theatre}`);
    const view = shown(page, 'app-event-content');
    await expect(view.getByRole('heading', { level: 1 })).toHaveText('Théâtre : « Le Malade imaginaire »');
    await expect(view.getByText('Trois représentations.')).toBeVisible();
    await expect(view.getByText('€10')).toBeVisible();
    await expect(view).not.toContainText('[object Object]');
    // A record used as an address would turn into one containing “object”, even with its brackets
    // and space encoded.
    await expect(view.locator('img[src*="object"]')).toHaveCount(0);
  });
});

test.describe('a list read on a first visit that fails', () => {
  // Each row holds a label, the API collection, how to open the page and a text of one of its
  // rows. The third is an address when it starts with a slash, otherwise the name of a category
  // button: “Adresses utiles” is pressed on the services page.
  for (const [name, collection, open, row] of [
    ['the content list', 'content', '/content-list?menuId=65a10000000000000000c001&name=Guide', 'Bienvenue à Vaubrune'],
    ['the web-view list', 'webview', '/webview-list?menuId=65a10000000000000000c002&name=Sites', 'Portail famille'],
    ['the social links', 'social', '/social?type=social&menuId=65a100000000000000c1a002&name=Suivez-nous', 'Vaubrune sur Facebook'],
    ['the useful numbers', 'phone', '/directory-phone?pageId=65a10000000000000000c021&name=Num%C3%A9ros', 'Police municipale'],
    ['the useful addresses', 'address', 'Adresses utiles', 'Médiathèque Jules-Verne'],
    ['the documents', 'pdf', '/pdf?menuId=65a10000000000000000c010&name=Bulletins', 'Bulletin de septembre 2026'],
    ['the canteens', 'canteen_categories', '/canteen?menuId=65a10000000000000000000b', 'École des Tilleuls'],
    ['the elected people', 'directory_people', '/directory-people?id=65a100000000000000000006&name=%C3%89lus', 'Catherine'],
    ['the associations', 'annuaire', '/directory/0?type=annuaire&menuId=65a10000000000000000000c&name=Associations', 'Animation'],
    ['the places', 'infrastructures', '/infrastructures/0?type=infrastructures&menuId=65a10000000000000000000e&name=Lieux', 'Bibliothèque du Parc'],
    ['the town map', 'map', '/map?type=map&menuId=65a1000000000000000000d2&name=Plan', 'Marché couvert'],
  ] as const) {
    test(`of ${name} says so, and its retry shows the rows`, async ({ page }) => {
      let damaged = true;
      // The pattern covers one collection, so the other calls the page makes get their normal
      // answers.
      await page.route(`**/api/${collection}/all?*`, (route) =>
        damaged ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) : route.fallback(),
      );
      // The addresses take their entry from the navigation, as the category level opens them.
      if (open.startsWith('/')) await page.goto(open);
      else {
        await page.goto('/categories/0?menuId=65a10000000000000000000d&name=Services');
        await page.getByRole('main').last().getByRole('button', { name: open }).click();
      }
      const alert = page.getByRole('main').last().getByRole('alert');
      await expect(alert).toContainText('Ce contenu n’a pas pu être chargé.');

      damaged = false;
      await alert.getByRole('button', { name: 'Réessayer' }).click();
      // A known row has to appear, since a retry that hid the alert without loading anything must
      // not pass.
      await expect(page.getByRole('main').last().getByText(row).first()).toBeVisible();
      await expect(page.getByRole('main').last().getByRole('alert')).toHaveCount(0);
    });
  }
});
