/*
 * Drives the news and agenda feeds in a browser against the demo server and checks which cards,
 * tabs and spinner are drawn, and when. A test enters through the menu or by a direct address,
 * then reads the page through the card locators below. Tests about stored content visit once to
 * fill the store, then slow down or cut the API with page.route before the next load. Where a
 * state might show only for a moment, an observer installed before the first navigation counts it,
 * as an ordinary assertion could miss it. Other tests read the demo server's request log to see
 * what the app asked for.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './demo-server';
import { scrollToEnd } from './scroll';

// The feed opened over the menu, whose page stays under it.
const feedContent = (page: Page): Locator => page.getByRole('main').last();

const NEWS_PAGE = '65a100000000000000000001';
const AGENDA_PAGE = '65a100000000000000000002';
/** Where the menu opens the news, as the navigation service writes it. */
const NEWS_URL = `/rss/news?type=rss&subType=news&pageId=${NEWS_PAGE}&menuId=${NEWS_PAGE}&id=${NEWS_PAGE}&name=Actualit%C3%A9s`;

const cards = (page: Page): Locator => page.getByRole('main').getByRole('article');
/**
 * A string title matches any part of a heading, ignoring case, so a short title such as
 * 'Visioconférence' finds each card whose heading contains it.
 */
const cardTitled = (page: Page, title: string | RegExp): Locator => cards(page).filter({ has: page.getByRole('heading', { name: title }) });

async function openFromMenu(page: Page, name: 'Actualités' | 'Agenda'): Promise<void> {
  // A full page load: a second call starts the app again, so only what the browser has stored
  // survives from the first visit.
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name, exact: true }).click();
  // Shows that the feed page is open, not that its cards have come: callers wait for those
  // themselves.
  await expect(page.getByRole('banner').getByText(name, { exact: true })).toBeVisible();
}

/** Scrolls until the card is there, each scroll loading one more page. */
async function scrollUntil(page: Page, title: string): Promise<void> {
  // The scroll is repeated along with the check, because each loaded page moves the end of the
  // list further down. The inner limit of one second leaves time for many scrolls within the
  // fifteen; the default one would use up much of it on a single try.
  await expect(async () => {
    await scrollToEnd(feedContent(page));
    await expect(cardTitled(page, title)).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test.describe('the news', () => {
  test('a second visit shows the stored cards at once, then the server’s page replaces them', async ({ page }) => {
    await openFromMenu(page, 'Actualités');
    await expect(cards(page).first()).toContainText('Travaux rue des Tanneurs');
    await expect(cards(page)).toHaveCount(5);

    // The server is slow this time, and its page has news the stored one lacks.
    let answered = false;
    // Set up only after the first visit, so the stored page keeps the original title.
    await page.route('**/api/flux_data/allFromCategories?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { entries: { title: string }[] }[];
      // Changes the first title in this answer alone, which makes the stored card and the server's
      // card tell themselves apart.
      body[0].entries[0].title = 'Alerte météo : vents forts attendus cette nuit';
      await new Promise((resolve) => setTimeout(resolve, 3000));
      // Set before the answer is handed over: while it is false, the page cannot have received the
      // changed title.
      answered = true;
      await route.fulfill({ response, json: body });
    });
    await openFromMenu(page, 'Actualités');
    // Two seconds is less than the three the answer is held for, so the stored title has to appear
    // during the wait.
    await expect(cards(page).first()).toContainText('Travaux rue des Tanneurs', { timeout: 2000 });
    expect(answered, 'the cards came before the server answered').toBe(false);
    await expect(cards(page).first()).toContainText('Alerte météo : vents forts', { timeout: 6000 });
  });

  test('scrolling to the end loads the next page', async ({ page, demoServer }) => {
    await openFromMenu(page, 'Actualités');
    await expect(cards(page)).toHaveCount(5);
    await scrollToEnd(feedContent(page));
    await expect(cardTitled(page, 'Inscriptions scolaires')).toBeVisible();
    // Still near the end once the page has come, the list may well ask for one more.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10);
    // The offsets of the requests in order, converted because query values arrive as strings.
    const pages = (await demoServer.requests('/api/flux_data/allFromCategories')).map((request) => Number(request.query['filter[skip]']));
    expect(pages.slice(0, 2)).toEqual([0, 5]);
    // Holds for however many pages were asked: a third must start at 10. A page asked twice, as in
    // 0, 5, 5, fails because index 2 expects 10.
    expect(pages.every((skip, index) => skip === index * 5)).toBe(true);
  });

  test('with the network cut, the stored first page still shows', async ({ page }) => {
    await page.goto(NEWS_URL);
    await expect(cards(page)).toHaveCount(5);
    // Only API calls are cut. The app's own files still load, or the reload could not start it.
    await page.route('**/api/**', (route) => route.abort());
    await page.reload();
    await expect(cards(page).first()).toContainText('Travaux rue des Tanneurs');
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByRole('main').getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('the agenda', () => {
  test('an agenda set to open on Today shows Today first, never Coming and its events before it', async ({ page }) => {
    // Counts every Coming tab and card ever drawn, however briefly.
    await page.addInitScript(() => {
      const seen = { coming: 0, cards: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // Observes the document itself, since the script runs before the page's elements exist.
      // Callbacks run right after each batch of changes, so a card removed a moment later is still
      // noticed.
      new MutationObserver(() => {
        const tabs = [...document.querySelectorAll('app-rss [role="tab"]')];
        if (tabs.some((tab) => tab.textContent?.trim() === 'À venir')) seen.coming++;
        // Adds one for each batch of changes that leaves a card in the page, not one for each
        // card: only zero or not zero has a meaning.
        if (document.querySelector('app-rss rss-card')) seen.cards++;
      }).observe(document, { childList: true, subtree: true });
    });
    // Assigned inside the route handler, so it can be called only once settingsAsked has resolved.
    let answerSettings!: () => void;
    const settingsAsked = new Promise<void>((resolve) => {
      void page.route(
        (url) => url.pathname.endsWith(`/flux_data/category/${AGENDA_PAGE}`),
        async (route) => {
          // Resolving only schedules the waiting test. The next line runs first and sets
          // answerSettings, so the test never finds it unset.
          resolve();
          await new Promise<void>((release) => (answerSettings = release));
          await route.fulfill({ json: { id: AGENDA_PAGE, name: 'Agenda', eventDisplayGranularity: 'today' } });
        },
      );
    });
    await openFromMenu(page, 'Agenda');
    await settingsAsked;
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Aucun événement à venir' })).toHaveCount(0);
    // The settings are still held here, so a card counted by now was drawn before the app knew
    // which tab to open.
    expect(await page.evaluate(() => (window as unknown as { seen: { cards: number } }).seen.cards), 'no card before the tab is known').toBe(0);
    answerSettings();

    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    for (const [index, name] of ["Aujourd'hui", 'Cette semaine', 'Ce mois-ci'].entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { seen: { coming: number } }).seen);
    expect(seen.coming).toBe(0);
  });

  test('offline, an agenda opened before shows its stored events at once, on the tab it opened on', async ({ page }) => {
    await openFromMenu(page, 'Agenda');
    await expect(cards(page).first()).toBeVisible();
    // Kept to compare with the offline visit, titles and order alike.
    const titles = await cards(page).getByRole('heading').allTextContents();

    let settingsAsked = 0;
    await page.route('**/api/**', (route) => {
      // Counts the settings requests only, while the handler aborts every API call.
      if (new URL(route.request().url()).pathname.endsWith(`/flux_data/category/${AGENDA_PAGE}`)) settingsAsked++;
      return route.abort();
    });
    await openFromMenu(page, 'Agenda');
    await expect(cards(page).first()).toBeVisible();
    // The settings are asked five times a second apart before giving up: the cards do not wait for that.
    expect(settingsAsked).toBeLessThan(5);
    expect(await cards(page).getByRole('heading').allTextContents()).toEqual(titles);
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  });

  test('opening a feed shows the spinner, never the empty state, before its first cards', async ({ page }) => {
    // The empty state may show for a moment only: every time it is drawn counts.
    await page.addInitScript(() => {
      const seen = { empty: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="feed-empty"]')) seen.empty++;
      }).observe(document, { childList: true, subtree: true });
    });
    // The const assertion keeps the two names as literal types, which openFromMenu requires.
    for (const name of ['Actualités', 'Agenda'] as const) {
      await openFromMenu(page, name);
      await expect(cards(page).first()).toBeVisible();
      // The observer script runs anew on each page load, so the count starts from zero for each
      // feed.
      expect(await page.evaluate(() => (window as unknown as { seen: { empty: number } }).seen.empty), name).toBe(0);
    }
  });

  test('its date tabs narrow the events already loaded', async ({ page }) => {
    await openFromMenu(page, 'Agenda');
    // The labels are slotted into the tabs' own buttons: their names, not their text, carry them.
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    for (const [index, name] of ['À venir', 'Cette semaine', 'Ce mois-ci'].entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
    // A tap lands on the label, which covers the tab's inner button.
    const tab = (name: string) => page.getByRole('tablist').getByText(name, { exact: true });
    await expect(cards(page).first()).toContainText('Exposition photo');
    // The tabs narrow what is loaded, so later pages are fetched first: otherwise a card missing
    // under a tab might simply not have come yet.
    await scrollUntil(page, 'Portes ouvertes de la ferme de la Brosse');

    await tab('Cette semaine').click();
    await expect(cardTitled(page, 'Goûter dansant des aînés')).toBeVisible();
    await expect(cardTitled(page, 'Loto de l’amicale laïque')).toHaveCount(0);

    await tab('Ce mois-ci').click();
    await expect(cardTitled(page, 'Théâtre : « Le Malade imaginaire »')).toHaveCount(1);
    await expect(cardTitled(page, 'Visioconférence')).toHaveCount(0);

    await tab('À venir').click();
    // The card hidden under 'Cette semaine' is back, which shows that the tab had filtered it out
    // and not that it was never loaded.
    await expect(cardTitled(page, 'Loto de l’amicale laïque')).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Exposition photo');
  });

  test('a search shows what it found, and says when it found nothing', async ({ page, demoServer }) => {
    await openFromMenu(page, 'Agenda');
    await expect(cards(page)).toHaveCount(5);
    const search = page.getByRole('textbox', { name: 'Rechercher' });

    await search.fill('conte');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('L’heure du conte');
    const searched = (await demoServer.requests('/api/flux_data/allFromCategories')).filter((request) => request.query['title'] === 'conte');
    // One entry means one request for the word, and its limit is 10 where the plain list shows 5
    // cards at first.
    expect(searched.map((request) => request.query['filter[limit]'])).toEqual(['10']);

    await search.fill('pétanque');
    await expect(page.getByText('Aucun événement à venir')).toBeVisible();
    await expect(page.getByText('pour : "pétanque"', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await search.fill('');
    await expect(cards(page)).toHaveCount(5);
  });

  test('the filter drawer narrows the list to the chosen categories', async ({ page, demoServer }, testInfo) => {
    await openFromMenu(page, 'Agenda');
    await expect(cards(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Filtres' }).click();
    // The shell's bottom drawer, named after its title.
    const drawer = page.getByRole('dialog', { name: 'Filtrer les résultats' });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('heading', { name: 'Filtrer les résultats' })).toBeVisible();
    await expect(drawer).toBeFocused();
    await page.screenshot({ path: testInfo.outputPath('filter-drawer.png') });

    // Categories come first, then sources: each has its own "deselect all".
    await drawer.getByRole('checkbox', { name: 'Tout désélectionner' }).first().click();
    // With every category cleared just before, this tick leaves a single one chosen.
    await drawer.getByRole('checkbox', { name: 'Concerts', exact: true }).click();
    await drawer.getByRole('button', { name: 'Afficher' }).click();
    await expect(drawer).toBeHidden();

    await expect(cards(page).first()).toContainText('Concert de jazz : Trio Brière');
    await expect(cardTitled(page, 'L’heure du conte')).toHaveCount(0);
    await expect(page.getByTestId('filters-applied')).toBeVisible();
    // The log also holds the unfiltered request made on opening. The last one is the drawer's,
    // already sent since its cards have been seen above.
    const filtered = (await demoServer.requests('/api/flux_data/allFromCategories')).at(-1)!;
    expect(filtered.query['categories_entry[]']).toBe('Concerts');
  });
});
