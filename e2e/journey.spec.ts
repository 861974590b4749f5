/*
 * Checks the journey search from the fields the resident fills to the query the app sends and the
 * cards it draws. Tests open the page with openJourneyPage, which routes the geocoding before
 * anything loads, and pick stops with choose, because the search wants a picked suggestion and not
 * just typed text. journeyRequests then reads the demo server's log, so that the screen can be
 * compared with what was asked. The browser's position is the same for the whole file.
 */
import { Page } from '@playwright/test';

import { DemoServer, expect, test } from './demo-server';

// The resident stands in Rue des Tanneurs, a few steps from the town hall.
test.use({ geolocation: { latitude: 47.2742, longitude: -1.6201 }, permissions: ['geolocation'] });

/**
 * The part between the two fixed ends is left open, so the check does not depend on which coverage
 * is asked.
 */
const isJourneys = (path: string) => path.startsWith('/navitia-api/v1/coverage/') && path.endsWith('/journeys');
const journeyRequests = async (demoServer: DemoServer) => (await demoServer.requests()).filter((entry) => isJourneys(entry.path));
const cards = (page: Page) => page.locator('app-journey-card');

/** Google's reverse geocoding is played by the demo server: no test reaches the internet. */
async function playGeocoding(page: Page): Promise<void> {
  // The page still believes it asked the original address: the query is kept, the request goes to
  // the demo server, and that answer is handed back. The search part brings its own question mark,
  // so nothing is put between it and the path.
  await page.route('https://maps.googleapis.com/maps/api/geocode/json?**', async (route, request) => {
    const asked = new URL(request.url());
    const response = await route.fetch({ url: `/maps-api/geocode/json${asked.search}` });
    await route.fulfill({ response });
  });
}

async function openJourneyPage(page: Page): Promise<void> {
  // Must come before goto, since a route does not catch requests that have already left.
  await playGeocoding(page);
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: 'Se déplacer' }).click();
  await page.getByRole('button', { name: 'Transports en commun' }).click();
  await expect(page.getByRole('banner').getByText('Transports en commun')).toBeVisible();
}

/**
 * Types a few letters, then takes the suggestion with exactly the given label. Waiting for the
 * field to show that full label, for example "Gare SNCF (Vaubrune)" after typing "Gare", keeps the
 * next step from starting before the choice has been taken.
 */
async function choose(page: Page, field: string, typed: string, suggestion: string): Promise<void> {
  await page.getByRole('textbox', { name: field }).fill(typed);
  await page.getByRole('listitem').getByRole('button', { name: suggestion, exact: true }).click();
  await expect(page.getByRole('textbox', { name: field })).toHaveValue(suggestion);
}

test.describe('the journey planner', () => {
  test('plans a journey between two chosen stops at a chosen time, re-sorts and pages', async ({ page, demoServer }) => {
    await openJourneyPage(page);
    await choose(page, 'De :', 'Hôtel', 'Hôtel de Ville (Vaubrune)');
    await choose(page, 'À :', 'Gare', 'Gare SNCF (Vaubrune)');

    await page.getByRole('button', { name: 'Date et Heure' }).click();
    // The buttons are named by their current value. The test thus relies on the planner starting
    // at 2026-12-28, 10:00.
    await page.getByRole('button', { name: '2026-12-28' }).click();
    await page.getByRole('button', { name: /29 décembre/ }).click();
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByRole('button', { name: '2026-12-29' })).toBeVisible();
    await page.getByRole('button', { name: '10:00' }).click();
    await page.locator('ion-picker-column').first().getByRole('button', { name: '11', exact: true }).click();
    // Waits until the picker itself reports 11 before the choice is confirmed, as the column may
    // still be moving after the click.
    await expect(page.getByRole('slider', { name: 'Select an hour' })).toHaveAttribute('aria-valuetext', /11/);
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByRole('button', { name: '11:00' })).toBeVisible();

    await page.getByRole('button', { name: "C'EST PARTI !" }).click();
    await expect(cards(page)).toHaveCount(3);
    // The date and hour chosen above are sent as one compact value: 29 December 2026 at 11:00
    // becomes 20261229T110000. The stops travel as identifiers, not as the labels shown in the
    // fields.
    const [asked] = await journeyRequests(demoServer);
    expect(asked.query).toMatchObject({
      from: 'stop_area:VAU:SA:HDV',
      to: 'stop_area:VAU:SA:GARE',
      data_freshness: 'realtime',
      datetime: '20261229T110000',
    });
    // Fastest first: 12, 16 and 18 minutes.
    await expect(cards(page).locator('.duration')).toHaveText(['12 min', '16 min', '18 min']);
    await expect(cards(page).first()).toContainText('Départ 11h03');
    // From a stop the journey rides at once: nothing is walked to the stop the resident stands at.
    await expect(cards(page).first()).not.toContainText('Marcher');
    await page.screenshot({ path: 'test-results/journey-cards.png', fullPage: true });

    await page.getByRole('tab', { name: '- changement' }).press('Enter');
    await expect(page.getByRole('tab', { name: '- changement' })).toHaveAttribute('aria-selected', 'true');
    // The 16-minute journey moves to the front, and the other two keep their order.
    await expect(cards(page).locator('.duration')).toHaveText(['16 min', '12 min', '18 min']);
    // Still a single request: the new order is made from the journeys already received.
    expect(await journeyRequests(demoServer)).toHaveLength(1);

    await page.getByRole('button', { name: 'Trajet suivant' }).click();
    await expect(cards(page)).toHaveCount(4);
    // Index 1 is the request for later journeys, as the log held one entry just before. It asks
    // from 11:10 instead of 11:00, and the first card then leaves at 11h16.
    const paged = (await journeyRequests(demoServer))[1];
    expect(paged.query['datetime']).toBe('20261229T111000');
    await expect(cards(page).first()).toContainText('Départ 11h16');
  });

  test('takes the device position as departure and finds a journey from there', async ({ page, demoServer }) => {
    await openJourneyPage(page);
    await page.getByRole('button', { name: 'Ma position' }).click();
    await expect(page.getByRole('textbox', { name: 'De :' })).toHaveValue('8 Rue des Tanneurs Vaubrune');
    await choose(page, 'À :', 'Gare', 'Gare SNCF (Vaubrune)');
    await page.getByRole('button', { name: "C'EST PARTI !" }).click();
    await expect(cards(page)).toHaveCount(3);
    // Waiting for the cards first ensures that both attempts are in the log. Points are written
    // longitude first, so the position set for this file becomes -1.6201;47.2742. The second
    // attempt sends the station as a point too, although it has an identifier.
    const asked = await journeyRequests(demoServer);
    // The position has no identifier: the retry by points finds it.
    expect(asked.map((entry) => [entry.query['from'], entry.query['to']])).toEqual([
      ['', 'stop_area:VAU:SA:GARE'],
      ['-1.6201;47.2742', '-1.60870;47.26810'],
    ]);
    await page.screenshot({ path: 'test-results/journey-position.png', fullPage: true });
  });

  test('an empty To asks to fill both fields, and asks nothing', async ({ page, demoServer }) => {
    await openJourneyPage(page);
    await choose(page, 'De :', 'Hôtel', 'Hôtel de Ville (Vaubrune)');
    await page.getByRole('button', { name: "C'EST PARTI !" }).click();
    await expect(page.getByText('Vous devez remplir les deux champs et sélectionner une des propositions')).toBeVisible();
    // Read after the message has appeared, when the tap has been dealt with. An empty log shows
    // that the fields are checked before anything is sent.
    expect(await journeyRequests(demoServer)).toEqual([]);
  });

  test('with the network cut the search says the data is unavailable and stops loading', async ({ page, context }) => {
    await openJourneyPage(page);
    await choose(page, 'De :', 'Hôtel', 'Hôtel de Ville (Vaubrune)');
    await choose(page, 'À :', 'Gare', 'Gare SNCF (Vaubrune)');
    // Cut only once both stops are chosen, because loading the page needs the network and the
    // search alone is meant to fail.
    await context.setOffline(true);
    await page.getByRole('button', { name: "C'EST PARTI !" }).click();
    await expect(page.getByText('Les données ne sont pas disponibles. Veuillez réessayer ultérieurement.')).toBeVisible();
    // The button is back under its usual name, which is how the end of the loading shows.
    await expect(page.getByRole('button', { name: "C'EST PARTI !" })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});
