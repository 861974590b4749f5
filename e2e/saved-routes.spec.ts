/*
 * Drives the public transport pages against a demo server: saving a departure through the picker,
 * reading its row, deleting it, ticking it for the home, and planning a trip to an address of
 * one's own. The tests start from openJourneyPage; two then use saveRoute, while the first takes
 * the same steps by hand to check the picker on the way. What the screen does not show, such as a
 * repeated read or the destination asked for, is checked in the demo server's request log.
 */
import { Page } from '@playwright/test';

import { DemoServer, expect, test } from './demo-server';

// The resident stands by the Hôtel des Postes stop, a little nearer to it than to the town hall's.
test.use({ geolocation: { latitude: 47.2753, longitude: -1.6187 }, permissions: ['geolocation'] });

/**
 * The closing $ keeps the match to paths that end in stop_schedules below a route, so other reads
 * of the same coverage are not counted.
 */
const ROUTE_SCHEDULES = /\/navitia-api\/v1\/coverage\/.*\/routes\/.*\/stop_schedules$/;
const routeReads = async (demoServer: DemoServer) => (await demoServer.requests()).filter((entry) => ROUTE_SCHEDULES.test(entry.path));

/**
 * Answers Google geocoding calls from the demo server: the query string is passed on unchanged,
 * and the reply goes back to the page as if Google had sent it.
 */
async function playGeocoding(page: Page): Promise<void> {
  await page.route('https://maps.googleapis.com/maps/api/geocode/json?**', async (route, request) => {
    const asked = new URL(request.url());
    await route.fulfill({ response: await route.fetch({ url: `/maps-api/geocode/json${asked.search}` }) });
  });
}

async function openJourneyPage(page: Page): Promise<void> {
  // The handler must be in place before the navigation, since a route catches just the requests
  // made after it is registered.
  await playGeocoding(page);
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: 'Se déplacer' }).click();
  await page.getByRole('button', { name: 'Transports en commun' }).click();
  await expect(page.getByRole('heading', { name: 'Prochains départs' })).toBeVisible();
}

/** Saves one line at one stop through the picker. */
async function saveRoute(page: Page, typed: string, stop: string, direction: string): Promise<void> {
  // The stop is matched at the start of the card's name, the direction anywhere in the line's
  // name. The stop becomes part of a regular expression, so a character such as ( or . in it would
  // act as a pattern.
  await page.getByRole('button', { name: 'Ajouter un nouveau départ' }).click();
  const picker = page.locator('app-favorites');
  await expect(picker.getByText('Ajouter un trajet')).toBeVisible();
  await picker.getByRole('searchbox', { name: 'Entrez le nom de votre station' }).fill(typed);
  await picker.getByRole('button', { name: new RegExp(`^${stop}`) }).click();
  await picker.getByRole('button', { name: direction }).click();
  await expect(picker).toHaveCount(0);
}

const rows = (page: Page) => page.locator('item-next-departure');

test.describe('saved routes and next departures', () => {
  test('the picker lists the stops nearest first, saves a line, and its row counts down and asks again', async ({ page, demoServer }) => {
    // Installed before the first page opens, so that the page's own timers run on this clock and
    // the minute counts below have a fixed start.
    await page.clock.install({ time: new Date('2026-12-28T10:00:00+01:00') });
    await page.clock.resume();
    await openJourneyPage(page);
    await expect(page.getByText('Vous pouvez ajouter vos prochains départs favoris')).toBeVisible();
    await page.getByRole('button', { name: 'Ajouter un nouveau départ' }).click();
    const picker = page.locator('app-favorites');
    await expect(picker.getByText("Entrez l'arrêt puis sélectionnez la ligne et la direction que vous souhaitez.")).toBeVisible();
    await picker.getByRole('searchbox', { name: 'Entrez le nom de votre station' }).fill('Hôtel');
    const cards = picker.locator('.stop__name');
    // Given a list, toHaveText checks the number of cards and their order as well as their names.
    await expect(cards).toHaveText(['Hôtel des Postes', 'Hôtel de Ville']);
    await page.screenshot({ path: 'test-results/saved-routes-picker.png' });

    await picker.getByRole('button', { name: /^Hôtel de Ville/ }).click();
    // The loop that heads back to the town hall is not offered.
    await expect(picker.locator('.line')).toHaveCount(4);
    await expect(picker.getByRole('button', { name: 'Zone des Landes (Vaubrune)' })).toBeVisible();
    await picker.getByRole('button', { name: 'Zone des Landes (Vaubrune)' }).click();
    await expect(picker).toHaveCount(0);

    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).getByText('Hôtel de Ville')).toBeVisible();
    await expect(rows(page).getByText('Zone des Landes (Vaubrune)')).toBeVisible();
    // Without the ^ anchor, 14 min would pass for 4 min.
    await expect(rows(page).getByTestId('first-departure')).toHaveText(/^4\s*min$/);
    await expect(rows(page).getByTestId('second-departure')).toHaveText(/^16\s*min$/);
    await page.screenshot({ path: 'test-results/saved-routes-row.png' });
    const before = (await routeReads(demoServer)).length;
    // Moves the page's clock one minute on, which brings one more schedule read, from 1 to 2 for
    // instance. The poll is needed because the request reaches the server some time after the
    // timer fires.
    await page.clock.fastForward(60_000);
    await expect.poll(async () => (await routeReads(demoServer)).length).toBe(before + 1);
  });

  test('a route the operator retired shows its notice until it is deleted', async ({ page }) => {
    await openJourneyPage(page);
    await saveRoute(page, 'Garennes', 'Les Garennes', 'Gare SNCF (Vaubrune)');
    const notice = page.getByText('Oups ! Votre opérateur de transport a modifié les informations de votre arrêt.', { exact: false });
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'Modifier' }).click();
    await page.getByRole('button', { name: 'Supprimer' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Souhaitez-vous vraiment supprimer ce trajet ?')).toBeVisible();
    // The page and the dialog both have a button named Supprimer, so this one is looked up inside
    // the dialog.
    await alert.getByRole('button', { name: 'Supprimer' }).click();
    await expect(notice).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });

  test('the saved-routes list ticks a route for the home and keeps it after a restart without network', async ({ page }) => {
    await openJourneyPage(page);
    await saveRoute(page, 'Hôtel', 'Hôtel de Ville', 'Zone des Landes (Vaubrune)');
    await page.goto('/navitia/list-journey');
    await expect(page.getByText('Mes prochains départs')).toBeVisible();
    const tick = page.getByRole('checkbox', { name: 'Hôtel de Ville Zone des Landes (Vaubrune)' });
    // Checked first, so that the ticked box after the restart must come from the click and the
    // save.
    await expect(tick).not.toBeChecked();
    await tick.click();
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    // A restart with every server out of reach: the routes come from the device.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    // The pattern above needs a whole /api/ segment, which /navitia-api/ does not have, hence a
    // second one. The app's own files stay reachable, so the page can still load.
    await page.route('**/navitia-api/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/navitia/list-journey');
    await expect(page.getByRole('checkbox', { name: 'Hôtel de Ville Zone des Landes (Vaubrune)' })).toBeChecked();
    await page.screenshot({ path: 'test-results/saved-routes-list-offline.png' });
  });

  test('a destination of my own gets its card, and a tap plans from where I stand', async ({ page, demoServer }) => {
    await openJourneyPage(page);
    await expect(page.getByRole('button', { name: 'Mairie' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Piscine municipale' })).toBeVisible();
    await page.getByRole('button', { name: 'Ajouter une adresse' }).click();
    const form = page.locator('app-add-journey');
    await form.getByRole('textbox', { name: 'Nom de la destination :' }).fill('Travail');
    await form.getByRole('textbox', { name: 'Adresse de la destination :' }).fill('Rue de la G');
    await form.getByRole('button', { name: 'Rue de la Gare (Vaubrune)' }).click();
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(form).toHaveCount(0);

    // Sets aside the requests made so far, so the first /journeys entry read below belongs to the
    // tap.
    await demoServer.reset();
    await page.getByRole('button', { name: 'Travail' }).click();
    await expect(page.locator('app-journey-card')).toHaveCount(3);
    const [asked] = (await demoServer.requests()).filter((entry) => entry.path.endsWith('/journeys'));
    // Longitude comes first, then latitude. The values are compared as text, so closing zeros
    // count: -1.6099 would not match -1.60990.
    expect(asked.query['to']).toBe('-1.60990;47.26750');
    await page.screenshot({ path: 'test-results/saved-routes-destination.png', fullPage: true });
  });
});
