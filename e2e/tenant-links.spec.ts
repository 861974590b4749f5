/*
 * Checks that a link inside HTML written by a town opens outside the app, for each entry of
 * SURFACES. A surface plants the link in a server answer on its way to the app, through rewrite or
 * a fulfilled route, then opens the screen that shows it. The loop at the end turns each surface
 * into a test: it stubs the town's site, calls open, taps the visible link and compares the
 * popup's address with SITE plus the surface's path. Routes must be in place before the page.goto
 * that loads the changed answer.
 */
import { readFileSync } from 'node:fs';

import { Locator, Page } from '@playwright/test';

import { DEMO_TOWN_ID, DemoServer, expect, test } from './demo-server';

/** The town's own site, outside the app; each surface links to a page of its own there. */
const SITE = 'https://www.vaubrune.example';
const LINK_TEXT = 'Voir sur le site de la ville';
const link = (path: string): string => `<a href="${SITE}/${path}">${LINK_TEXT}</a>`;

const CONTACT = '65a100000000000000000019';
const ASSOCIATIONS = '65a10000000000000000001b';
const REPORT = '67c4000000000000000000b2';
/** A demo town whose home shows the pinned entries in a carousel. */
const MENU_OVER_SLIDER = '64b0c1d2e3f4a5b6c7d8e9a1';

type Json = Record<string, unknown>;

/** Answers of the demo server, changed on their way to the app. */
async function rewrite(page: Page, pattern: string, edit: (answer: Json) => void): Promise<void> {
  // The request still reaches the server. edit changes the parsed body in place and returns
  // nothing, while passing response on keeps the status and headers. The pattern must match JSON
  // answers only, as json() rejects on anything else.
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    edit(answer);
    await route.fulfill({ response, json: answer });
  });
}

/** Every object of the answer that passes the test. */
function everyObject(value: unknown, test: (entry: Json) => boolean): Json[] {
  if (Array.isArray(value)) return value.flatMap((entry) => everyObject(entry, test));
  // null has to be caught by the first half, since its typeof is 'object' too. Strings, numbers
  // and the like end the recursion here.
  if (!value || typeof value !== 'object') return [];
  const entry = value as Json;
  // A match is listed before its descendants and is still searched inside: for { id: 'a', steps:
  // [{ id: 'b' }] } and a test for a string id, both objects come back, 'a' first. They are the
  // objects of the answer itself, not copies, so changing one changes what the app receives.
  return [...(test(entry) ? [entry] : []), ...Object.values(entry).flatMap((child) => everyObject(child, test))];
}

const tenantRecord = (page: Page, edit: (record: Json) => void) => rewrite(page, '**/api/client/one?*', edit);

/** The forms of the form builder, one of its pages changed. */
const builtPage = (page: Page, id: string, edit: (steps: { content: Json[] }[]) => void) =>
  rewrite(page, '**/api/pages/**', (answer) => {
    // The page is found at whatever depth the answer holds it. An object with the same id but no
    // steps array is left alone, and an answer without the page goes through with its content
    // unchanged.
    for (const record of everyObject(answer, (entry) => entry['id'] === id && Array.isArray(entry['steps'])))
      edit(record['steps'] as { content: Json[] }[]);
  });

/**
 * Goes to the top of the first step, ahead of the elements the form already has.
 */
const formElement = (page: Page, element: Json) => builtPage(page, CONTACT, ([first]) => first.content.unshift(element));

/** The value the app stored under the key, as the browser's database holds it. */
function storedValue(page: Page, key: string): Promise<unknown> {
  // The function runs in the browser and cannot see variables of the test, so the key travels as
  // an argument. A missing database or store yields undefined, which lets a poll try again.
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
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

/** The tenant's alert shows from the second start on: the first goes past the slides. */
async function withAlert(page: Page, demoServer: DemoServer, alert: Json): Promise<void> {
  await demoServer.serveShellPrompts();
  await page.goto('/');
  await page.getByRole('button', { name: 'Passer' }).click();
  // Leaving the page before the note is stored would make the caller's next start count as a first
  // one, which shows no alert.
  await expect.poll(() => storedValue(page, 'alertShow')).toBe(true);
  // Set after the first start, so it serves the start the surface makes next. The spread comes
  // last: a surface can override the id and title as well as add a body.
  await page.route(`**/api/alerts/${DEMO_TOWN_ID}`, (route) =>
    route.fulfill({ json: { id: 'travaux-halles', title: 'Travaux place des Halles', ...alert } }),
  );
}

async function openFromMenu(page: Page, section: string, item: string): Promise<void> {
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: section, exact: true }).click();
  // An empty item stands for a section that opens its screen directly, as 'Actualités' does.
  if (item) await page.getByRole('button', { name: item, exact: true }).click();
}

async function openReportTiles(page: Page): Promise<void> {
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: 'Signaler un problème' }).click();
  await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toBeVisible();
}

/**
 * Call it before openReportTiles, whose goto loads the tenant record with the text.
 */
const emergencyLink = (page: Page) =>
  tenantRecord(page, (record) => void (record['emergencyText'] = `<p>En cas d'urgence, composez le 112. ${link('urgences')}</p>`));

interface Surface {
  name: string;
  /** The path of the link on the town's site. */
  path: string;
  /** Puts the link into the tenant HTML the surface shows, and opens it. */
  open: (page: Page, demoServer: DemoServer) => Promise<void>;
  /** A carousel turns by itself: the tap goes to the link wherever the slide is at that moment. */
  turns?: boolean;
}

const SURFACES: Surface[] = [
  {
    name: 'the alert banner',
    path: 'travaux',
    open: async (page, demoServer) => {
      await withAlert(page, demoServer, { body: `<p>La place des Halles est fermée. ${link('travaux')}</p>` });
      await page.goto('/');
      await expect(page.getByRole('alertdialog', { name: 'Travaux place des Halles' })).toBeVisible();
    },
  },
  {
    name: 'the full-screen alert',
    path: 'piscine',
    open: async (page, demoServer) => {
      await withAlert(page, demoServer, { body: `<p>La piscine est fermée. ${link('piscine')}</p>`, fullscreen: true });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Travaux place des Halles' })).toBeVisible();
    },
  },
  {
    name: 'the town-hall details',
    path: 'mairie',
    open: async (page) => {
      await rewrite(page, '**/api/infrastructures/all?*', (answer) => {
        // Appends, so each place keeps its own text. The type test also matters for the result: +=
        // on a missing value would write the word "undefined" into the page.
        for (const place of everyObject(answer, (entry) => typeof entry['details'] === 'string')) place['details'] += `<p>${link('mairie')}</p>`;
      });
      await page.goto('/town-hall?menuId=infosmairie&name=Mairie');
    },
  },
  ...(['title', 'subtitle', 'text'] as const).map<Surface>((type) => ({
    name: `a form’s ${type}`,
    path: `formulaire-${type}`,
    open: async (page) => {
      // The type goes into the path as well, so a title leads to formulaire-title and the popup's
      // address tells the three surfaces apart.
      await formElement(page, { type, text: `<p>Avant d’écrire : ${link(`formulaire-${type}`)}</p>` });
      await page.goto(`/page/${CONTACT}/0`);
    },
  })),
  {
    name: 'an option of a form’s checklist',
    path: 'formulaire-liste',
    open: async (page) => {
      await formElement(page, {
        type: 'checkboxlist',
        text: 'Vos centres d’intérêt',
        content: [{ text: `Culture, ${link('formulaire-liste')}`, value: 'culture' }],
      });
      await page.goto(`/page/${CONTACT}/0`);
    },
  },
  {
    name: 'the label of a form’s sign-in',
    path: 'associations',
    open: async (page) => {
      await builtPage(page, ASSOCIATIONS, ([first]) => {
        // The first step must hold a login element; without one the next line throws inside the
        // route handler.
        const login = first.content.find((element) => element['type'] === 'login')!;
        login['label'] = `<strong>Code association</strong> ${link('associations')}`;
      });
      await page.goto(`/page/${ASSOCIATIONS}/0`);
    },
  },
  {
    name: 'the emergency text of a report form',
    path: 'urgences',
    open: async (page) => {
      await emergencyLink(page);
      await openReportTiles(page);
      await page.getByRole('button', { name: 'Voirie et trottoirs' }).click();
      await page.getByRole('button', { name: 'Nid-de-poule', exact: true }).click();
    },
  },
  {
    name: 'the emergency text of a report form of the form builder',
    path: 'urgences',
    open: async (page) => {
      await emergencyLink(page);
      await openReportTiles(page);
      await page.getByRole('button', { name: 'Demande de travaux' }).click();
      // The field shows that the built form has opened, so the link is looked for there and not on
      // the tiles.
      await expect(page.getByLabel('Décrivez la demande')).toBeVisible();
    },
  },
  {
    name: 'the history of a report',
    path: 'signalement',
    open: async (page) => {
      // The fixture is changed in memory only and served whole for this one report. Its path is
      // relative to the working directory, so the tests have to run from the project's root, and
      // the report needs at least two history entries.
      const reports = JSON.parse(readFileSync('server/fixtures/collections/signalements.json', 'utf8')) as Json[];
      const report = reports.find((entry) => entry['id'] === REPORT)!;
      const history = report['history'] as Json[];
      history[1]['mailContent'] = `<p>Une équipe passera jeudi. ${link('signalement')}</p>`;
      await page.route(`**/api/signalements/${REPORT}*`, (route) => route.fulfill({ json: report }));
      await page.goto(`/report-problem/details?reportId=${REPORT}`);
      await expect(page.getByText('Une équipe passera jeudi.')).toBeVisible();
    },
  },
  {
    name: 'the description of a feed card',
    path: 'actualite',
    open: async (page) => {
      await tenantRecord(page, (record) => void ((record['features'] as { news: { params: Json } }).news.params['style'] = 'retro'));
      await rewrite(page, '**/api/flux_data/**', (answer) => {
        // A string publishedDate tells feed entries from the objects that wrap them. Each entry
        // gets the link, so it does not matter which card comes first.
        for (const entry of everyObject(answer, (item) => typeof item['publishedDate'] === 'string'))
          entry['description'] = `<p>En bref. ${link('actualite')}</p>`;
      });
      await openFromMenu(page, 'Actualités', '');
    },
  },
  {
    name: 'a title of the carousel of a classic home',
    path: 'a-la-une',
    turns: true,
    open: async (page) => {
      // The carousel above the tiles, where it shows its titles as the town wrote them.
      await tenantRecord(page, (record) => {
        for (const template of everyObject(record, (entry) => (entry['parameters'] as Json | undefined)?.['bottom'] === 'slider')) {
          const parameters = template['parameters'] as Json;
          // The right side is read in full before anything is assigned, so 'slider' moves from
          // bottom to top and the former top value takes its place.
          [parameters['top'], parameters['bottom']] = [parameters['bottom'], parameters['top']];
        }
      });
      await rewrite(page, '**/api/flux_data/**', (answer) => {
        for (const entry of everyObject(answer, (item) => typeof item['publishedDate'] === 'string')) entry['title'] = `À la une ${link('a-la-une')}`;
      });
      // The built app serves the demo town: its calls go to another town, as that town's build would make them.
      await page.route('**/api/**', (route, request) => route.fallback({ url: request.url().replaceAll(DEMO_TOWN_ID, MENU_OVER_SLIDER) }));
      await page.goto('/');
      // The slash before home keeps /custom-home from matching, so landing on the configurable
      // home fails here.
      await expect(page).toHaveURL(/\/home(\?|$)/);
    },
  },
  {
    name: 'a title of the carousel of the configurable home',
    path: 'a-la-une',
    turns: true,
    open: async (page) => {
      // No town is swapped here, so the start shows the demo town's own home.
      await rewrite(page, '**/api/flux_data/**', (answer) => {
        for (const entry of everyObject(answer, (item) => typeof item['publishedDate'] === 'string')) entry['title'] = `À la une ${link('a-la-une')}`;
      });
      await page.goto('/');
    },
  },
  {
    name: 'the details of a car park',
    path: 'stationnement',
    open: async (page) => {
      await rewrite(page, '**/api/parkings/all?*', (answer) => {
        for (const parking of everyObject(answer, (entry) => typeof entry['info'] === 'string')) parking['info'] += `<p>${link('stationnement')}</p>`;
      });
      await openFromMenu(page, 'Se déplacer', 'Stationnement');
      await page.getByRole('button', { name: /Parking du Marché/ }).click();
    },
  },
];

/** The link of the page in view: pages the stack keeps hidden may hold one too. */
const shownLink = (page: Page): Locator => page.getByRole('link', { name: LINK_TEXT }).filter({ visible: true }).first();

test.describe('a link in tenant HTML', () => {
  // With a position and the permission given in advance, a screen that asks where the device is
  // gets its answer without a prompt.
  test.use({ geolocation: { latitude: 47.285, longitude: -1.62 }, permissions: ['geolocation'] });

  for (const surface of SURFACES) {
    test(`in ${surface.name} opens the town's site outside the app, which stays on its page`, async ({ page, demoServer }) => {
      // Set on the context because the popup is a page of its own, which routes of the first page
      // do not cover. The host ends in .example, a reserved name, so without this stub there would
      // be nothing to load.
      await page
        .context()
        .route(`${SITE}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>Site de la ville</h1>' }));
      await page.route('https://maps.googleapis.com/maps/api/geocode/json?**', async (route, request) => {
        // Keeps the query string and takes the answer from /maps-api instead, so the geocoding
        // call does not go to the public service.
        await route.fulfill({ response: await route.fetch({ url: `/maps-api/geocode/json${new URL(request.url()).search}` }) });
      });
      await surface.open(page, demoServer);
      const shown = shownLink(page);
      await expect(shown).toBeVisible();
      // The tap handler comes with the end of the start-up, once nothing more is loading.
      await page.waitForLoadState('networkidle');
      // Read only now, so that redirects during the start do not count as the app leaving its
      // page.
      const address = page.url();

      // Listening starts before the tap and is awaited after it; begun later, it could miss a
      // popup that opens at once.
      const popup = page.waitForEvent('popup');
      // click() waits for the element to stand still and be reachable at its centre, which a
      // turning carousel may not grant in time. dispatchEvent sends the event to the link itself,
      // wherever it is.
      await (surface.turns ? shown.dispatchEvent('click') : shown.click());
      expect((await popup).url()).toBe(`${SITE}/${surface.path}`);
      await expect(page).toHaveURL(address);
      await expect(shownLink(page)).toBeVisible();
    });
  }
});
