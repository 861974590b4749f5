/*
 * Drives the job offers page in a browser against the demo server and compares what the resident
 * sees with what the app asked for. The tests go through openJobs, which waits for ten cards, so
 * the first request is already logged when a test begins to act. They then read the log through
 * jobRequests, or clear it with reset to look at what follows a single step. Cards are found
 * through a locator that is evaluated again at each use, so the same call follows the list as it
 * grows, shrinks or reloads.
 */
import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, DemoServer, expect, test } from './demo-server';
import { scrollToEnd } from './scroll';

/**
 * Tied to app-job so that an offer-card drawn elsewhere in the document is not counted.
 */
const offers = (page: Page) => page.locator('app-job offer-card');

async function openJobs(page: Page): Promise<void> {
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: "Offres d'emploi", exact: true }).click();
  // Looked up in the banner because the menu button just clicked carries the same text.
  await expect(page.getByRole('banner').getByText("Offres d'emploi", { exact: true })).toBeVisible();
  await expect(offers(page)).toHaveCount(10);
}

/**
 * Returns the log as it stands at the call, without retrying. Callers must first wait for
 * something visible that the request causes, or they may read it too early.
 */
async function jobRequests(demoServer: DemoServer) {
  return (await demoServer.requests()).filter((request) => request.path.endsWith('/job'));
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Que recherchez-vous ?' });

test.describe('the job offers', () => {
  test('the list opens on ten offers and pages after the last one until a BAE offer ends it', async ({ page, demoServer }) => {
    await openJobs(page);
    await expect(offers(page).first()).toContainText("Agent d'entretien des espaces verts (H/F)");
    await expect(page.getByTestId('job-filter-count')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/jobs-list.png' });

    const [first] = await jobRequests(demoServer);
    // toEqual compares the whole query, so an extra or missing parameter fails. The numbers are
    // strings because they come from a query string, and lastJobOffer is empty as no offer
    // precedes the first page.
    expect(first.query).toEqual({ clientId: DEMO_TOWN_ID, start: '0', distance: '10', search: '', typeContrat: '', lastJobOffer: '' });

    await scrollToEnd(page.locator('app-job ion-content'));
    // Ten offers from the first page plus three from the second. The second request therefore
    // starts at 10, the number already listed.
    await expect(offers(page)).toHaveCount(13);
    const requests = await jobRequests(demoServer);
    expect(requests).toHaveLength(2);
    expect(requests[1].query).toMatchObject({ start: '10', search: '' });
    // A missing or unreadable date parses to NaN, which is less than nothing, so this check also
    // fails when lastJobOffer is not a date.
    expect(Date.parse(String(requests[1].query['lastJobOffer']))).toBeLessThan(Date.parse('2026-12-28T09:00:00Z'));
    // The page ended with a BAE offer: there is no further page to ask.
    await expect(page.locator('app-job ion-infinite-scroll')).toHaveCount(0);
  });

  test('a search fills the history; one that finds nothing says so, a slow feed shows its toast', async ({ page, demoServer }) => {
    await openJobs(page);
    await searchField(page).fill('astronaute');
    await searchField(page).press('Enter');
    await expect(page.getByText('Aucun résultat pour : "astronaute"')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    // The opening request comes earlier in the log, hence at(-1). A new search starts again from 0
    // with an empty lastJobOffer instead of carrying on from the previous list.
    expect((await jobRequests(demoServer)).at(-1)!.query).toMatchObject({ start: '0', search: 'astronaute', lastJobOffer: '' });

    // Filling the field sends no search by itself: the history with the earlier word is checked
    // while "boulanger" is still being typed, and the button below submits it.
    await searchField(page).fill('boulanger');
    await expect(page.getByRole('heading', { name: 'Recherches récentes' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'astronaute' })).toBeVisible();
    await page.screenshot({ path: 'test-results/jobs-history.png' });
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await expect(offers(page)).toHaveCount(1);
    await expect(offers(page).first()).toContainText('Boulanger (H/F)');

    await searchField(page).fill('surcharge');
    await searchField(page).press('Enter');
    await expect(page.getByText('Les serveurs de Pôle emploi ont mis trop de temps à répondre, veuillez réessayer plus tard')).toBeVisible();
  });

  test('CDD and SAI at 30 km show the badge 2 and reload the list with them', async ({ page, demoServer }) => {
    await openJobs(page);
    await page.getByRole('button', { name: 'Filtres' }).click();
    await expect(page.getByText('Distance : 10 km')).toBeVisible();
    await page.getByText('CDD', { exact: true }).click();
    await page.getByText('Contrat travail saisonnier').click();
    const knob = page.getByRole('slider', { name: 'Distance' });
    // The distance is moved by keyboard, which needs the focus. Two presses take it from 10 to 30
    // km, so one press is worth 10 km.
    await knob.focus();
    await knob.press('ArrowRight');
    await knob.press('ArrowRight');
    await expect(page.getByText('Distance : 30 km')).toBeVisible();
    await page.screenshot({ path: 'test-results/jobs-filters.png' });
    // Drops the request made when the page opened. It has to come before the save, so that
    // requests[0] is the reload with the new filters.
    await demoServer.reset();
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    await expect(page.getByText('Vos filtres ont bien été enregistrés')).toBeVisible();
    // The badge counts the two contract types. The distance changed as well, from 10 to 30 km, but
    // adds nothing to it.
    await expect(page.getByTestId('job-filter-count')).toHaveText('2');
    await expect(offers(page).first()).toBeVisible();
    // Read once a card is visible again. In typeContrat a comma follows each code, the last one
    // included, so CDD and SAI give "CDD,SAI,".
    const requests = await jobRequests(demoServer);
    // The reload asks with the new filters; the scroll may already have asked for the next page, with them too.
    expect(requests[0].query).toEqual({ clientId: DEMO_TOWN_ID, start: '0', distance: '30', search: '', typeContrat: 'CDD,SAI,', lastJobOffer: '' });
    for (const request of requests) expect(request.query).toMatchObject({ distance: '30', typeContrat: 'CDD,SAI,' });
  });

  test('an offer shows in full, shares, and its apply sheet opens the feed page outside the app', async ({ page }) => {
    // Init scripts run before the page's own scripts on navigation, so this must be registered
    // before openJobs loads the app. Shared data is pushed to an array on window, where the test
    // can read it back.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
    });
    await openJobs(page);
    await offers(page).filter({ hasText: "Agent d'entretien des espaces verts (H/F)" }).click();

    await expect(page.getByRole('heading', { name: "Agent d'entretien des espaces verts (H/F)", level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Description' })).toBeVisible();
    await expect(page.getByText('Tailler des haies')).toBeVisible();
    await page.screenshot({ path: 'test-results/jobs-offer.png' });

    await page.getByTestId('job-share').click();
    // The click does not wait for the share to be made, so the array is read again until it holds
    // the expected entry.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: "Offre d'emploi : Agent d'entretien des espaces verts (H/F)",
          text: "Voici une offre d'emploi qui peut t'intéresser : Agent d'entretien des espaces verts (H/F), https://candidat.pole-emploi.fr/offres/recherche/detail/165AAA1",
        },
      ]);

    await page.getByRole('button', { name: 'Postuler' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Par e-mail' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Par téléphone' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/jobs-apply.png' });

    // Set on the context rather than on the page, because the address is requested by a new window
    // that page.route would not cover.
    await page.context().route('https://candidat.pole-emploi.fr/**', (route) => route.fulfill({ body: '<h1>Offre</h1>', contentType: 'text/html' }));
    // Left without await on purpose of order: the popup comes from the click below, so awaiting
    // here would block, and listening after the click could miss it.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: "Sur le site de l'annonceur (Pole Emploi)" }).click();
    const opened = await popup;
    expect(opened.url()).toBe('https://candidat.pole-emploi.fr/offres/recherche/detail/165AAA1');
    await expect(page.getByRole('heading', { name: "Agent d'entretien des espaces verts (H/F)", level: 1 })).toBeVisible();
  });
});
