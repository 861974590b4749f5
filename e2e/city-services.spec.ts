/*
 * Runs the town's service pages in Chromium against the demo server, from the civil-status waiting
 * times to the library account. While the file loads, it writes a video of a QR code and picks the
 * browser binary, because the launch options need both before a test starts. Tests then steer a
 * page by replacing single network answers, and check both what is drawn and what the demo server
 * logged. The relay serves several kinds of call under one path, so the log is sorted by the
 * address carried in the query. The library test is one long session in which each step builds on
 * the state left by the one before.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';
import { writeQrVideo } from './qr-video';

/**
 * The offset is written out, so the instant is 09:00 UTC whatever the time zone of the machine.
 */
const NOW = new Date('2026-12-28T10:00:00+01:00');
/**
 * The address really wanted travels in the "url" query parameter. The path alone cannot tell a
 * queue read from an opening check.
 */
const RELAY = '/api/cors_proxy';
const QR_ADDRESS = 'https://scan.vaubrune.example/balade-patrimoine';
const QR_VIDEO = join('reports', 'fake-camera', 'qr-code.y4m');
const LIBRARY = `/api/library/${DEMO_TOWN_ID}`;

// Called at load time because the launch flag below passes nothing but the path: Chromium opens
// the file itself when the camera starts.
writeQrVideo(QR_VIDEO, QR_ADDRESS);

/**
 * CHROME_BIN wins when it is set and not empty. Otherwise a shell looks for chromium, then
 * chromium-browser, and trim drops the newline that ends its output. When neither exists the
 * command fails, execFileSync throws and the file stops loading before any test runs.
 */
function chromium(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

// The whole file runs with Chromium's fake camera, fed the generated QR video.
test.use({
  launchOptions: {
    executablePath: chromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${QR_VIDEO}`,
    ],
  },
  permissions: ['camera'],
});

/** The page in view: the one a forward move leaves stays in the document, hidden. */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

// Naming the fixture here has it set up for tests that do not ask for it themselves, since
// Playwright otherwise prepares a fixture on demand.
test.beforeEach(async ({ demoServer }) => expect(demoServer).toBeDefined());

test.describe('the civil-status waiting times', () => {
  const times = (page: Page) => page.getByTestId('waiting-group').locator('.time');

  test('show the three groups and refresh them a minute later', async ({ page, demoServer }) => {
    // The clock must be installed before the page loads, so that the timers the page sets are the
    // ones fastForward can move.
    await page.clock.install({ time: NOW });
    await page.goto('/waiting-time?name=Attente%20%C3%A0%20l%27%C3%A9tat%20civil');
    await expect(page.getByText('Démarches rapides')).toBeVisible();
    // The demo queue turns through its snapshots at each read, whichever test read it before.
    await expect(times(page)).toHaveText([/\d+ min/, /\d+ min/, /\d+ min/]);
    // Taken after the wait for three filled rows, so the comparison below starts from a complete
    // list and not from a half-drawn one.
    const before = await times(page).allTextContents();
    await page.screenshot({ path: 'test-results/city-waiting-open.png' });

    // Jumps a minute without waiting for it, and fires each timer that fell due at most once. One
    // refresh is therefore expected, not a series.
    await page.clock.fastForward(60_000);
    // Retries until the texts differ, which also holds back the request counts below until the
    // refresh has arrived.
    await expect(times(page)).not.toHaveText(before);
    const queueReads = (await demoServer.requests(RELAY)).filter((entry) => String(entry.query['url']).includes('/queues/'));
    // One read on opening and one at the minute.
    expect(queueReads).toHaveLength(2);
    // The opening check is not repeated with the refresh: over the same minute it is logged once,
    // against two queue reads.
    expect((await demoServer.requests(RELAY)).filter((entry) => String(entry.query['url']).endsWith('/service_is_open'))).toHaveLength(1);
  });

  test('are readable in each of their colours', async ({ page }) => {
    // One group short, one middling, one long: green, orange and red.
    await page.route('**/api/cors_proxy?**', async (route, request) => {
      // Relay calls for anything but a queue, the opening check among them, go on to the next
      // handler or the server. A request with no "url" parameter takes that way too.
      if (!new URL(request.url()).searchParams.get('url')?.includes('/queues/')) return route.fallback();
      return route.fulfill({
        json: [
          { id: 9, estimatedWaitingTime: 600 },
          { id: 2, estimatedWaitingTime: 1500 },
          { id: 8, estimatedWaitingTime: 2460 },
          { id: 20, estimatedWaitingTime: 30 },
        ],
      });
    });
    await page.goto('/waiting-time?name=Attente%20%C3%A0%20l%27%C3%A9tat%20civil');
    // Seconds become minutes: 1500 / 60 = 25 and 2460 / 60 = 41, while 30 seconds show as 1 min
    // and not 0. The entry with id 9 would read 10 min, and no row does.
    await expect(times(page)).toHaveText(['25 min', '41 min', '1 min']);
    const colours = await times(page).evaluateAll((spans) => spans.map((span) => getComputedStyle(span).color));
    // A set drops duplicates, so a size of 3 means no two rows share a colour. It does not say
    // which duration gets which colour.
    expect(new Set(colours).size).toBe(3);
    const contrast = await new AxeBuilder({ page }).include('[data-testid="waiting-group"] .time').withRules(['color-contrast']).analyze();
    // Maps each failing node to its summary, so a failed assertion prints the reason for the poor
    // contrast.
    expect(contrast.violations.flatMap((violation) => violation.nodes.map((node) => node.failureSummary))).toEqual([]);
    // An empty list of violations would also come from a selector that matches nothing, or from
    // nodes axe could not decide on. Three passes show that each row was really measured.
    expect(contrast.passes.flatMap((pass) => pass.nodes)).toHaveLength(3);
  });

  test('a closed desk shows its screen and asks for no queue', async ({ page, demoServer }) => {
    await page.route('**/api/cors_proxy?**', async (route, request) => {
      // Only the opening check is answered here. Queue reads fall through to the demo server,
      // where they would show up in the log read at the end.
      if (new URL(request.url()).searchParams.get('url')?.endsWith('/service_is_open')) return route.fulfill({ json: { is_open: false } });
      return route.fallback();
    });
    await page.goto('/waiting-time');
    await expect(page.getByRole('heading', { name: 'Le service État civil est actuellement fermé' })).toBeVisible();
    await expect(page.getByRole('link', { name: "Consulter les horaires d'ouverture." })).toBeVisible();
    await page.screenshot({ path: 'test-results/city-waiting-closed.png' });
    // Read once the closed screen is up, when the page has already acted on the answer.
    expect((await demoServer.requests(RELAY)).filter((entry) => String(entry.query['url']).includes('/queues/'))).toEqual([]);
  });
});

test.describe('the town-hall sheet', () => {
  test('shows its rows and opens the map on one marker', async ({ page }) => {
    // Fixes the coordinates the address resolves to, so the marker can be compared with exact
    // numbers and no call leaves for the geocoding service.
    await page.route('https://maps.googleapis.com/maps/api/geocode/json?**', (route) =>
      route.fulfill({
        json: {
          status: 'OK',
          results: [{ formatted_address: '1 Pl. de la Mairie, 44120 Vaubrune, France', geometry: { location: { lat: 47.2184, lng: -1.5536 } } }],
        },
      }),
    );
    await page.goto('/town-hall?menuId=infosmairie&name=Mairie');
    const sheet = shown(page, 'app-town-hall');
    await expect(sheet.getByRole('heading', { name: 'Mairie de Vaubrune — État civil' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '1 place de la Mairie - 44120 - Vaubrune' })).toBeVisible();
    await expect(sheet.getByRole('link', { name: 'numéro de téléphone' })).toHaveAttribute('href', 'tel:02 40 00 00 10');
    await expect(sheet.getByText('02 40 00 00 11')).toBeVisible();
    await page.screenshot({ path: 'test-results/city-town-hall.png', fullPage: true });

    await sheet.getByRole('button', { name: '1 place de la Mairie - 44120 - Vaubrune' }).click();
    await expect(page).toHaveURL(/\/map$/);
    // The sheet hands the map its data through the history entry and not through the URL, so it
    // has to be read inside the page.
    const state = await page.evaluate(() => history.state as { infos: { name: string }; marker: Record<string, unknown> });
    expect(state.infos).toEqual({ name: 'Mairie' });
    // The title is the short name from the query, "Mairie", not the longer heading of the sheet.
    // toMatchObject lets the marker carry further fields, whereas infos above must match exactly.
    expect(state.marker).toMatchObject({ latitude: 47.2184, longitude: -1.5536, title: 'Mairie', color: 'orange', order: 10_000_000 });
  });
});

test.describe('the social links', () => {
  test("list one menu's accounts and open them", async ({ page }) => {
    // A local answer stands in for the site. The browser still shows the real address, which the
    // last assertion needs.
    await page.route('https://www.instagram.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Instagram</title>Instagram' }),
    );
    await page.goto('/social?type=social&menuId=65a100000000000000c1a002&name=Suivez-nous');
    const rows = shown(page, 'app-social-networks').getByRole('list').getByRole('button');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('Vaubrune sur Facebook');
    await expect(rows.nth(2).locator('i')).toHaveClass(/fa-x-twitter/);
    // This account is left out of the menu asked for. The check comes after five rows have been
    // counted, so it cannot pass merely because the list is still empty.
    await expect(page.getByText('La médiathèque sur Facebook')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/city-social.png' });
    await page.getByRole('button', { name: 'Vaubrune sur Instagram' }).click();
    // The address is expected on the same page object, so the link replaces the app and does not
    // open a new tab.
    await expect(page).toHaveURL('https://www.instagram.com/villedevaubrune');
  });
});

test.describe('the QR scanner', () => {
  test("opens the code's address, then scans again once its window is closed", async ({ page, context }) => {
    // Set on the context because the address opens in a new page, which a route set on the first
    // page would not cover.
    await context.route('https://scan.vaubrune.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Balade</title><h1>Balade du patrimoine</h1>' }),
    );
    await page.goto('/qr-scanner');
    // Accepts the sentence with either a typographic or a straight apostrophe.
    await expect(
      page.getByText('Présentez votre QR code devant l’appareil').or(page.getByText("Présentez votre QR code devant l'appareil")),
    ).toBeVisible();

    // No click opens this page, the scan does, so the wait has to span the camera start and the
    // decoding.
    const first = await context.waitForEvent('page', { timeout: 20_000 });
    await expect(first).toHaveURL(QR_ADDRESS);
    await page.screenshot({ path: 'test-results/city-qr-scanner.png' });
    // Closing the window is what sets the scanner going again. The video still shows the same
    // code, so the second page must carry the same address.
    await first.close();

    const second = await context.waitForEvent('page', { timeout: 20_000 });
    await expect(second).toHaveURL(QR_ADDRESS);
    await second.close();
  });
});

test.describe('the library account', () => {
  const dashboard = (page: Page) => shown(page, 'app-library-dashboard');
  // The panes sit together in the document, so every lookup is tied to one pane by its data-pane
  // value.
  const slide = (page: Page, pane: string) => dashboard(page).locator(`.swiper-slide[data-pane="${pane}"]`);

  // Stops at the click and does not wait for an outcome, so the caller must check whether the
  // sign-in was refused or accepted.
  async function signIn(page: Page, password: string): Promise<void> {
    await page.getByLabel('Numéro de carte').fill('0012345678');
    await page.getByLabel('Mot de passe').fill(password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
  }

  test('sign in, page, extend, cancel, book, sign out, and stay signed in across a restart', async ({ page, demoServer }) => {
    // The whole session runs in one test, so it gets a longer limit of its own.
    test.setTimeout(90_000);
    await page.goto('/library');
    await expect(page).toHaveURL(/\/library\/login$/);
    await expect(page.getByText('Médiathèques de Vaubrune')).toBeVisible();

    await signIn(page, 'mauvais');
    await expect(page.getByText('Le numéro de carte ou le mot de passe est incorrect.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // Only the password is typed again: the card number is still in its field after the refusal.
    await page.getByLabel('Mot de passe').fill('lecture');
    await page.getByRole('button', { name: 'Se connecter' }).click();

    await expect(slide(page, 'borrowed').getByText('45 prêts en cours')).toBeVisible();
    await expect(slide(page, 'borrowed').locator('library-dashboard-card')).toHaveCount(20);
    // Index 1 is the second attempt. Index 0 is the one refused for its password.
    const login = (await demoServer.requests(`${LIBRARY}/login`))[1];
    // The log hides the password and the card number; the body's keys keep their order.
    expect(JSON.parse(login.body!)).toEqual({ card: '<redacted>', password: '<redacted>' });
    // toEqual on objects ignores the order of keys, so the order is checked on the array of names.
    expect(Object.keys(JSON.parse(login.body!))).toEqual(['card', 'password']);
    // The sign-in cookie came back (the log hides its value).
    expect((await demoServer.requests(`${LIBRARY}/borrowed`))[0].headers['cookie']).toBeTruthy();
    await page.screenshot({ path: 'test-results/city-library-dashboard.png' });

    // Bringing the last card into view loads the next page. The 45 loans come by 20, so the list
    // grows from 20 to 40, then to 45 with the last five.
    await slide(page, 'borrowed').locator('library-dashboard-card').last().scrollIntoViewIfNeeded();
    await expect(slide(page, 'borrowed').locator('library-dashboard-card')).toHaveCount(40);
    await slide(page, 'borrowed').locator('library-dashboard-card').last().scrollIntoViewIfNeeded();
    await expect(slide(page, 'borrowed').locator('library-dashboard-card')).toHaveCount(45);
    const pages = (await demoServer.requests(`${LIBRARY}/borrowed`)).map((entry) => entry.query['page']);
    // Only the first three reads are compared, so later reads of the list do not matter.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);

    // The overdue loan, extended from its page.
    await slide(page, 'borrowed').locator('library-dashboard-card').first().scrollIntoViewIfNeeded();
    await slide(page, 'borrowed').locator('library-dashboard-card').first().click();
    const details = shown(page, 'app-library-details');
    await expect(details.getByRole('heading', { name: 'Les Misérables' })).toBeVisible();
    await expect(details.getByTestId('return-date')).toHaveClass(/date--late/);
    await details.getByRole('button', { name: 'Prolonger' }).click();
    await expect(details.getByText('Prolongation acceptée.')).toBeVisible();
    // The same element is read before and after: it loses its late mark and takes the new date
    // without the page being left.
    await expect(details.getByTestId('return-date')).not.toHaveClass(/date--late/);
    await expect(details.getByTestId('return-date')).toContainText('09/01/2027');
    await page.screenshot({ path: 'test-results/city-library-extended.png' });
    // Without exact, the name would match any button whose label contains the word, whatever its
    // case.
    await details.getByRole('button', { name: 'Retour', exact: true }).click();

    // An order cancelled.
    await dashboard(page).locator('ion-segment').getByText('Réservations', { exact: true }).click();
    await expect(slide(page, 'ordered').getByText('3 réservations')).toBeVisible();
    await slide(page, 'ordered').getByText('La Peste').click();
    const order = shown(page, 'app-library-details');
    await order.getByRole('button', { name: 'Annuler' }).click();
    await expect(order.getByText('Réservation annulée.')).toBeVisible();
    await order.getByRole('button', { name: 'Retour', exact: true }).click();
    // The list behind the details page must follow the cancellation: 3 orders become 2, and the
    // booking below brings them back to 3.
    await expect(slide(page, 'ordered').getByText('2 réservations')).toBeVisible();

    // A found copy booked: the modal closes on the orders.
    await dashboard(page).locator('ion-segment').getByText('Historique', { exact: true }).click();
    await page.getByRole('button', { name: 'Réserver un document' }).click();
    await page.getByPlaceholder('Rechercher un document').fill('petit prince');
    const card = page.locator('library-search-card');
    await expect(card.getByText('2 documents disponibles')).toBeVisible();
    await card.getByRole('button', { name: /Le Petit Prince/ }).click();
    await page.screenshot({ path: 'test-results/city-library-search.png' });
    await card.getByRole('button', { name: 'Réserver' }).first().click();
    await expect(page.getByText('Réservation enregistrée')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('library-search-card')).toHaveCount(0);
    // Slides out of view still count as visible, so only a viewport check shows that the dashboard
    // moved from the history to the orders.
    await expect(slide(page, 'ordered')).toBeInViewport();
    await expect(slide(page, 'ordered').getByText('3 réservations')).toBeVisible();
    await expect(slide(page, 'ordered').getByText('Le Petit Prince')).toBeVisible();

    // A restart keeps the user signed in.
    await page.reload();
    // Finding the order again after a full reload shows that the session outlived the page. The
    // pane itself need not be the one in view.
    await expect(slide(page, 'ordered').getByText('Le Petit Prince')).toBeVisible();

    // Signing out leaves the card number for next time.
    await dashboard(page).getByRole('button', { name: 'Mon compte' }).click();
    const account = shown(page, 'app-library-account');
    await expect(account.getByRole('textbox').first()).toHaveValue('U-48213');
    await account.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(/\/library\/login$/);
    await expect(page.getByLabel('Numéro de carte')).toHaveValue('0012345678');
    // Unlike the card number, the password does not come back.
    await expect(page.getByLabel('Mot de passe')).toHaveValue('');
    await page.screenshot({ path: 'test-results/city-library-signed-out.png' });
  });
});
