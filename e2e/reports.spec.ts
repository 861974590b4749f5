/*
 * Drives citizen reports from the menu to the server: tiles, form, map, sending, then the history
 * tab or the thank-you card. Most tests enter through `openReports` or `reachMap`, which also
 * install the local geocoder. The points asked are kept in module variables that the route handler
 * writes and the tests read, so `playGeocoding` resets them at the start. Init scripts, changed
 * positions and changed tenant records must be in place before the page that uses them loads.
 * Results are checked on screen and in the request bodies logged by the demo server.
 */
import { Page, Route } from '@playwright/test';

import { DemoServer, expect, test } from './demo-server';
import { REPORT_PHOTO, fillReportForm } from './report-form';

/**
 * Used to sign in, and its e-mail is checked again later as the value a form fills in by itself.
 */
const RESIDENT = { email: 'resident@vaubrune.fr', password: 'Vaubrune-2026' };
// North of the town hall: the demo geocoder answers the town's streets there, and Nantes further north.
const IN_TOWN = { latitude: 47.285, longitude: -1.62 };
/**
 * Same longitude, 0.025 degrees further north, which is about 2.8 km: enough for the geocoder to
 * answer with another postal code.
 */
const OUTSIDE = { latitude: 47.31, longitude: -1.62 };

// Holds for the whole file. A test that needs another position, or none, changes the context
// before it opens the reports.
test.use({ geolocation: IN_TOWN, permissions: ['geolocation'] });

const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * Reads the whole log anew and keeps exact path matches, so the count can be polled while a report
 * is on its way.
 */
const problems = async (demoServer: DemoServer) => (await demoServer.requests()).filter((entry) => entry.path === '/api/email/problem');

const GOOGLE_GEOCODING = 'https://maps.googleapis.com/maps/api/geocode/json?**';
/** Points the app asked the geocoder about. */
const geocoded: string[] = [];
/** Once set, the geocoder fails and the points asked are kept here instead. */
let refusedGeocoding: string[] | null = null;

/** Google's reverse geocoding is played by the demo server: no test reaches the internet. */
async function playGeocoding(page: Page): Promise<void> {
  // The list is emptied in place because the handler and the tests share this one array. Both
  // resets are needed: module variables outlive a test when the next one runs in the same worker.
  geocoded.length = 0;
  refusedGeocoding = null;
  // One handler for the whole test: swapping handlers would race an answer still on its way.
  await page.route(GOOGLE_GEOCODING, async (route, request) => {
    // The variable is read at each request, so setting it in mid-test takes effect from the next
    // one. A refused request is noted in the other list only, and `geocoded` does not grow.
    if (refusedGeocoding) return (refusedGeocoding.push(request.url()), route.abort());
    // Noted before the answer is fetched: a longer list means the app has asked, not that the
    // address is on screen yet. Tests that need the address wait for the text box as well.
    geocoded.push(new URL(request.url()).searchParams.get('latlng') ?? '');
    await route.fulfill({ response: await route.fetch({ url: `/maps-api/geocode/json${new URL(request.url()).search}` }) });
  });
}

/** The demo server's stand-in for the Google maps script and its places widget, which a town's build loads from Google. */
async function localPlaces(page: Page): Promise<void> {
  // The script is fetched once by the test, then injected ahead of the page's own scripts at each
  // navigation. Call this before the first `goto`, or that page starts without the widget.
  const script = await (await page.request.get('/maps-script/js')).text();
  await page.addInitScript({ content: script });
}

/** The places widget adds its list once it is attached, when the page has been entered. */
const suggestionsReady = (page: Page) => expect(page.locator('.pac-container')).toBeAttached();

const suggestionsAsked = async (demoServer: DemoServer) =>
  (await demoServer.requests('/maps-script/place/autocomplete/json')).map((entry) => entry.query);

/** The last point the app asked the geocoder about, as numbers. */
function lastGeocoded(): { lat: number; lng: number } {
  // '47.2872,-1.6105' gives lat 47.2872 and lng -1.6105. Call it only once a point was asked: with
  // an empty list, lat is 0 and lng undefined.
  const [lat, lng] = (geocoded.at(-1) ?? '').split(',').map(Number);
  return { lat, lng };
}

/**
 * Ends only when the profile page is reached, so that the caller's next `goto` cannot cut the
 * sign-in short.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login?type=full');
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(RESIDENT.email);
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(RESIDENT.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page).toHaveURL(/\/profile(\?|$)/);
}

/**
 * The text may be any part of the alert. Waiting for the alert to go matters as much as the click,
 * since it would block what the test does next.
 */
async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Sets up the geocoder before the navigation, so no request of the new page can slip past it. It
 * also clears the points, so counts start from zero at each call.
 */
async function openReports(page: Page): Promise<void> {
  await playGeocoding(page);
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: 'Signaler un problème' }).click();
  await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toBeVisible();
  // The menu is hidden once the page transition has ended.
  await expect(page.locator('app-menu-page')).toHaveClass(/ion-page-hidden/);
}

/** From the tiles to the map step with a filled contact form and a photo. */
async function reachMap(page: Page): Promise<void> {
  // A test that changes the position, the permissions or the tenant record does it before this
  // call, because the page is loaded here.
  await openReports(page);
  await page.getByRole('button', { name: 'Voirie et trottoirs' }).click();
  await page.getByRole('button', { name: 'Nid-de-poule', exact: true }).click();
  await expect(page.getByText("En cas d'urgence, composez le 112.")).toBeVisible();

  // The form is first sent on empty, so each test that comes this way also proves that the
  // required fields are enforced and that the refusal keeps the user on the form.
  await page.getByRole('button', { name: 'Suivant' }).click();
  await closeAlert(page, 'Veuillez remplir tous les champs obligatoires...');

  await fillReportForm(page, REPORT_PHOTO);
  await page.screenshot({ path: 'test-results/reports-form.png' });
  // Returns without waiting for the map's content; callers check the address, or the banner when
  // there is no position.
  await page.getByRole('button', { name: 'Suivant' }).click();
}

/** The tenant record as this test's town would send it. */
async function changeTenant(
  page: Page,
  change: (record: Record<string, Record<string, Record<string, Record<string, unknown>>>>) => void,
): Promise<void> {
  await page.route('**/api/client/one?*', async (route: Route, request) => {
    // Requests with a filter ask for something other than the full record, so they are handed on
    // untouched to the next handler or the network.
    if (new URL(request.url()).searchParams.has('filter')) return route.fallback();
    const response = await route.fetch();
    const record = await response.json();
    // The record is changed in place and whatever the callback returns is ignored, which is why
    // callers can pass a bare assignment.
    change(record);
    // Status and headers come from the real answer, and only the body is replaced.
    await route.fulfill({ response, json: record });
  });
}

async function dragMap(page: Page): Promise<void> {
  const map = page.getByTestId('report-map');
  // The box is null while the map is not visible, so call this only after the map step has shown.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves 30 px right and 20 px down from the centre. The 5 steps send intermediate mouse moves,
  // as a hand would, instead of one jump.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
}

test.describe('citizen reports', () => {
  test('a sub-level, a leaf, the form refused then filled with a photo, the map, and the history tab', async ({ page, demoServer }) => {
    await reachMap(page);
    const address = page.getByRole('textbox', { name: 'Saisissez une adresse' });
    await expect(address).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
    // Taken after the address has appeared, so the request for the starting point is already
    // counted and only the drag can add to it.
    const before = geocoded.length;
    await dragMap(page);
    // One more, not several: the positions passed during the drag must not each cost a request.
    // The address alone proves nothing here, as it is the same before and after.
    await expect.poll(() => geocoded.length).toBe(before + 1);
    await expect(address).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
    await page.screenshot({ path: 'test-results/reports-map.png' });

    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('tab', { name: /HISTORIQUE/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Suivez en temps réel le traitement de vos signalements')).toBeVisible();
    await page.screenshot({ path: 'test-results/reports-history-guest.png' });
    const [sent] = await problems(demoServer);
    expect(JSON.parse(sent.body ?? '{}')).toMatchObject({
      comment: 'Trou profond devant le n° 12.',
      gender: 'Madame',
      email: 'ana.roy@vaubrune.fr',
      address: '12 Rue des Tilleuls 44380 Vaubrune',
      addPhoto: REPORT_PHOTO.buffer.toString('base64'),
      category: { id: '67c300000000000000000002', name: 'Nid-de-poule' },
      formIsBuilded: false,
    });
    // Chosen on a sub-level: the report names no menu item.
    expect(JSON.parse(sent.body ?? '{}')).not.toHaveProperty('menuId');
  });

  test('in a town that keeps no history, a sent report ends on the thank-you card, which gives back the tiles', async ({ page, demoServer }) => {
    // Must come before `reachMap`, whose navigation loads the record. Only the history setting
    // changes; the rest of the town stays as served.
    await changeTenant(page, (record) => (record['features']['report']['params']['history'] = false));
    await reachMap(page);
    await expect(page.getByRole('textbox', { name: 'Saisissez une adresse' })).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect.poll(async () => (await problems(demoServer)).length).toBe(1);

    await expect(page.getByText('Merci pour votre signalement')).toBeVisible();
    await expect(page.getByText("Consultez votre messagerie pour suivre l'avancement de votre signalement")).toBeVisible();
    // The card replaces the tiles rather than sitting above them; they return only through its
    // button.
    await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/reports-thank-you.png' });
    await page.getByRole('button', { name: 'Signaler un autre problème' }).click();
    await expect(page.getByText('Merci pour votre signalement')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toBeVisible();
  });

  test('offline, Send says so and keeps everything; back online it sends once', async ({ page, context, demoServer }) => {
    await reachMap(page);
    const address = page.getByRole('textbox', { name: 'Saisissez une adresse' });
    await expect(address).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
    // Cut only once the address is there, so that Send is refused for the connection and not for
    // an empty address.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(alert(page)).toContainText('Une erreur est survenue, veuillez vérifier votre connexion internet.');
    await page.screenshot({ path: 'test-results/reports-offline.png' });
    // The comparison is case-sensitive and the message above has a small "erreur", so this matches
    // another part of the alert.
    await closeAlert(page, 'Erreur');
    await expect(address).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');

    // Back to the form: the photo and the answers are still there.
    await page.getByRole('banner').getByRole('button', { name: 'Retour', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Supprimer la photo' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Prénom' })).toHaveValue('Ana');
    // Still offline: going back and forth between the form and the map must not lose the address
    // either.
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(address).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('tab', { name: /HISTORIQUE/ })).toHaveAttribute('aria-selected', 'true');
    const sent = await problems(demoServer);
    // The offline try never reached the server: one report arrived.
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ firstname: 'Ana', addPhoto: REPORT_PHOTO.buffer.toString('base64') });
  });

  test('a postal code outside the town is refused', async ({ page, context, demoServer }) => {
    // Set before the page opens, so the map starts outside the town and no drag is needed.
    await context.setGeolocation(OUTSIDE);
    await reachMap(page);
    await expect(page.getByRole('textbox', { name: 'Saisissez une adresse' })).toHaveValue('2 Place du Commerce 44000 Nantes');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await closeAlert(page, /ne correspond pas à celui de Vaubrune/);
    // Read only after the refusal was shown and closed, since an earlier look at an empty log
    // would prove nothing.
    expect(await problems(demoServer)).toHaveLength(0);
  });

  test('the paperless leaf is sent through the form builder and ends on the history tab', async ({ page, demoServer }) => {
    await openReports(page);
    await page.getByRole('button', { name: 'Demande de travaux' }).click();
    await page.getByLabel('Décrivez la demande').fill('Banc cassé au parc.');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await closeAlert(page, 'Formulaire envoyé avec succès');
    const [submitted] = await demoServer.requests('/api/signalements/submit');
    expect(JSON.parse(submitted.body ?? '{}')).toMatchObject({ categoryId: '67c300000000000000000033', comment: 'Banc cassé au parc.' });
    // The town's report entry is the one a paperless report returns to.
    await expect(page.getByRole('tab', { name: /HISTORIQUE/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Suivez en temps réel le traitement de vos signalements')).toBeVisible();
    // The address names only the parameters the report entry has a value for.
    const address = new URL(page.url());
    expect(address.pathname).toBe('/report-problem');
    expect(address.searchParams.get('state')).toBe('history');
    expect(address.search).not.toMatch(/undefined|null/);
  });

  test("an address suggestion chosen in the town's own form starts the map there and is sent", async ({ page, demoServer }) => {
    // Comes before the sign-in because that is the first navigation of this test.
    await localPlaces(page);
    await signIn(page);
    await openReports(page);
    await page.getByRole('button', { name: 'Mobilier urbain' }).click();
    // The sign-in kept the e-mail address among the stored contact details, which fill the town's cached fields.
    await expect(page.getByLabel('E-mail')).toHaveValue(RESIDENT.email);
    const place = page.getByLabel('Adresse du mobilier');
    await suggestionsReady(page);
    // Typed letter by letter, so the widget gets key events as from a person, where `fill` would
    // set the whole text at once.
    await place.pressSequentially('Cerisiers');
    await page.getByRole('option', { name: '5 Allée des Cerisiers, 44380 Vaubrune, France' }).click();
    await expect(place).toHaveValue('5 Allée des Cerisiers, 44380 Vaubrune, France');
    // Anywhere in France, no place favoured.
    const [asked] = await suggestionsAsked(demoServer);
    expect(asked).toMatchObject({ components: 'country:fr' });
    expect(asked).not.toHaveProperty('locationbias');
    await page.getByLabel('Décrivez le problème').fill('Banc descellé.');
    await page.screenshot({ path: 'test-results/reports-built-form.png' });
    await page.getByRole('button', { name: 'Suivant' }).click();

    await expect(page.locator('app-report-problem-map').getByText('5 Allée des Cerisiers, 44380 Vaubrune, France')).toBeVisible();
    // `lastGeocoded` needs at least one point, so this waits for the first request.
    await expect.poll(() => geocoded.length).toBeGreaterThan(0);
    // Four digits allow a gap below 0.00005 degrees, about 5 m in latitude: 47.28724 would pass,
    // 47.2873 would not.
    expect(lastGeocoded().lat).toBeCloseTo(47.2872, 4);
    expect(lastGeocoded().lng).toBeCloseTo(-1.6105, 4);
    await page.screenshot({ path: 'test-results/reports-map-from-form.png' });
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('tab', { name: /HISTORIQUE/ })).toHaveAttribute('aria-selected', 'true');
    const [sent] = await problems(demoServer);
    const body = JSON.parse(sent.body ?? '{}');
    // The address sent is the suggestion's own text, commas and country included, and not the
    // geocoder's wording, although the map did ask the geocoder.
    expect(body).toMatchObject({
      formIsBuilded: true,
      address: '5 Allée des Cerisiers, 44380 Vaubrune, France',
      formAnswers: { lieu: '5 Allée des Cerisiers, 44380 Vaubrune, France', desc: 'Banc descellé.' },
    });
    expect(body.location.latitude).toBeCloseTo(47.2872, 4);
    expect(body.location.longitude).toBeCloseTo(-1.6105, 4);
  });

  test('an address suggestion chosen on the map moves the map and fills the address', async ({ page, demoServer }) => {
    await localPlaces(page);
    await reachMap(page);
    const address = page.getByRole('textbox', { name: 'Saisissez une adresse' });
    await expect(address).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
    await suggestionsReady(page);
    await address.pressSequentially('Cerisiers');
    // France only, the town's surroundings first.
    await expect(page.getByRole('option')).toHaveText(['5 Allée des Cerisiers, 44380 Vaubrune, France', 'Allée des Cerisiers, 35000 Rennes, France']);
    // The last request is the one for the text as finally typed. The rectangle runs from its
    // south-west to its north-east corner; its middle, about 47.273 and -1.621, is the town hall,
    // where the map rests when no position is given.
    expect((await suggestionsAsked(demoServer)).at(-1)).toMatchObject({
      components: 'country:fr',
      locationbias: expect.stringMatching(/^rectangle:47\.246\d*,-1\.661\d*\|47\.300\d*,-1\.581\d*$/),
    });
    await page.screenshot({ path: 'test-results/reports-map-suggestions.png' });
    await page.getByRole('option', { name: '5 Allée des Cerisiers, 44380 Vaubrune, France' }).click();

    // The camera went there: the spot it stopped on is geocoded.
    await expect(address).toHaveValue('5 Allée des Cerisiers 44380 Vaubrune');
    expect(lastGeocoded().lat).toBeCloseTo(47.2872, 4);
    expect(lastGeocoded().lng).toBeCloseTo(-1.6105, 4);
    await page.screenshot({ path: 'test-results/reports-map-suggestion-chosen.png' });
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('tab', { name: /HISTORIQUE/ })).toHaveAttribute('aria-selected', 'true');
    const body = JSON.parse((await problems(demoServer))[0].body ?? '{}');
    expect(body.address).toBe('5 Allée des Cerisiers 44380 Vaubrune');
    expect(body.location.latitude).toBeCloseTo(47.2872, 4);
  });

  test('with the position refused, a banner asks to place the pin, and a tap on it confirms the spot', async ({ page, context }) => {
    // Takes back the permission granted for the whole file, and does so before the page loads and
    // asks for the position.
    await context.clearPermissions();
    await reachMap(page);
    const banner = page.getByRole('button', { name: /Géolocalisation impossible/ });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText("Veuillez déplacer le curseur à l'endroit de l'incident ou saisir une adresse manuellement");
    await page.screenshot({ path: 'test-results/reports-no-position.png' });
    // The map waits on the town hall, its spot geocoded.
    await expect.poll(() => geocoded.length).toBeGreaterThan(0);
    expect(lastGeocoded().lat).toBeCloseTo(47.2736, 4);
    expect(lastGeocoded().lng).toBeCloseTo(-1.6214, 4);
    // Where the pin is moved next the geocoder finds nothing, so the spot stays unconfirmed until the banner is tapped.
    const refused: string[] = [];
    // Handler and test now hold the same array. The local name spares the test a null check, and
    // from here on geocoding requests are aborted.
    refusedGeocoding = refused;
    await dragMap(page);
    // Waits for the refused request itself; an empty address checked earlier could just be one
    // still loading.
    await expect.poll(() => refused.length).toBe(1);
    await expect(page.getByRole('textbox', { name: 'Saisissez une adresse' })).toHaveValue('');
    await expect(page.locator('img.pin')).toHaveAttribute('src', /report-marker\.svg/);
    await banner.click();
    await expect(banner).toHaveCount(0);
    // The tap changes the marker without any address having been found: confirming the spot does
    // not depend on the geocoder.
    await expect(page.locator('img.pin')).toHaveAttribute('src', /report-marker-set\.svg/);
  });

  test('a swipe on the tiles shows the history tab and logs it', async ({ page }) => {
    // The flag is set ahead of the app's own scripts, so it is already there when the app starts.
    await page.addInitScript(() => ((window as unknown as Record<string, unknown>)['__recordAnalytics'] = true));
    await openReports(page);
    const tiles = page.locator('report-problem-categories');
    const box = (await tiles.boundingBox())!;
    // From 20 px inside the right edge to 20 px inside the left one. On a 400 px wide box that is
    // 360 px sideways for 10 px down, so it reads as a swipe and not as a scroll.
    await page.mouse.move(box.x + box.width - 20, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 130, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: /HISTORIQUE/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Suivez en temps réel le traitement de vos signalements')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toHaveCount(0);
    const events = () =>
      page.evaluate(() => (window as unknown as { __analytics: { events: { name: string }[] } }).__analytics.events.map((event) => event.name));
    await expect.poll(async () => (await events()).filter((name) => name === 'open_historic_report').length).toBe(1);
    // The screenshot would otherwise catch the tabs halfway through their slide.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await page.screenshot({ path: 'test-results/reports-swiped-history.png' });

    await page.getByRole('tab', { name: /NOUVEAU/ }).click();
    await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toBeVisible();
    await page.getByRole('tab', { name: /HISTORIQUE/ }).click();
    // The total goes from 1 to 2: a tap on the tab is logged like the swipe, and the return to the
    // tiles in between adds nothing.
    await expect.poll(async () => (await events()).filter((name) => name === 'open_historic_report').length).toBe(2);
  });

  test('signed in, the history filters and a report opens with its slides, photo reader and map', async ({ page }) => {
    await signIn(page);

    await page.goto('/report-problem?state=history');
    const cards = page.locator('report-problem-history button.report');
    await expect(cards.first()).toBeVisible();
    // `count` does not wait, hence the visibility check before it. The number serves as a
    // baseline, so the test does not depend on how many reports the demo server holds.
    const all = await cards.count();
    await page.getByRole('radio', { name: 'Terminé' }).click();
    // Waits for the list to change before the absence check below.
    await expect(cards).not.toHaveCount(all);
    await expect(cards.filter({ hasText: '3 rue de l’École' })).toHaveCount(0);
    await page.getByRole('radio', { name: 'Tous' }).click();
    await expect(cards).toHaveCount(all);
    await page.getByRole('button', { name: /Toutes les catégories/ }).click();
    await page.getByRole('checkbox', { name: 'Propreté' }).uncheck();
    // The button's label follows the selection, so it is no longer found under "Toutes les
    // catégories" and is matched by either of its new forms.
    await page
      .getByRole('button', { name: /catégories sélectionnées|Voirie/ })
      .first()
      .click();
    await expect(cards.filter({ hasText: 'Chemin des Prés' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/reports-history.png' });
    // A tap elsewhere closes the pop-over too, and its choice then applies.
    await page
      .getByRole('button', { name: /catégories sélectionnées|Voirie/ })
      .first()
      .click();
    await page.getByRole('checkbox', { name: 'Propreté' }).check();
    // Ticking the box changes nothing while the pop-over is open; the card is back only after the
    // tap on the header closes it.
    await expect(cards.filter({ hasText: 'Chemin des Prés' })).toHaveCount(0);
    await page.getByRole('banner').getByText('Signaler un problème').click();
    await expect(page.getByRole('checkbox', { name: 'Propreté' })).toHaveCount(0);
    await expect(cards.filter({ hasText: 'Chemin des Prés' })).toHaveCount(1);

    await cards.filter({ hasText: '3 rue de l’École' }).click();
    await expect(page.getByText('Détails de votre signalement')).toBeVisible();
    await expect(page.getByText('Signalement envoyé')).toBeVisible();
    await expect(page.locator('static-map')).toBeVisible();
    await page.screenshot({ path: 'test-results/reports-details.png' });
    await page.getByRole('button', { name: 'photo 1' }).click();
    await expect(page).toHaveURL(/\/rss\/album-reader/);
  });

  test('signed in, the history tab fills in without an error in the console', async ({ page }) => {
    const errors: string[] = [];
    // Listens from before the sign-in, so errors of the first page load count too. Console errors
    // and uncaught exceptions arrive as separate events, and both go into one list.
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    await page.goto('/report-problem?state=history');
    const cards = page.locator('report-problem-history button.report');
    await expect(cards.first()).toBeVisible();
    // The tabs' height follows the cards on the next frames: let them settle.
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))));
    await page.getByRole('tab', { name: /NOUVEAU/ }).click();
    await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toBeVisible();
    // The nested callback runs one frame after the first, so a full frame has passed before the
    // errors are read. The switch back to the tiles needs this as much as the first display did.
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))));
    expect(errors).toEqual([]);
  });

  test("a reportId link opens its details for the report's author", async ({ page }) => {
    await signIn(page);
    // Opened by address and not by a tap on a card, so the page has only the id to find the
    // report, and the sign-in must survive a full page load.
    await page.goto('/report-problem/details?reportId=67c4000000000000000000b2');
    await expect(page.getByText('Une équipe passera jeudi.')).toBeVisible();
    await expect(page.getByText('Chemin des Prés, 44380, Vaubrune')).toBeVisible();
  });
});
