/*
 * Checks the town hall's page and its small map, both reached from the menu. The first test reads
 * hours and contacts online, then returns to the same page through the browser history with the
 * network cut. The second fixes the resident's position, asks for travel times and follows one of
 * them out to a directions popup.
 */
import { expect, test } from './demo-server';

test.describe('the town-hall place page', () => {
  test('opens from the menu with its hours and contacts, then again offline from its state', async ({ page, context }) => {
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Infos mairie' }).click();

    await expect(page.getByRole('heading', { name: 'Mairie de Vaubrune' })).toBeVisible();
    // The demo clock stands on Monday 28 December 2026 at 10:00.
    const hours = page.getByRole('button', { name: /Ouvert jusqu’à 12h/ });
    // At 10:00 the morning opening, 08h30 to 12h, is under way, so the label names noon and not
    // the evening closing at 17h30.
    await expect(hours).toBeVisible();
    await hours.click();
    // New Year's Day falls on that Friday: it gets its own row and the legend line.
    await expect(page.getByText('Lundi - Jeudi')).toBeVisible();
    await expect(page.getByText('08h30 à 12h')).toBeVisible();
    await expect(page.getByText('13h30 à 17h30')).toBeVisible();
    // Exact, so that only a row reading "Vendredi" alone will do, not a range or sentence
    // containing the word.
    await expect(page.getByText('Vendredi', { exact: true })).toBeVisible();
    await expect(page.getByText('Horaires exceptionnels : Fermé les jours fériés')).toBeVisible();
    await expect(page.getByText('02 40 00 00 00')).toBeVisible();
    await expect(page.getByText('accueil@vaubrune.fr')).toBeVisible();
    await expect(page.getByText('L’accueil de la mairie vous reçoit')).toBeVisible();
    await page.screenshot({ path: 'test-results/place-town-hall.png', fullPage: true });

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Infos mairie' })).toBeVisible();
    // The network goes only after the menu is back on screen. Going forward then moves through
    // history inside the loaded app, where a fresh goto would have to fetch the app itself.
    await context.setOffline(true);
    await page.goForward();
    // Ionic may still hold the earlier copy of the page in its stack: the newest one is last.
    await expect(page.getByRole('heading', { name: 'Mairie de Vaubrune' }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: /Ouvert jusqu’à 12h/ }).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/place-town-hall-offline.png' });
  });
});

test.describe('the town hall’s small map', () => {
  // Applies to this group only; with the permission granted beforehand, no browser prompt holds up
  // the travel times.
  test.use({ geolocation: { latitude: 47.2165, longitude: -1.5601 }, permissions: ['geolocation'] });

  test('shows the town hall on the map, with travel times whose chips open directions outside the app', async ({ page, context }) => {
    // Set on the context because the directions open in a new page, which a route on this page
    // would not cover. The stub answer keeps the test off the real site.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ body: '<h1>Itinéraire</h1>', contentType: 'text/html' }));
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Infos mairie' }).click();
    await expect(page.getByRole('heading', { name: 'Mairie de Vaubrune' })).toBeVisible();
    // Attached is enough here, as the map may lie below the fold; it is scrolled into view before
    // the screenshot.
    await expect(page.getByTestId('static-map')).toBeAttached();
    await expect(page.getByRole('link', { name: 'OSM' })).toBeVisible();

    await page.getByRole('button', { name: 'Calculer le temps de trajet' }).click();
    const chips = page.locator('.static-map__chip');
    await expect(chips).toHaveCount(3);
    await expect(chips.first()).toHaveText(/\d+mn/);
    await page.getByTestId('static-map').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/place-town-hall-map.png' });

    const popup = page.waitForEvent('popup');
    // The last of the three chips is the one for driving, as the travelmode in the expected URL
    // shows.
    await chips.last().click();
    expect((await popup).url()).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=1%20place%20de%20la%20Mairie%20Vaubrune%2044120&travelmode=driving',
    );
  });
});
