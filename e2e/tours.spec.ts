/*
 * Follows a resident from the menu to the list of tours, into a tour, one of its steps and the
 * maps application opened from a travel time. The first journey has a position, and compares what
 * the screen shows with the requests the demo server recorded. The second has no permission for
 * the position and expects the distances to go and the travel time button to explain itself. The
 * last reads the list on devices in two other languages. The helpers that intercept requests have
 * to run before the page is first loaded.
 */
import { type BrowserContext, type Page } from '@playwright/test';

import { expect, test } from './demo-server';

// A few steps from the town hall of Vaubrune.
const NEAR_THE_TOWN_HALL = { latitude: 47.219, longitude: -1.553 };

/** Holds the tours' answer until the test lets it go, so the placeholder can be seen. */
async function holdTours(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is set before this function returns. The `!`
  // is needed because the compiler cannot follow an assignment made inside a callback.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matching requests wait on one shared promise: a single call of `release` lets go those already
  // held, and later ones pass without delay.
  await page.route('**/api/tour?**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The maps application's address answers from the test: no outside network here. */
async function playMapsApp(context: BrowserContext): Promise<void> {
  // Set on the context and not on the page, because the maps address opens in a popup, whose first
  // request a route of the opening page would not catch.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ body: '<h1>Itinéraire</h1>', contentType: 'text/html' }));
}

test.describe('tourist tours', () => {
  test.use({ geolocation: NEAR_THE_TOWN_HALL, permissions: ['geolocation'] });

  test('a resident follows a tour to a step, its hours, its map and its travel times', async ({ page, context, demoServer }) => {
    await playMapsApp(context);
    const release = await holdTours(page);
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Balades et circuits' }).click();

    // The placeholder has to be checked while the answer is still held; after `release()` it may
    // be gone before anyone looks.
    await expect(page.getByTestId('tour-skeleton')).toBeVisible();
    await page.screenshot({ path: 'test-results/tours-skeleton.png' });
    release();

    // Two tours in the back office's order: the hidden one and the one left out of it are not listed.
    await expect(page.getByRole('heading', { name: /Tous les parcours/ })).toContainText('(2)');
    const titles = page.locator('app-tourist-tour-card').getByRole('heading');
    await expect(titles).toHaveText(['Balade des bords de l’Oust', 'Le circuit des lavoirs']);
    await expect(page.getByRole('button', { name: /12\.3 km\s+1 étape\s+3h30/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /5\.0 km\s+3 étapes\s+2h/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/tours-list.png' });

    // The filter travels as JSON text in the query. Parsing it first makes the comparison
    // independent of spacing and of the order of the keys.
    const [request] = await demoServer.requests('/api/tour');
    expect(JSON.parse(String(request.query['filter']))).toEqual({
      where: { menuIds: { in: ['65a1000000000000000000b1'] }, clientId: '64b0c1d2e3f4a5b6c7d8e9f0' },
    });
    expect(request.headers['authorization']).toBeUndefined();

    await page.getByRole('button', { name: /Le circuit des lavoirs/ }).click();
    await expect(page.getByRole('heading', { name: 'Le circuit des lavoirs', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Étapes du parcours' })).toBeVisible();
    const firstStep = page.getByRole('button', { name: /Lavoir du Moulin/ });
    // The step is about 90 m from the resident, and free.
    await expect(firstStep).toContainText(/\d+ m • Gratuit/);
    // The distance may be written in metres or in kilometres, so the pattern takes either one in
    // front of the price.
    await expect(page.getByRole('button', { name: /Chapelle Saint-Roch/ })).toContainText(/ m • 2 €|km • 2 €/);
    await expect(page.getByRole('button', { name: /Point de vue des Landes/ })).not.toContainText('•');
    await page.screenshot({ path: 'test-results/tour-details.png', fullPage: true });

    await firstStep.click();
    await expect(page.getByRole('heading', { name: 'Lavoir du Moulin', level: 1 })).toBeVisible();
    // Opened as a step: its hours show although the place does not ask for them.
    await expect(page.getByRole('button', { name: /Ouvert jusqu’à 19h/ })).toBeVisible();
    const map = page.getByTestId('static-map');
    // Asks that the map be in the document, not that it has a visible size.
    await expect(map).toBeAttached();
    await page.getByRole('button', { name: 'Calculer le temps de trajet' }).click();
    const walking = page.getByRole('button', { name: /\d+mn/ }).first();
    await expect(walking).toBeVisible();
    await expect(page.locator('.static-map__chip')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/tour-step-place.png', fullPage: true });

    const [matrix] = await demoServer.requests('/maps-api/distancematrix/json');
    expect(matrix.query['origins']).toBe(`${NEAR_THE_TOWN_HALL.latitude},${NEAR_THE_TOWN_HALL.longitude}`);
    // From 47.219, -1.553 this is 0.0005° of latitude, some 56 m, and 0.0009° of longitude, some
    // 68 m here: about 88 m in a straight line.
    expect(matrix.query['destinations']).toBe('47.2195,-1.5521');

    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that had already opened.
    const popup = page.waitForEvent('popup');
    await walking.click();
    const maps = await popup;
    expect(maps.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=2%20rue%20du%20Moulin%20Vaubrune%2044120&travelmode=walking');
  });
});

test.describe('tourist tours without the position', () => {
  test.use({ permissions: [] });

  test('no distance on the steps, and the travel time asks for the position', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Balades et circuits' }).click();
    await page.getByRole('button', { name: /Le circuit des lavoirs/ }).click();
    const firstStep = page.getByRole('button', { name: /Lavoir du Moulin/ });
    await expect(firstStep).toContainText('Gratuit');
    // In the first journey the dot stands between the distance and the price. With no distance the
    // price is left alone.
    await expect(firstStep).not.toContainText('•');

    await firstStep.click();
    await expect(page.getByRole('heading', { name: 'Lavoir du Moulin', level: 1 })).toBeVisible();
    const button = page.getByRole('button', { name: 'Calculer le temps de trajet' });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // The disabled look still takes the tap, which explains what is missing once the position
    // has been refused; a tap while the position is still being asked is not answered.
    const alert = page.getByRole('alertdialog');
    // The tap and the 1 s wait for the alert are repeated together until the alert shows. `force`
    // skips Playwright's own checks, which take `aria-disabled` for disabled and would hold the
    // tap back.
    await expect(async () => {
      await button.click({ force: true });
      await expect(alert).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(alert).toContainText('Erreur');
    await expect(alert).toContainText('Veuillez autoriser la géolocalisation de votre position afin de calculer l’itinéraire.');
    await page.screenshot({ path: 'test-results/tour-step-no-position.png' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.static-map__chip')).toHaveCount(0);
  });
});

test.describe('the tour list in other languages', () => {
  for (const [locale, one, three] of [
    ['en-GB', '1 step', '3 steps'],
    ['pt-PT', '1 etapa', '3 etapas'],
  ] as const) {
    // `test.use` applies to a whole group, so each language needs a group of its own.
    test.describe(`a device in ${locale}`, () => {
      test.use({ locale });

      test(`counts the steps as "${one}" and "${three}"`, async ({ page }) => {
        await page.goto('/menu');
        await page.getByRole('button', { name: 'Balades et circuits' }).click();
        // The backslashes are doubled because the template string consumes one of each pair. Only
        // white space may stand between "1 step" and "3h30", so a plural "1 steps" fails.
        await expect(page.getByRole('button', { name: new RegExp(`^12\\.3 km\\s+${one}\\s+3h30`) })).toBeVisible();
        await expect(page.getByRole('button', { name: new RegExp(`^5\\.0 km\\s+${three}\\s+2h`) })).toBeVisible();
      });
    });
  }
});
