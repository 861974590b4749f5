/*
 * Drives the app through its features in a browser and fails when the page's content security
 * policy blocks something. A watcher is set up first and hands back a live list; the routes that
 * play other hosts come next, and then the first page load, since watcher and routes miss whatever
 * happened before them. The first test walks through documents, a report, a car park and a journey
 * as steps that share one page and that list. The second reads the policy out of the served HTML,
 * then visits news and content pages. Both end by comparing the list with an empty one.
 */
import { Page } from '@playwright/test';

import { expect, test } from './demo-server';
import { REPORT_PHOTO, fillReportForm } from './report-form';

const VIE_MUNICIPALE = '/categories/0?menuId=65a100000000000000000008&name=Vie%20municipale';
/** A host of the town's documents other than the app's. */
const DOCUMENTS = 'https://documents.vaubrune.example';
/** Imported feeds still carry pictures over plain http. */
const PARKING_PHOTO = 'http://images.vaubrune.example/parkings/marche.jpg';

/** Every breach of the page's content security policy, from the start of the page on. */
async function watchPolicyBreaches(page: Page): Promise<string[]> {
  // The list is returned while still empty and filled by the listeners later, so callers must read
  // it at the end of the test, not right after this call.
  const breaches: string[] = [];
  await page.exposeFunction('reportPolicyBreach', (text: string) => breaches.push(text));
  // An init script runs in each new document before the page's own scripts, so breaches during
  // loading are caught and the listener is back after every page.goto.
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        (window as unknown as { reportPolicyBreach(text: string): void }).reportPolicyBreach(`${event.violatedDirective} ${event.blockedURI}`),
      true,
    );
  });
  // The browser also writes blocked loads to the console. The same breach can therefore be listed
  // twice, which does not matter because the tests only ask whether the list is empty.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) breaches.push(message.text());
  });
  return breaches;
}

/** The town keeps its council minutes and its archive page on a host of its own. */
async function documentsOnAnotherHost(page: Page): Promise<void> {
  await page.route('**/api/pdf/all?*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { all: { location?: string }[] };
    for (const record of answer.all) {
      if (record.location?.includes('conseil-2026-12.pdf')) record.location = `${DOCUMENTS}/conseil-2026-12.pdf`;
      if (record.location?.includes('archives-bulletins')) record.location = `${DOCUMENTS}/archives`;
    }
    await route.fulfill({ response, json: answer });
  });
  // The platform's relay fetches any host; the demo server relays its own files only.
  await page.route('**/api/pdf/getPdfDoc?*', (route) =>
    route.fulfill({ path: 'server/fixtures/pdf/conseil-2026-12.pdf', contentType: 'application/pdf' }),
  );
  // The inline script adds its text when it runs, so seeing “Sommaire chargé” in the frame later
  // proves that the archive page's own script was not blocked.
  const archives = '<h1>Archives des bulletins</h1><script>document.body.append("Sommaire chargé")</script>';
  await page.context().route(`${DOCUMENTS}/archives`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: archives }));
}

/** Outside services are played by the demo server: no test reaches the internet. */
async function outsideServices(page: Page): Promise<void> {
  // The page still asks the Google host, so the policy is judged on that address; the answer comes
  // from the demo server, with the query string carried over.
  await page.route('https://maps.googleapis.com/maps/api/geocode/json?**', async (route, request) => {
    await route.fulfill({ response: await route.fetch({ url: `/maps-api/geocode/json${new URL(request.url()).search}` }) });
  });
  await page.route('**/api/parkings/all?*', async (route) => {
    const response = await route.fetch();
    // The demo data names the picture with https. Turning it back to http in the raw text makes
    // the app receive the kind of address an imported feed carries.
    await route.fulfill({ response, body: (await response.text()).replaceAll(PARKING_PHOTO.replace('http:', 'https:'), PARKING_PHOTO) });
  });
  await page.route(PARKING_PHOTO, (route) => route.fulfill({ path: 'public/assets/img/demo/feed/marche.svg', contentType: 'image/svg+xml' }));
}

/**
 * The section is pressed first, within the page's main part, and the item after it; exact keeps an
 * item whose name merely contains the text from matching.
 */
async function openFromMenu(page: Page, section: string, item: string): Promise<void> {
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: section }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

/** Whether every picture of the locator has loaded. */
const loaded = (images: ReturnType<Page['locator']>) =>
  images.evaluateAll(
    (all) => all.length > 0 && all.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
  );

test.describe('the content security policy', () => {
  test.use({ geolocation: { latitude: 47.285, longitude: -1.62 }, permissions: ['geolocation'] });

  test('blocks nothing on a journey through every feature', async ({ page, demoServer }) => {
    test.setTimeout(120_000);
    const breaches = await watchPolicyBreaches(page);
    await demoServer.serveShellPrompts();
    await documentsOnAnotherHost(page);
    await outsideServices(page);

    await test.step('the onboarding, with its drawing from the media host', async () => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Bienvenue à Vaubrune' })).toBeVisible();
      await expect(page.locator('img[src^="data:image/svg+xml"]')).toBeVisible();
      await page.getByRole('button', { name: 'Passer' }).click();
      await expect(page).toHaveURL(/\/custom-home/);
      // The town's alert, which would show from the next start on, is not this journey's.
      await demoServer.serveShellPrompts(false);
    });

    await test.step('a magazine’s covers', async () => {
      await page.goto(VIE_MUNICIPALE);
      // The covers are drawn as backgrounds: the browser fetches them once the policy lets it.
      const cover = page.waitForResponse((response) => response.url().includes('/api/calameo/covers/') && response.ok());
      // The wait for the cover began before this click and is awaited after it; begun later, it
      // could miss an answer that had already come in.
      await page.getByRole('main').last().getByRole('button', { name: 'Vaubrune Mag' }).click();
      await expect(page.getByRole('main').last().getByRole('article').first()).toBeVisible();
      await cover;
    });

    await test.step('a PDF from another host, and a page of that host that shows its archive', async () => {
      await page.goto(VIE_MUNICIPALE);
      await page.getByRole('main').last().getByRole('button', { name: 'Conseils municipaux' }).click();
      await expect(page.getByText('1 sur 3')).toBeVisible();
      await expect(page.getByText('Conseil municipal du 15 decembre 2026')).toBeAttached();

      await page.goto(VIE_MUNICIPALE);
      await page.getByRole('main').last().getByRole('button', { name: 'Bulletins municipaux' }).click();
      await page.getByRole('main').last().getByRole('button', { name: 'Archives des bulletins' }).click();
      const archive = page.frameLocator('iframe[title="Archives des bulletins"]');
      await expect(archive.getByRole('heading', { name: 'Archives des bulletins' })).toBeVisible();
      await expect(archive.getByText('Sommaire chargé')).toBeVisible();
    });

    await test.step('a report, down to its map', async () => {
      await openFromMenu(page, 'Signaler un problème', 'Voirie et trottoirs');
      await page.getByRole('button', { name: 'Nid-de-poule', exact: true }).click();
      await fillReportForm(page, REPORT_PHOTO);
      await page.getByRole('button', { name: 'Suivant' }).click();
      await expect(page.getByRole('textbox', { name: 'Saisissez une adresse' })).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
      await expect(page.getByTestId('report-map').locator('canvas')).toBeVisible();
    });

    await test.step('a car park', async () => {
      await openFromMenu(page, 'Se déplacer', 'Stationnement');
      await page.getByRole('button', { name: /Parking du Marché/ }).click();
      const picture = page.locator('app-parking-detail .detail__picture');
      await expect(picture).toHaveAttribute('src', PARKING_PHOTO);
      // A picture that failed also counts as complete, so loaded asks for a natural width above 0
      // too, and for at least one picture. Polling is needed since the src attribute is set before
      // the file has arrived.
      await expect.poll(() => loaded(picture)).toBe(true);
    });

    await test.step('a journey', async () => {
      await openFromMenu(page, 'Se déplacer', 'Transports en commun');
      // Each row is a field, the text typed and the suggestion then picked: “Hôtel” in “De :”
      // leads to “Hôtel de Ville (Vaubrune)”.
      for (const [field, typed, suggestion] of [
        ['De :', 'Hôtel', 'Hôtel de Ville (Vaubrune)'],
        ['À :', 'Gare', 'Gare SNCF (Vaubrune)'],
      ]) {
        await page.getByRole('textbox', { name: field }).fill(typed);
        await page.getByRole('listitem').getByRole('button', { name: suggestion, exact: true }).click();
      }
      await page.getByRole('button', { name: "C'EST PARTI !" }).click();
      await expect(page.locator('app-journey-card')).toHaveCount(3);
    });

    expect(breaches).toEqual([]);
  });

  test('a resident reads the news and a content page without the policy blocking anything', async ({ page }) => {
    const breaches = await watchPolicyBreaches(page);
    const response = await page.goto('/');
    // Read from the served HTML, not from the live document. Without the tag there is nothing to
    // match and the next check fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec((await response?.text()) ?? '')?.[1] ?? '';
    // The semicolon matters: it shows that 'self' is the last source, so “script-src 'self'
    // 'unsafe-inline';” would fail.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'; base-uri 'self'; form-action 'self'");
    // Such a policy refuses inline handlers, so none may be served: “ onclick=” matches the
    // pattern, while “ content=” does not, as the attribute has to begin with “on”.
    expect(await response?.text()).not.toMatch(/\son[a-z]+=/i);

    await expect(page).toHaveURL(/\/custom-home/);
    // The tenant's own style sheet is injected at run time: its colours must take.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-base').trim())).toBe('#0b4f6c');

    await page.goto('/menu');
    await page.locator('app-menu-page kor-list-button-base').filter({ hasText: 'Actualités' }).click();
    const cards = page.locator('app-rss rss-card');
    await expect(cards.first()).toBeVisible();
    await cards.filter({ hasText: 'Conseil municipal : les principales décisions de la séance' }).click();
    await expect(page.getByText('Tarifs de la cantine, subventions aux associations')).toBeVisible();

    await page.goto('/categories/99?menuId=65a10000000000000000000f&name=Ma%20ville');
    await page.getByRole('button', { name: 'Vie municipale' }).click();
    await page.locator('app-categories').last().getByRole('button', { name: 'Le mot du maire' }).click();
    await expect(page.getByText('Maire de Vaubrune')).toBeVisible();

    expect(breaches).toEqual([]);
  });
});
