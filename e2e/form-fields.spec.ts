/*
 * Fills in a three-step form in a browser, as a resident would, and checks what reaches the demo
 * server. One helper answers the first two steps and leaves the page on the third, where the next
 * one attaches files and signs; they work only in that order. The tests then part: a plain send,
 * an upload that fails and is retried slowly, and a restart from the state kept in localStorage.
 * On sending, the files go to the upload address first, and the mail then carries the addresses
 * they were given. The last test stands apart and only opens a form from the list.
 */
import { Page, Route } from '@playwright/test';

import { expect, test } from './demo-server';

const INTERVENTION = '65a100000000000000000b28';
/**
 * Takes the last match, so a step still in the page under the new one does not make the locator
 * ambiguous.
 */
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true }).last();
// A 2 × 2 PNG: the picture chooser re-encodes it to JPEG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNAMDAE/JB/kWN1cuAAAAAElFTkSuQmCC', 'base64');

/** The demo server's stand-in for the Google maps script, which the app's build loads from Google. */
async function localMaps(page: Page): Promise<void> {
  // Fetched through the page's own request context, which works before any page is open. The init
  // script then runs ahead of the app's scripts, but only on later navigations, so this must come
  // before the first goto.
  const script = await (await page.request.get('/maps-script/js')).text();
  await page.addInitScript({ content: script });
}

async function addPhoto(page: Page, opener: () => Promise<void>): Promise<void> {
  // The previous photo's sheet stays in the page while it closes.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // Passed in as a function so that the click happens only after the wait above, and because the
  // button's name differs between the first photo and the next.
  await opener();
  // Starts listening before the click and is awaited after it. Awaiting it here would block for
  // ever, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galerie' }).click();
  await (await chooser).setFiles({ name: 'trottoir.png', mimeType: 'image/png', buffer: PNG });
}

/** Goes through the first two steps of "Demande d'intervention" as a resident would. */
async function answerFirstSteps(page: Page): Promise<void> {
  // The step in the address counts from zero: 0 is the one titled 1/3.
  await page.goto(`/page/${INTERVENTION}/0`);
  await expect(title(page, 'ÉTAPE 1/3')).toBeVisible();
  await page.getByText('Propreté', { exact: true }).click();
  await page.getByText('Forte', { exact: true }).click();
  await page.getByRole('button', { name: /^Quartier/ }).click();
  await page.getByRole('radio', { name: 'Les Vignes' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('checkbox', { name: /Après-midi/ }).click();
  await page.getByRole('switch', { name: 'Être rappelé par un agent' }).check();

  // The first of these buttons is the date, the last is the time.
  await page.locator('ion-datetime-button').first().click();
  // The calendar scrolls to its month as it opens: a tap before it settles lands on another day.
  await expect(page.locator('#picker-dateConstat')).toHaveClass(/datetime-ready/);
  // Nothing here turns the month, so the calendar has to open around December 2026 for this day to
  // be found.
  const day = page.locator('#picker-dateConstat').getByRole('button', { name: /21 décembre/ });
  await day.click();
  await expect(day).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Valider' }).first().click();
  await expect(page.locator('ion-datetime-button').first()).toContainText('21 déc. 2026');
  await page.locator('ion-datetime-button').last().click();
  // 14 can be an hour or a minute. The first match is the hour, as the check on '14:' below
  // confirms; the minutes are left as they were.
  await page.locator('#picker-heureConstat').getByText('14', { exact: true }).first().click();
  await page.locator('#picker-heureConstat').getByRole('button', { name: 'Valider' }).click();
  await expect(page.locator('ion-datetime-button').last()).toContainText('14:');

  await page.getByRole('button', { name: /Votre adresse/ }).click();
  // Types key by key, as a person would, so the suggestions get an input event for each letter.
  await page.getByPlaceholder('Commencez à taper votre adresse').pressSequentially('Tanneurs');
  await page.getByRole('option', { name: '8 Rue des Tanneurs, 44380 Vaubrune, France' }).click();
  await expect(page.getByRole('button', { name: /8 Rue des Tanneurs/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/form-fields-step1.png', fullPage: true });
  await page.getByRole('button', { name: 'Suivant' }).click();

  await expect(title(page, 'ÉTAPE 2/3')).toBeVisible();
  const search = page.getByRole('searchbox', { name: 'Rechercher une adresse' });
  await expect(page.locator('location-marker')).toBeVisible();
  // The pin's first address: the nameless road gives way to the next result.
  await expect(search).toHaveValue('2 Place de la Mairie, 44380 Vaubrune, France');
  await search.clear();
  // Moves to another address first, so that when the field reads Place de la Mairie again, the
  // drag below has to be the cause.
  await search.pressSequentially('Port');
  await page.getByRole('option', { name: '15 Rue du Port, 44380 Vaubrune, France' }).click();
  await expect(search).toHaveValue('15 Rue du Port, 44380 Vaubrune, France');
  await page.getByTestId('builder-map').click();
  const map = await page.getByTestId('builder-map').boundingBox();
  // The centre of the map in page coordinates: a box at x 10 that is 380 wide gives 200, and the
  // drag then ends at 160.
  const x = map!.x + map!.width / 2;
  const y = map!.y + map!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight small steps, so the map sees a drag in progress and not a single jump.
  await page.mouse.move(x - 40, y + 30, { steps: 8 });
  await page.mouse.up();
  await expect(search).toHaveValue('2 Place de la Mairie, 44380 Vaubrune, France');
  await page.screenshot({ path: 'test-results/form-fields-map.png' });
  await page.getByRole('button', { name: 'Valider le lieu' }).click();
  await expect(title(page, 'ÉTAPE 3/3')).toBeVisible();
}

/**
 * Needs the page on the third step and leaves it ready to send: two photos, one PDF, a signature
 * and the terms accepted.
 */
async function attachAndSign(page: Page): Promise<void> {
  await addPhoto(page, () => page.getByRole('button', { name: 'Ajouter des photos' }).click());
  // The button has a shorter name once there is a photo. Exact matching keeps 'Ajouter' from also
  // finding longer names that contain it.
  await addPhoto(page, () => page.getByRole('button', { name: 'Ajouter', exact: true }).click());
  await expect(page.getByRole('img', { name: /^Photo \d/ })).toHaveCount(2);
  await expect(page.getByText('Nombre de photos autorisées : 3')).toBeVisible();
  // Until the last sheet and the alert are gone, the page under them is hidden from the reader.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  const pdf = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Importer un fichier' }).click();
  // The file is set directly, without a system dialog that could filter by type, so the app itself
  // has to refuse it.
  await (await pdf).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
  await expect(page.getByText('Format incorrect')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Each opening of the chooser raises its own event, so the second try needs a new wait.
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Importer un fichier' }).click();
  await (await again).setFiles({ name: 'justificatif.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF') });
  await expect(page.getByText('justificatif.pdf')).toBeVisible();

  // The mouse works in viewport coordinates and does not scroll, so the pad must be in view when
  // its box is read. The stroke reaches 200 pixels across and 90 down, which the pad must be large
  // enough to hold.
  const pad = await page.locator('signature canvas').boundingBox();
  await page.mouse.move(pad!.x + 20, pad!.y + 60);
  await page.mouse.down();
  await page.mouse.move(pad!.x + 120, pad!.y + 30, { steps: 6 });
  await page.mouse.move(pad!.x + 200, pad!.y + 90, { steps: 6 });
  await page.mouse.up();
  await page.getByText('J’accepte les conditions d’utilisation de mes données.', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: /J’accepte les conditions/ })).toBeChecked();
  await page.screenshot({ path: 'test-results/form-fields-step3.png', fullPage: true });
}

test.describe('form fields', () => {
  // A resident's whole road through a three-step form takes a while in a software-drawn map.
  test.describe.configure({ timeout: 60_000 });
  // Runs before each test opens a page, as the injected map script takes effect only on
  // navigations that follow.
  test.beforeEach(async ({ page }) => localMaps(page));

  test('"Demande d\'intervention" answered with every kind of field sends its files, then their addresses', async ({ page, demoServer }) => {
    await answerFirstSteps(page);
    await attachAndSign(page);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Formulaire envoyé avec succès')).toBeVisible();

    const [upload] = await demoServer.requests('/api/medias/upload');
    // Reduces the multipart body to 'name:file' pairs. A part with name="justificatif";
    // filename="justificatif.pdf" becomes 'justificatif:justificatif.pdf', and a plain field such
    // as ownerId becomes 'ownerId:'. The optional group consumes the filename, so its own name="
    // is not matched a second time.
    const parts = [...(upload.body ?? '').matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?/g)].map(([, name, file]) => `${name}:${file ?? ''}`);
    // The order counts: the PDF is the first file, the pictures the second and third, the
    // signature the fourth, which gives the numbers in the addresses checked below. 'blob' is the
    // name FormData gives a Blob added without one.
    expect(parts).toEqual(['ownerType:', 'ownerId:', 'justificatif:justificatif.pdf', 'pictures:blob', 'pictures:blob', 'signature:blob']);
    const [mail] = await demoServer.requests('/api/email/submit');
    const answers = JSON.parse(mail.body ?? '{}');
    // Extra answers are allowed, but the arrays must match in length. The location is the one
    // reached by the drag, not the Rue du Port chosen before it.
    expect(answers).toMatchObject({
      nature: 'proprete',
      urgence: 'forte',
      quartier: 'Les Vignes',
      creneaux: [
        { text: '<b>Matin</b> (8 h – 12 h)', value: false },
        { text: '<b>Après-midi</b> (14 h – 18 h)', value: true },
      ],
      rappel: true,
      adresseDemandeur: '8 Rue des Tanneurs, 44380 Vaubrune, France',
      location: { street: '2 Place de la Mairie', zip: '44380', city: 'Vaubrune' },
      rgpd: true,
      justificatif: [{ filename: 'justificatif.pdf' }],
    });
    expect(answers.dateConstat).toMatch(/^2026-12-21/);
    // Only the hour was picked, so any minutes are accepted.
    expect(answers.heureConstat).toMatch(/T14:\d\d/);
    expect(answers.pictures).toEqual([expect.stringContaining('upload-2-blob'), expect.stringContaining('upload-3-blob')]);
    expect(answers.signature).toEqual([expect.objectContaining({ url: expect.stringContaining('upload-4-blob') })]);
  });

  test('a slow upload shows its progress; a failed one keeps every answer and the retry sends once', async ({ page, demoServer }) => {
    await answerFirstSteps(page);
    await attachAndSign(page);
    let release!: () => void;
    // The function given to a Promise runs at once, so release is set before the route can need
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    await page.route('**/api/medias/upload', async (route: Route) => {
      calls++;
      // Answered here without passing the request on, so the demo server never logs the failed
      // call.
      if (calls === 1) return route.fulfill({ status: 500, json: { error: 'down' } });
      // Holds the retry open until the test has seen the progress text.
      await held;
      return route.continue();
    });

    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Une erreur est survenue, veuillez vérifier votre connexion internet.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('img', { name: /^Photo \d/ })).toHaveCount(2);
    await expect(page.getByText('justificatif.pdf')).toBeVisible();

    await page.getByRole('button', { name: /Envoyer/ }).click();
    await expect(page.getByText(/Envoi des fichiers \d+ %/)).toBeVisible();
    await page.screenshot({ path: 'test-results/form-fields-progress.png' });
    release();
    await expect(page.getByText('Formulaire envoyé avec succès')).toBeVisible();
    // The log holds the retry alone, the first call having been answered in the route. A single
    // mail shows that the failed upload sent none.
    expect(await demoServer.requests('/api/medias/upload')).toHaveLength(1);
    expect(await demoServer.requests('/api/email/submit')).toHaveLength(1);
  });

  test('the open form is saved when the app goes to the background and comes back with its answers', async ({ page }) => {
    await answerFirstSteps(page);
    await addPhoto(page, () => page.getByRole('button', { name: 'Ajouter des photos' }).click());
    await page.evaluate(() => {
      // An own property on the document hides the browser's read-only value. The event is then
      // sent by hand, as the page never really goes to the background.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('state') ?? 'null'));
    // Step 2 counts from zero and is the one titled 3/3; forms likewise holds one entry per step,
    // so the pictures are in forms[2].
    expect(saved).toMatchObject({ pageId: '65a100000000000000000b28', step: 2, lastOpened: 'pictures' });
    expect(saved.forms[0]).toMatchObject({ nature: 'proprete', quartier: 'Les Vignes' });
    expect(saved.forms[1].location).toMatchObject({ street: '2 Place de la Mairie', zip: '44380' });
    expect(saved.forms[2].pictures).toHaveLength(1);

    // A restart: the app opens the saved step with the record as its navigation state, as on resume.
    await page.goto('/menu');
    // Waits for the running app: a popstate sent before its router listens would be lost.
    await expect(page.getByRole('main').getByRole('button', { name: 'Démarches en ligne', exact: true })).toBeVisible();
    await page.evaluate((state) => {
      // pushState changes the address without raising an event, so the popstate that follows is
      // what makes the router act on it.
      history.pushState(state, '', `/page/${state.pageId}/${state.step}`);
      dispatchEvent(new PopStateEvent('popstate', { state }));
    }, saved);
    await expect(title(page, 'ÉTAPE 3/3')).toBeVisible();
    await expect(page.getByRole('img', { name: /^Photo \d/ })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/form-fields-restored.png' });
  });

  test('"Démarches en ligne" lists its forms in order and opens the second', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('main').getByRole('button', { name: 'Démarches en ligne', exact: true }).click();
    await expect(page).toHaveURL(/\/page-list/);
    const rows = page.getByRole('main').getByRole('button');
    // An array checks the number of rows and their order as well as their texts.
    await expect(rows).toHaveText(['Contact mairie', 'Demande de salle', 'Espace associations']);
    await page.screenshot({ path: 'test-results/form-fields-list.png' });
    await rows.nth(1).click();
    // Stops after the first word of the title, so it does not depend on how the spaces are
    // encoded.
    await expect(page).toHaveURL(/\/page\/65a10000000000000000001a\/0\?type=page&parentTitle=D%C3%A9marches/);
  });
});
