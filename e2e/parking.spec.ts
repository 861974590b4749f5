/*
 * Walks through the two parking lists as a resident reaches them from the menu: car parks with
 * live counts, which load by pages and open a detail, and disabled-badge places, which can be
 * searched by name. What the page shows is checked against the requests the demo server recorded,
 * so a list that looks right but was fetched wrongly still fails. The position granted to the
 * browser feeds the distance shown in the detail.
 */
import { Page } from '@playwright/test';

import { expect, test } from './demo-server';
import { scrollToEnd } from './scroll';

// The resident stands a few streets from the market square.
test.use({ geolocation: { latitude: 47.2742, longitude: -1.6201 }, permissions: ['geolocation'] });

const MARKET_PHOTO = 'https://images.vaubrune.example/parkings/marche.jpg';

async function openFromMenu(page: Page, item: string): Promise<void> {
  // The photo's address is answered from a local file, so the test needs no outside network. The
  // content type is stated because the address ends in `.jpg` while the file is an SVG.
  await page.route(MARKET_PHOTO, (route) => route.fulfill({ path: 'public/assets/img/demo/feed/marche.svg', contentType: 'image/svg+xml' }));
  await page.goto('/menu');
  // The parking entries sit one level down, so their group is opened first.
  await page.getByRole('main').getByRole('button', { name: 'Se déplacer' }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

/** A pull as the refresher reports it once the finger lets go. */
async function pull(page: Page, host: string): Promise<void> {
  // Sends the event straight to the page's handler; the drag itself is not exercised.
  await page.locator(`${host} ion-refresher`).evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
}

test.describe('the car parks', () => {
  test('show free places with their time, page, refresh, and open their detail', async ({ page, demoServer }) => {
    await openFromMenu(page, 'Stationnement');
    const cards = page.locator('app-parking parking-card .card');
    // Eleven cards make the first page; scrolling to the end brings two more, thirteen in total.
    await expect(cards).toHaveCount(11);
    const market = page.getByRole('button', { name: /Parking du Marché/ });
    await expect(market).toContainText('57');
    // Its count time is written in the fixture: the demo clock runs on while the suite runs.
    await expect(market).toContainText('Mis à jour à 09:58');
    await expect(market).toContainText('places disponibles');
    // Singular and plural are told apart: "places disponibles" does not contain "place
    // disponible", because of the "s" after "place".
    await expect(page.getByRole('button', { name: /Parking de la Poste/ })).toContainText('place disponible');
    await expect(page.getByText('Toutes les places de parkings munies de cette légende sont des données en temps réel.')).toBeVisible();
    await page.screenshot({ path: 'test-results/parking-list.png', fullPage: true });

    await scrollToEnd(page.locator('app-parking ion-content'));
    await expect(cards).toHaveCount(13);
    await expect(page.getByRole('button', { name: /Parking du Cinéma/ })).toContainText('capacité : 90');
    // Once the last page is in, the scroll trigger is removed, so no third page is asked for.
    await expect(page.locator('app-parking ion-infinite-scroll')).toHaveCount(0);
    const pages = (await demoServer.requests('/api/parkings/all')).map((entry) => entry.query['skip']);
    // Despite its name, `skip` carries a page number that starts at 1, not a number of records.
    expect(pages).toEqual(['1', '2']);

    await pull(page, 'app-parking');
    await expect.poll(async () => (await demoServer.requests('/api/parkings/all')).map((entry) => entry.query['skip'])).toEqual(['1', '2', '1']);
    // A refresh starts again at page 1 and replaces the list: 13 cards fall back to 11, and the
    // scroll trigger returns.
    await expect(cards).toHaveCount(11);
    await expect(page.locator('app-parking ion-infinite-scroll')).toHaveCount(1);

    await market.click();
    await expect(page.getByRole('banner').last()).toContainText('Parking du Marché');
    const detail = page.locator('app-parking-detail');
    await expect(detail.locator('.detail__picture')).toHaveAttribute('src', MARKET_PHOTO);
    // Either unit is accepted, as in "350 m" or "1.2 km".
    await expect(detail.getByText(/\d+ m$|\d+(\.\d+)? km$/)).toBeVisible();
    await expect(detail.getByRole('button', { name: /Itinéraire/i })).toBeVisible();
    await expect(detail.getByText(/Ouvert/)).toBeVisible();
    await expect(detail.getByText('Max. 2.10m')).toBeVisible();
    // The prices are absent from the document until their section is opened, and leave it again
    // when it is closed.
    await expect(detail.getByText('1 heure : 1,20 €')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Tarifs' }).click();
    await expect(detail.getByText('1 heure : 1,20 €')).toBeVisible();
    await page.screenshot({ path: 'test-results/parking-detail.png', fullPage: true });
    await detail.getByRole('button', { name: 'Tarifs' }).click();
    await expect(detail.getByText('1 heure : 1,20 €')).toHaveCount(0);
    await expect(detail.getByText('stationnement@vaubrune.example')).toBeVisible();
    await expect(detail.getByText('02 40 12 34 56')).toBeVisible();
    await expect(detail.getByText('4 places pour les PMR')).toBeVisible();
  });

  test('opened from the other menu entry, the cards open nothing', async ({ page }) => {
    await openFromMenu(page, 'Parkings');
    await expect(page.locator('app-parking parking-card .card')).toHaveCount(11);
    // From this entry a card does not have the button role at all, so the click below goes through
    // its text.
    await expect(page.locator('app-parking').getByRole('button', { name: /Parking du Marché/ })).toHaveCount(0);
    await page.locator('app-parking').getByText('Parking du Marché').click();
    await expect(page.locator('app-parking-detail')).toHaveCount(0);
  });
});

test.describe('the disabled-badge places', () => {
  test('are found by name, say when nothing is found, and come back after the clear button', async ({ page, demoServer }) => {
    await openFromMenu(page, 'Places PMR');
    const cards = page.locator('parking-card-pmr');
    await expect(cards).toHaveCount(12);
    await expect(cards.filter({ hasText: 'Marché couvert' })).toContainText('Payant');
    await expect(cards.filter({ hasText: 'Mairie' })).toContainText('Gratuit');

    // The field may be exposed as a search box or only by its placeholder; `first()` settles the
    // case where both match.
    const search = page.getByRole('searchbox').or(page.getByPlaceholder('Rechercher')).first();
    // The blanks of the search travel as "%20": a server that does not read "+" as a blank still finds the place.
    const asked = page.waitForRequest((request) => request.url().includes('/api/parkings/all') && request.url().includes('filter='));
    await search.fill('hotel de ville');
    // `search` keeps the raw encoding. `searchParams` would decode both "%20" and "+" to a blank
    // and hide the difference.
    expect(new URL((await asked).url()).search).toContain('filter=hotel%20de%20ville');
    await expect(cards).toHaveCount(1);
    // The place is found although the search has neither its accent nor its hyphens.
    await expect(cards).toContainText('Hôtel-de-Ville');
    const filters = (await demoServer.requests('/api/parkings/all')).map((entry) => entry.query['filter']);
    expect(filters).toContain('hotel de ville');
    await page.screenshot({ path: 'test-results/parking-pmr-found.png', fullPage: true });

    await search.fill('Piscine olympique');
    await expect(page.getByText('Aucun résultat pour :')).toBeVisible();
    await expect(page.getByText('"Piscine olympique"')).toBeVisible();
    await expect(cards).toHaveCount(0);
    await page.screenshot({ path: 'test-results/parking-pmr-not-found.png', fullPage: true });

    await page.getByRole('button', { name: /clear|effacer/i }).click();
    await expect(cards).toHaveCount(12);
    await cards.first().click();
    // Tapping one of these cards leaves the resident on the list.
    await expect(page.locator('app-parking-pmr')).toBeVisible();
  });
});
