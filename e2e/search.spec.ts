/*
 * Tests the search page against the demo server: marked words, the collection chip, paging, the
 * list of viewed pages, the offline message and the field's focus. The tests that search fill the
 * field and wait for the outcome on screen; those that check what was asked then read the server's
 * log for SEARCH_PATH. That order matters, because cards on screen show that the request has
 * already reached the log.
 */
import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';
import { scrollToEnd } from './scroll';

// The base ends with "/" and the path starts with one: the server takes the doubled slash.
const SEARCH_PATH = `/api//search/${DEMO_TOWN_ID}`;

async function openSearch(page: Page): Promise<void> {
  await page.goto('/search');
  await expect(page.getByRole('heading', { name: 'Pages consultées' })).toBeVisible();
}

async function type(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Rechercher' }).fill(text);
}

/**
 * The navigation scope leaves out buttons of the page itself, and exact keeps a tab from matching
 * on part of a longer name.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

/** Resolves once a timer set now has run: the search bar's focus timer, set when the page was drawn, has run before it. */
async function afterFocusTimer(page: Page): Promise<void> {
  // The 150 ms must not be shorter than the search bar's own delay: a longer focus timer could
  // still be pending when this promise resolves.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

const results = (page: Page) => page.locator('.search__results').getByRole('button');

test.describe('the search', () => {
  test('typing shows cards with the words marked, and only the text is sent', async ({ page, demoServer }) => {
    await openSearch(page);
    await type(page, 'concert');
    const card = results(page).filter({ hasText: 'Concert de la chorale Les Voix de l' });
    await expect(card).toBeVisible();
    await expect(card.locator('b').first()).toHaveText('Concert');
    await expect(card.getByText(/Événement du /)).toBeVisible();
    await page.screenshot({ path: 'test-results/search-results.png' });

    const [request] = await demoServer.requests(SEARCH_PATH);
    // toEqual takes the query as a whole, so an extra parameter would fail the test just as a
    // wrong one would.
    expect(request.query).toEqual({ keywords: 'concert', skip: '0' });
    expect(request.headers['authorization']).toBeUndefined();
  });

  test('a chip narrows the results', async ({ page, demoServer }) => {
    await openSearch(page);
    await type(page, 'vaubrune');
    await expect(results(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Réseaux sociaux' }).click();
    await expect(results(page)).toHaveCount(3);
    await expect(results(page).first()).toContainText('Vaubrune sur Facebook');
    // The request sent before the chip was tapped has no collection, hence the last one is read.
    // The narrowed search starts again at skip 0.
    expect((await demoServer.requests(SEARCH_PATH)).at(-1)!.query).toEqual({ keywords: 'vaubrune', skip: '0', collection: 'social' });
  });

  test('scrolling to the end loads the next page', async ({ page, demoServer }) => {
    await openSearch(page);
    await type(page, 'de');
    await expect(results(page)).toHaveCount(20);
    await scrollToEnd(page.getByRole('main').last());
    await expect(results(page)).toHaveCount(40);
    // skip is the number of cards already loaded: 0 for the first 20, then 20 for the next 20,
    // which makes 40.
    expect((await demoServer.requests(SEARCH_PATH)).map((request) => request.query['skip'])).toEqual(['0', '20']);
  });

  test('a card opens its page, and the opened result is among the viewed pages after a restart', async ({ page }) => {
    await openSearch(page);
    await expect(page.getByText('Aucune recherche effectuée !')).toBeVisible();
    await type(page, 'mediatheque horaires');
    // The card carries its text without accents while the page it opens has them, hence two
    // spellings of one title.
    const card = results(page).filter({ hasText: 'La mediatheque elargit ses horaires le mercredi' });
    await card.click();
    await expect(page).toHaveURL(/\/rss\/news-content\/75e100000000000000000005$/);
    await expect(page.getByRole('heading', { name: 'La médiathèque élargit ses horaires le mercredi' })).toBeVisible();

    await page.goto('/search');
    const recent = page
      .getByRole('main')
      .last()
      .getByRole('button', { name: /La mediatheque elargit ses horaires/ });
    await expect(recent).toBeVisible();
    // The title gives the first two marks, in the order of its words; the third comes from the
    // text after it.
    await expect(recent.locator('b')).toHaveText(['mediatheque', 'horaires', 'mediatheque']);
    await page.screenshot({ path: 'test-results/search-recent.png' });
  });

  test('offline, the page says so instead of spinning', async ({ page, context }) => {
    await openSearch(page);
    // Set after the page has loaded, since loading it needs the network too.
    await context.setOffline(true);
    await type(page, 'piscine');
    await expect(page.getByRole('status')).toContainText('La recherche n’a pas pu joindre le serveur de votre ville.');
    await expect(page.locator('search-skeleton')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/search-offline.png' });
  });

  test('the search tab opens the search without raising the keyboard, and back from it the menu tab is lit again', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home/);
    await tab(page, 'Menu').click();
    await page.getByRole('main').getByRole('button', { name: 'Boîte à idées', exact: true }).click();
    await expect(page).toHaveURL(/\/consultation/);
    await expect(tab(page, 'Menu')).toHaveAttribute('aria-current', 'page');

    await tab(page, 'Recherche').click();
    await expect(page.getByRole('heading', { name: 'Pages consultées' })).toBeVisible();
    // A check for no focus passes at once if it comes too early, so the focus timer must have had
    // its turn first.
    await afterFocusTimer(page);
    await expect(page.getByRole('textbox', { name: 'Rechercher' })).not.toBeFocused();

    await page.locator('app-search').getByRole('button', { name: 'Retour', exact: true }).click();
    await expect(page).toHaveURL(/\/consultation/);
    await expect(tab(page, 'Menu')).toHaveAttribute('aria-current', 'page');
  });

  test('opened from an address without its flags, the search focuses its field', async ({ page }) => {
    await openSearch(page);
    await expect(page.getByRole('textbox', { name: 'Rechercher' })).toBeFocused();
  });
});
