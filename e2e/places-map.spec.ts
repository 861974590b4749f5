import { expect, test } from './demo-server';

// A few steps from the town hall of Vaubrune.
const NEAR_THE_TOWN_HALL = { latitude: 47.219, longitude: -1.553 };

test.describe('places on the list and the map', () => {
  test.use({ geolocation: NEAR_THE_TOWN_HALL, permissions: ['geolocation'] });

  test('a resident finds a place in the list, searches one, and looks at the map', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Ma ville' }).click();
    await page.getByRole('button', { name: 'Équipements et lieux' }).click();

    // Categories by folded name, the first ones in view; rows out of view are not drawn.
    await expect(page.getByRole('heading', { name: 'Bibliothèque' })).toBeVisible();
    await expect(page.locator('list').getByText(/^(Ouvert|Fermé|Open|Closed)/).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/places-list.png' });

    await page.getByRole('button', { name: /Carte|Map/ }).click();
    await expect(page.locator('.maplibregl-canvas, kor-map canvas').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/places-map.png' });

    // The Christmas market is on at the fixed clock; the summer festival is not searchable.
    const search = page.getByPlaceholder('Rechercher un lieu');
    await search.fill('Marché de Noël');
    await expect(page.getByRole('button', { name: /Marché de Noël/ })).toBeVisible();
    await search.fill('Fête de la musique');
    await expect(page.getByRole('button', { name: /Fête de la musique/ })).toHaveCount(0);
    await search.fill('Mediatheque');
    await page.getByRole('list').getByRole('button', { name: /Médiathèque Jules-Verne/ }).click();
    await expect(page.getByRole('heading', { name: 'Médiathèque Jules-Verne' }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/places-search-opened.png' });
  });

  test('the car parks show the full one', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Parkings du centre' }).click();
    const row = page.getByRole('button', { name: /Parking des Halles/ });
    await expect(row).toBeVisible();
    await expect(row).toContainText('0');
    await page.screenshot({ path: 'test-results/places-car-parks.png' });
  });
});
