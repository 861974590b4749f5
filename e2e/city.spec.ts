/*
 * Checks the weather, air quality and canteen pages on a fixed clock, online and with the API cut
 * off. Three levers drive the tests: the page's clock is moved to age stored data, the demo server
 * is switched to another weather scenario, and API calls are aborted to leave the app with what it
 * has stored. The request log then tells whether a page asked the server or reused its data, so it
 * is emptied wherever a count has to start afresh. The weather scenario lives on the server and
 * outlasts a test, which is why it is put back after each one.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO_TOWN_ID, DemoServer, expect, test } from './demo-server';

const WEATHER_RELAY = `/api/weather/${DEMO_TOWN_ID}`;
const CANTEEN_WEEK = '/api/canteen_entries';
const CANTEEN_MENU = '65a10000000000000000000b';
/**
 * A Monday, 10:00 at UTC+1. The dates, weekday names and canteen weeks expected below all follow
 * from it.
 */
const NOW = new Date('2026-12-28T10:00:00+01:00');
const WEATHER_ERROR = 'Une erreur est survenue, veuillez vérifier votre connexion internet';

/**
 * Counts from NOW and not from the last time set: minutesLater(10) is 10:10, and minutesLater(25)
 * after it is 10:25, not 10:35.
 */
const minutesLater = (minutes: number): Date => new Date(NOW.getTime() + minutes * 60_000);
/** The page in view: the one a forward move leaves stays in the document, hidden. */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/**
 * Changes what the server answers from then on, so it must come before the page is opened. Any
 * status but 204 fails here, and not later as a puzzling page.
 */
async function weatherScenario(request: APIRequestContext, scenario: string): Promise<void> {
  expect((await request.get(`/__test/weather?scenario=${scenario}`)).status()).toBe(204);
}

// Every test runs on the demo's fixed clock, with an empty request log.
test.beforeEach(async ({ demoServer }) => expect(demoServer).toBeDefined());

/**
 * Aborts API calls only. The app's own files still load, so a test can reload or open a page while
 * offline, which cutting the whole network would prevent.
 */
async function goOffline(page: Page): Promise<void> {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

test.describe('the weather', () => {
  const current = (page: Page): Locator => page.getByTestId('weather-current');
  const forecastRows = (page: Page): Locator => page.getByTestId('weather-forecast').locator('.forecast-row');

  // Runs after failed tests too, so a scenario such as "down" cannot leak into the next one.
  test.afterEach(async ({ request }) => weatherScenario(request, 'day'));

  test('shows the current conditions, today’s range and the coming days', async ({ page }) => {
    await page.goto('/weather');
    await expect(current(page)).toContainText('Peu nuageux');
    await expect(current(page)).toContainText('Vaubrune');
    await expect(current(page).getByText('min/max')).toBeVisible();
    await expect(current(page).getByText('84%')).toBeVisible();
    await expect(forecastRows(page)).toHaveCount(2);
    await expect(forecastRows(page).filter({ hasText: 'Pluie' })).toBeVisible();
    // A first visit straight to the page names the days in French too.
    await expect(forecastRows(page)).toHaveText([/^Mardi 29\s*Pluie/, /^Mercredi 30\s*Ensoleillé/]);
    await page.screenshot({ path: 'test-results/city-weather.png' });
  });

  test('reuses a report for 20 minutes, then asks again', async ({ page, demoServer }) => {
    await page.goto('/weather');
    await expect(current(page)).toBeVisible();
    // Polls because the page and the log are read separately. This first read is what fills the
    // store used below.
    await expect.poll(async () => (await demoServer.requests(WEATHER_RELAY)).length).toBe(1);

    // Empties the log, so the empty list expected after the reload speaks of that reload alone.
    await demoServer.reset();
    // The time is set before the reload, so the page starts with a report that is already 10
    // minutes old.
    await page.clock.setFixedTime(minutesLater(10));
    await page.reload();
    await expect(current(page)).toContainText('Peu nuageux');
    // Checked after the report is drawn. Before that, an empty log could just mean that the page
    // had not asked yet.
    expect(await demoServer.requests(WEATHER_RELAY)).toEqual([]);

    // The report is now 25 minutes old, over the limit of 20. It also shows that reuse does not
    // renew a report: counted from the reload at 10 minutes it would be only 15 minutes old, and
    // no request would follow.
    await page.clock.setFixedTime(minutesLater(25));
    await page.reload();
    await expect(current(page)).toBeVisible();
    await expect.poll(async () => (await demoServer.requests(WEATHER_RELAY)).length).toBe(1);
  });

  test('without forecast days shows the current conditions alone, without a range', async ({ page, request }) => {
    await weatherScenario(request, 'no-forecast');
    await page.goto('/weather');
    // Waits for the drawn conditions first, since the two absence checks below would pass at once
    // on an empty page.
    await expect(current(page)).toContainText('Vaubrune');
    await expect(current(page).getByText('min/max')).toHaveCount(0);
    await expect(page.getByTestId('weather-forecast')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/city-weather-no-forecast.png' });
  });

  test('a relay that is down gives the error state', async ({ page, request }) => {
    await weatherScenario(request, 'down');
    await page.goto('/weather');
    await expect(page.getByRole('heading', { name: WEATHER_ERROR })).toBeVisible();
    // A failed read must not leave a partial report beside the error.
    await expect(current(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/city-weather-error.png' });
  });

  test('offline, a report under 20 minutes old is shown and an older one is not', async ({ page }) => {
    // The online visit stores the report that the offline reloads depend on.
    await page.goto('/weather');
    await expect(current(page)).toBeVisible();

    await goOffline(page);
    // 15 minutes is under the limit, so the stored report is shown with its forecast though the
    // API cannot be reached.
    await page.clock.setFixedTime(minutesLater(15));
    await page.reload();
    await expect(current(page)).toContainText('Peu nuageux');
    await expect(forecastRows(page)).toHaveCount(2);

    // One minute past the limit, the stored report is refused even with nothing to replace it, and
    // the error takes its place.
    await page.clock.setFixedTime(minutesLater(21));
    await page.reload();
    await expect(page.getByRole('heading', { name: WEATHER_ERROR })).toBeVisible();
    await expect(current(page)).toHaveCount(0);
  });
});

test.describe('the air quality', () => {
  // The page draws one sentence from a table, so a test can only check that the text belongs to
  // it. The comparison is on the whole string: a changed word or apostrophe in the app must be
  // changed here too.
  const LOW_SPORT = [
    "Profitez de la bonne qualité de l'air : c'est une belle journée pour une activité physique en plein air.",
    'Les parcs et jardins sont les meilleurs endroits pour vos exercices en plein air.',
    'Courez ou marchez dans les zones piétonnes et les rues calmes, loin de la circulation.',
    "L'air est souvent plus pur juste après la pluie : un bon moment pour un footing.",
  ];
  const LOW_TRANSPORT = [
    'Partagez votre voiture avec des collègues ou des voisins : le covoiturage réduit les émissions.',
    "Faites entretenir régulièrement votre véhicule pour qu'il pollue moins.",
    "Changez le filtre à air de l'habitacle de votre voiture comme préconisé pour respirer un air plus sain sur la route.",
    "Pourquoi ne pas aller au travail à vélo aujourd'hui ?",
    'Pour les petits trajets en ville, le vélo est souvent le plus rapide.',
  ];
  const advice = (page: Page): Locator => page.getByTestId('air-quality-advice');
  // Reads the text once, without retrying its value, so callers first wait for the heading of the
  // table they expect. A paragraph without text gives an empty string, which is in neither table.
  const adviceText = async (page: Page): Promise<string> => ((await advice(page).getByRole('paragraph').textContent()) ?? '').trim();

  test('shows today’s level with its pollutant, the next days and advice drawn at each tap', async ({ page, demoServer }) => {
    await page.goto('/air-quality');
    await expect(page.getByRole('heading', { name: 'Moyen' })).toBeVisible();
    await expect(page.getByText('PM2.5 (μg/m³)')).toBeVisible();
    await expect(page.getByText('Particules fines inférieures à 2,5 micromètres (PM2.5)')).toBeVisible();
    // 12.5 µg/m³ rounds up.
    await expect(page.locator('.today .concentration')).toHaveText('13');
    await expect(page.locator('.next-day')).toHaveCount(3);
    // Today's level and the next three days come from a single request.
    expect(await demoServer.requests(`/api/air_qualities/client/${DEMO_TOWN_ID}/getPolluant`)).toHaveLength(1);

    // Level 2 draws from the tables of good days, sport first.
    await expect(advice(page).getByRole('heading')).toHaveText('Sport');
    expect(LOW_SPORT).toContain(await adviceText(page));
    await page.getByRole('button', { name: 'Transport' }).click();
    await expect(page.getByRole('button', { name: 'Transport' })).toHaveAttribute('aria-pressed', 'true');
    await expect(advice(page).getByRole('heading')).toHaveText('Transport');
    // The heading has already changed to Transport, so the sentence read here belongs to the new
    // table and not to the sport one.
    expect(LOW_TRANSPORT).toContain(await adviceText(page));
    await page.screenshot({ path: 'test-results/city-air-quality.png', fullPage: true });
  });

  test('the explanations open on PM10 every time', async ({ page }) => {
    await page.goto('/air-quality');
    const more = page.getByText("En savoir plus sur l'indice ATMO et les polluants");
    const modal = page.locator('ion-modal');
    // The locators are only descriptions, looked up again at each use, so the same ones serve for
    // both openings.
    await more.click();
    await expect(modal.getByRole('heading', { name: 'Indice ATMO' })).toBeVisible();
    await expect(modal.getByText(/^Les particules PM10 sont émises/)).toBeVisible();
    await page.screenshot({ path: 'test-results/city-air-quality-modal.png' });

    // Leaves the explanations on another pollutant before closing, without which the second
    // opening would prove nothing.
    await modal.getByRole('button', { name: 'NO2', exact: true }).click();
    await expect(modal.getByText(/^Le dioxyde d'azote est rejeté/)).toBeVisible();
    await expect(modal.getByText(/^Les particules PM10 sont émises/)).toHaveCount(0);
    await modal.getByRole('button', { name: 'Fermer' }).click();
    // Waits until the modal has left the document. Otherwise the last check could find the text in
    // the one being closed.
    await expect(modal).toHaveCount(0);

    await more.click();
    await expect(page.locator('ion-modal').getByText(/^Les particules PM10 sont émises/)).toBeVisible();
  });
});

test.describe('the canteen', () => {
  const day = (page: Page): Locator => shown(page, 'app-canteen-menu-content');
  // Matches the whole text, so a dish is not found through a longer sentence that contains its
  // name.
  const dish = (page: Page, name: string): Locator => day(page).getByText(name, { exact: true });

  // Returns once the menu buttons are drawn. Tests that then empty the log or go offline rely on
  // this wait, as the school must be open first.
  async function openTilleuls(page: Page): Promise<void> {
    await page.goto(`/canteen?menuId=${CANTEEN_MENU}`);
    await page.getByText('École des Tilleuls').click();
    await expect(day(page).getByRole('button', { name: 'Menu classique' })).toBeVisible();
  }

  async function weeksAsked(demoServer: DemoServer): Promise<string[]> {
    // The log keeps the nested filter as one flat key. The result lists the lower bound of each
    // week asked, in the order of the requests, repeats included.
    return (await demoServer.requests(CANTEEN_WEEK)).map(({ query }) => String(query['filter[where][date][gt]']));
  }

  test('lists the canteens under their group', async ({ page }) => {
    await page.goto(`/canteen?menuId=${CANTEEN_MENU}`);
    // A group name may stand in more than one place, so the first match is enough, while each
    // canteen name below must be found exactly once.
    for (const group of ['Restauration scolaire', 'Résidences seniors']) {
      await expect(page.getByText(group, { exact: true }).first()).toBeVisible();
    }
    for (const name of ['Écoles maternelles', 'Écoles élémentaires', 'École des Tilleuls', 'Résidence autonomie Les Glycines']) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/city-canteen-list.png' });
  });

  test('opens a school on today’s menu and swaps the main course by menu', async ({ page, demoServer }) => {
    await openTilleuls(page);
    await expect(day(page).getByText('Lundi')).toBeVisible();
    await expect(day(page).getByText('28 DÉCEMBRE 2026')).toBeVisible();
    // The classic menu is chosen without a tap, so its main course shows and the meatless one is
    // absent.
    await expect(day(page).getByRole('button', { name: 'Menu classique' })).toHaveAttribute('aria-pressed', 'true');
    await expect(dish(page, 'Rôti de porc aux pommes')).toBeVisible();
    await expect(dish(page, "Viande d'origine française")).toBeVisible();
    await expect(dish(page, 'Galette de légumes')).toHaveCount(0);
    await expect(day(page).getByText('Chaque jour, un menu classique et un menu sans viande au choix.')).toBeVisible();
    // The week is asked from midnight UTC of the Sunday before.
    expect(await weeksAsked(demoServer)).toEqual(['2026-12-27T00:00:00.000Z']);
    await page.screenshot({ path: 'test-results/city-canteen-day.png', fullPage: true });

    await day(page).getByRole('button', { name: 'Sans viande' }).click();
    await expect(day(page).getByRole('button', { name: 'Sans viande' })).toHaveAttribute('aria-pressed', 'true');
    await expect(dish(page, 'Galette de légumes')).toBeVisible();
    await expect(dish(page, 'Lentilles au jus')).toBeVisible();
    // The main course is swapped, not added to: the meatless dishes appear and the roast goes.
    await expect(dish(page, 'Rôti de porc aux pommes')).toHaveCount(0);

    // The choice stays for the next day.
    await day(page).getByRole('button', { name: 'Jour suivant' }).click();
    await expect(day(page).getByText('Mardi')).toBeVisible();
    await expect(dish(page, 'Omelette aux fines herbes')).toBeVisible();
    // Tuesday's classic course stays hidden, which would not hold if the step had gone back to the
    // default menu.
    await expect(dish(page, 'Émincé de volaille à la crème')).toHaveCount(0);
  });

  test('steps over the weekend both ways, loading the week it enters', async ({ page, demoServer }) => {
    await openTilleuls(page);
    // Drops the request made on opening, so the log holds only the weeks that the steps themselves
    // ask for.
    await demoServer.reset();
    // From Monday 28 the step back lands on Friday 25, passing over the 27th and the 26th.
    await day(page).getByRole('button', { name: 'Jour précédent' }).click();
    await expect(day(page).getByText('Vendredi')).toBeVisible();
    await expect(day(page).getByText('25 DÉCEMBRE 2026')).toBeVisible();
    await expect(dish(page, "Boulettes d'agneau")).toBeVisible();
    // Friday 25 belongs to the week that starts after Sunday 20, so that Sunday is the bound.
    expect(await weeksAsked(demoServer)).toEqual(['2026-12-20T00:00:00.000Z']);

    await day(page).getByRole('button', { name: 'Jour suivant' }).click();
    await expect(day(page).getByText('Lundi')).toBeVisible();
    await expect(day(page).getByText('28 DÉCEMBRE 2026')).toBeVisible();
    await expect(dish(page, 'Rôti de porc aux pommes')).toBeVisible();
    // Coming back asks for the week of the 27th again, although it was loaded on opening: entering
    // a week sends a request each time.
    expect(await weeksAsked(demoServer)).toEqual(['2026-12-20T00:00:00.000Z', '2026-12-27T00:00:00.000Z']);
  });

  test('a picked weekend day has no menu', async ({ page }) => {
    await openTilleuls(page);
    // 2 January 2027 is a Saturday. The arrows step over weekends, so the date field is used to
    // reach one.
    await day(page).getByTestId('canteen-date').fill('2027-01-02');
    await expect(day(page).getByText('Samedi')).toBeVisible();
    await expect(day(page).getByRole('heading', { name: 'Menu non disponible' })).toBeVisible();
    await page.screenshot({ path: 'test-results/city-canteen-no-menu.png' });
  });

  test('offline, shows the stored canteens and the stored week', async ({ page }) => {
    // This online visit stores both the canteens and the week, so it must be complete before the
    // API is cut.
    await openTilleuls(page);
    await goOffline(page);
    await page.goto(`/canteen?menuId=${CANTEEN_MENU}`);
    await expect(page.getByText('Écoles maternelles', { exact: true })).toBeVisible();
    await page.getByText('École des Tilleuls').click();
    await expect(dish(page, 'Rôti de porc aux pommes')).toBeVisible();
    // Tuesday 29 lies in the same week as Monday 28, so the stored week covers it. A step into
    // another week would need the server.
    await day(page).getByRole('button', { name: 'Jour suivant' }).click();
    await expect(dish(page, 'Émincé de volaille à la crème')).toBeVisible();
    await page.screenshot({ path: 'test-results/city-canteen-offline.png' });
  });
});
