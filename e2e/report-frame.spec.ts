/*
 * Follows citizen reports made inside an embedded frame, with and without the back office flag in
 * the opening address. With the flag, a source step comes before the tiles; the tests follow the
 * chosen source through a paperless report, which sends it, and a classic one, which does not.
 * Without the flag the tiles come first. Screen checks are paired with the bodies the demo server
 * logged, because whether the source was sent shows only there.
 */
import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, DemoServer, expect, test } from './demo-server';

// Runs against the frame build, the one the back office embeds. The back office opens it through
// the initialize address; `fromBO` tells the app that the frame is the back office itself.
const SOURCES = [
  'Application mobile',
  'Physique',
  'Téléphone',
  'Mail',
  'Courrier',
  'Réseaux sociaux',
  'Conseils de quartier',
  'Interne (agents, élus, etc)',
  'Illotage',
];

const PHOTO = { name: 'trou.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('/9j/4AAQSkZJRgABAQ', 'base64') };

test.use({ geolocation: { latitude: 47.285, longitude: -1.62 }, permissions: ['geolocation'] });

/**
 * Reads the log afresh at each call, so it can be polled. A request without a body becomes an
 * empty object instead of making JSON.parse throw.
 */
const submitted = async (demoServer: DemoServer) =>
  (await demoServer.requests('/api/signalements/submit')).map((entry) => JSON.parse(entry.body ?? '{}') as Record<string, unknown>);

async function expectSourceStep(page: Page, selected: string): Promise<void> {
  await expect(page.getByText('Sélectionnez la source du signalement')).toBeVisible();
  // Radios are counted over the whole page, while the labels are read inside the source component:
  // together they show that no other radio group is on screen and that the labels keep their
  // order.
  await expect(page.getByRole('radio')).toHaveCount(SOURCES.length);
  await expect(page.locator('report-problem-source label')).toHaveText(SOURCES);
  await expect(page.getByRole('radio', { name: selected })).toBeChecked();
  // The step stands alone: no header above it.
  await expect(page.getByRole('banner')).toHaveCount(0);
}

/** The paperless leaf, filled and sent; the back office then starts over at the app's root. */
async function sendPaperless(page: Page, text: string): Promise<void> {
  // Expects the tiles to be on screen already, so callers pass the source step first.
  await page.getByRole('button', { name: 'Demande de travaux' }).click();
  await page.getByLabel('Décrivez la demande').fill(text);
  await page.getByRole('button', { name: 'Envoyer' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Formulaire envoyé avec succès');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is gone, because an open one would cover the page and block the caller's
  // next click.
  await expect(alert).toHaveCount(0);
}

test.describe('reports in the back office', () => {
  test('start with the source, which goes with a paperless report; the next report asks again', async ({ page, demoServer }, testInfo) => {
    // Both parameters matter: `iframeType` leads to the reports, and `fromBO` adds the source step
    // in front of the tiles.
    await page.goto(`/initialize?clientId=${DEMO_TOWN_ID}&fromBO=1&iframeType=signalements`);
    await expect(page).toHaveURL(/\/report-problem\?/);
    await expectSourceStep(page, 'Application mobile');
    await page.screenshot({ path: testInfo.outputPath('report-frame-source.png') });

    await page.getByText('Mail', { exact: true }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toBeVisible();
    // Frame mode never shows the tabs, though the town keeps a history.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('banner')).toContainText('Signaler un problème');
    await page.screenshot({ path: testInfo.outputPath('report-frame-tiles.png') });

    // The header's arrow goes back to the source, which kept the choice.
    await page.getByRole('button', { name: 'Source' }).click();
    await expectSourceStep(page, 'Mail');
    // The source is not picked again here, so the value checked in the request below is the one
    // that survived the trip back.
    await page.getByRole('button', { name: 'Suivant' }).click();

    await sendPaperless(page, 'Banc cassé au parc.');
    // The log is polled because the alert on screen does not prove that the server has recorded
    // the request. Waiting for exactly 1 also makes index 0 below valid.
    await expect.poll(async () => (await submitted(demoServer)).length).toBe(1);
    expect((await submitted(demoServer))[0]).toMatchObject({
      categoryId: '67c300000000000000000033',
      comment: 'Banc cassé au parc.',
      source: 'Mail',
    });

    // Sent: the frame starts over, and the next report begins with the source again.
    await expectSourceStep(page, 'Application mobile');
    // The preselected source is left as it is, which is the case where the report must carry no
    // `source` at all.
    await page.getByRole('button', { name: 'Suivant' }).click();
    await sendPaperless(page, 'Lampadaire éteint.');
    await expect.poll(async () => (await submitted(demoServer)).length).toBe(2);
    const second = (await submitted(demoServer))[1];
    expect(second).toMatchObject({ comment: 'Lampadaire éteint.' });
    // The app's own source is never sent.
    expect(second).not.toHaveProperty('source');
  });

  test('a classic report goes out by e-mail without the source, which stays chosen for the next one', async ({ page, demoServer }, testInfo) => {
    // Google's geocoding is played by the demo server: no test reaches the internet.
    await page.route('https://maps.googleapis.com/maps/api/geocode/json?**', async (route, request) => {
      // Only the query string is carried over to the demo server's path, so it answers for the
      // very point the app asked about, and the page still believes it called Google.
      await route.fulfill({ response: await route.fetch({ url: `/maps-api/geocode/json${new URL(request.url()).search}` }) });
    });
    await page.goto(`/initialize?clientId=${DEMO_TOWN_ID}&fromBO=1&iframeType=signalements`);
    await expectSourceStep(page, 'Application mobile');
    await page.getByText('Téléphone', { exact: true }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('button', { name: 'Voirie et trottoirs' }).click();
    await page.getByRole('button', { name: 'Nid-de-poule', exact: true }).click();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Prendre une photo/ }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByRole('textbox', { name: 'Ajoutez votre commentaire*' }).fill('Trou signalé par téléphone.');
    const monsieur = page.getByRole('radio', { name: 'M.', exact: true });
    await monsieur.click();
    await expect(monsieur).toBeChecked();
    await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Lebrun');
    await page.getByRole('textbox', { name: 'Prénom' }).fill('Paul');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('paul.lebrun@vaubrune.fr');
    const consent = page.getByRole('checkbox', { name: /J’accepte les conditions/ });
    await consent.click();
    await expect(consent).toBeChecked();
    await page.getByRole('button', { name: 'Suivant' }).click();
    // Nobody typed this address: it comes from geocoding the position granted at the top of the
    // file.
    await expect(page.getByRole('textbox', { name: 'Saisissez une adresse' })).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
    await page.screenshot({ path: testInfo.outputPath('report-frame-map.png') });
    await page.getByRole('button', { name: 'Envoyer' }).click();

    // Back on the tiles, without tabs; the source is asked again only after a paperless report.
    await expect(page).toHaveURL(/\/report-problem\?/);
    await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByText('Sélectionnez la source du signalement')).toHaveCount(0);
    // Classic reports are logged under another path than paperless ones, so `submitted` would not
    // see this one.
    const sent = (await demoServer.requests('/api/email/problem')).map((entry) => JSON.parse(entry.body ?? '{}') as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ comment: 'Trou signalé par téléphone.', lastname: 'Lebrun', category: { name: 'Nid-de-poule' } });
    expect(sent[0]).not.toHaveProperty('source');
    // Going back by the header is the only way here to see the source again, and it must still be
    // the one picked at the start, not the default.
    await page.getByRole('button', { name: 'Source' }).click();
    await expectSourceStep(page, 'Téléphone');
  });
});

test.describe('reports in a frame outside the back office', () => {
  test('show the tiles alone, without tabs or source, above the credit', async ({ page }, testInfo) => {
    // Same address without `fromBO`: the frame is then an ordinary embed, and the source step must
    // not appear.
    await page.goto(`/initialize?clientId=${DEMO_TOWN_ID}&iframeType=signalements`);
    await expect(page).toHaveURL(/\/report-problem\?/);
    await expect(page.getByRole('button', { name: 'Voirie et trottoirs' })).toBeVisible();
    await expect(page.getByText('Sélectionnez la source du signalement')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    const credit = page.getByRole('img', { name: 'logo korvali' });
    // An element below the fold already counts as visible to the check; scrolling is what brings
    // the credit into the screenshot.
    await credit.scrollIntoViewIfNeeded();
    await expect(credit).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('report-frame-plain.png') });
  });
});
