/*
 * Tests the configurable home in a browser: its entries, edit mode, settings, carousel and
 * layouts. openHome is the way in; it installs a fake clock, points the API calls at the chosen
 * town and waits for the page. Long presses, drags, the carousel and the parking refresh depend on
 * timers, so the tests advance that clock instead of waiting. Gestures are made of raw mouse moves
 * at measured positions, with the clock moved on while the button is down. Their effects are then
 * checked on the page, after a reload or in the requests the demo server recorded.
 */
import { Locator, Page } from '@playwright/test';

import { expectSlideDrawn, slideWarnings } from './carousel';
import { DEMO_TOWN_ID, DemoServer, expect, test } from './demo-server';

/** Demo towns of the configurable home, one per layout besides the demo town's blocks. */
const FULL = '64b0c1d2e3f4a5b6c7d8e9b1';
const HONEYCOMB = '64b0c1d2e3f4a5b6c7d8e9b2';
const SQUARES = '64b0c1d2e3f4a5b6c7d8e9b3';
/**
 * The offset is written out, so this is 09:00 UTC whatever the time zone of the machine.
 */
const NOW = new Date('2026-12-28T10:00:00+01:00');

/** The built app serves the demo town: its calls go to another town, as that town's build would make them. */
async function buildFor(page: Page, town: string): Promise<void> {
  // The identifier is replaced wherever it stands in the address, path or query. A request body is
  // not touched, and a call without the identifier goes through as it is.
  await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, town) }));
}

async function openHome(page: Page, town = DEMO_TOWN_ID): Promise<void> {
  // Fake timers that the test moves on: a long press and a drag's start delay wait for them.
  await page.clock.install({ time: NOW });
  if (town !== DEMO_TOWN_ID) await buildFor(page, town);
  await page.goto('/');
  await expect(page).toHaveURL(/\/custom-home/);
  await expect(page.getByRole('img', { name: 'Logo de la ville' })).toBeVisible();
}

const entries = (page: Page) => page.locator('.entry');
/**
 * A text filter matches part of an entry, whatever its case, so the text should be one that no
 * other entry contains.
 */
const entry = (page: Page, text: string) => entries(page).filter({ hasText: text });
const bins = (scope: Page | Locator) => scope.getByRole('button', { name: 'Supprimer' });
const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });

/** Holds a finger on the element until the long press has fired. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The time passes while the button is down. A plain click would release it at once, before the
  // long-press timer could fire.
  await page.clock.runFor(500);
  await page.mouse.up();
}

/** Picks an entry up (after its hold delay) and drops it on another's place. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The hold comes first: the start delay has to run out before the pointer moves for the entry to
  // be picked up.
  await page.clock.runFor(150);
  // The drop point is 4 px below the target's top edge, so the entry lands ahead of it: “Démarches
  // en ligne” dropped on “Agenda” ends up just before it. Twelve steps send moves along the way
  // instead of one jump.
  await page.mouse.move(end.x + end.width / 2, end.y + 4, { steps: 12 });
  await page.mouse.up();
}

/**
 * Gives one list of menu identifiers per request, so a test can tell both how many refreshes were
 * sent and which car parks each one named.
 */
async function refreshBodies(demoServer: DemoServer): Promise<string[][]> {
  const requests = await demoServer.requests('/api/parkings/refreshInfo');
  return requests.map((request) => (JSON.parse(request.body ?? '{}').params as { menuId: string }[]).map((item) => item.menuId));
}

test.describe('the configurable home', () => {
  test('shows the merged entries in the town layout, and a link opens its page', async ({ page }) => {
    await openHome(page);
    // Entries without text are left out. A plain text must equal the whole entry, while the
    // weather uses a pattern, so other text around these words is allowed.
    await expect(entries(page).filter({ hasText: /\S/ })).toHaveText([
      /Météo\s*Vaubrune/,
      'Agenda',
      'Signaler un problème',
      'Démarches en ligne',
      'Transports en commun',
    ]);
    await expect(page.getByRole('button', { name: 'Personnalisez votre accueil' })).toBeVisible();
    await page.screenshot({ path: 'test-results/custom-home-block.png' });
    await entry(page, 'Agenda').getByRole('button').click();
    await expect(page).toHaveURL(/\/rss\/agenda/);
  });

  test('a long press gives edit mode with bins on draggable entries only; a static one cannot move', async ({ page }) => {
    await openHome(page, FULL);
    await longPress(page, entry(page, 'Agenda'));
    await expect(ok(page)).toBeVisible();
    // The weather, two links and two car parks; the required report link has none.
    await expect(bins(page)).toHaveCount(5);
    await expect(bins(entry(page, 'Signaler un problème'))).toHaveCount(0);
    await page.screenshot({ path: 'test-results/custom-home-full-edit.png' });

    await longPress(page, entry(page, 'Signaler un problème'));
    await expect(page.getByText('Vous ne pouvez pas déplacer cet élément')).toBeVisible();
    await ok(page).click();
    await expect(ok(page)).toHaveCount(0);
    await expect(bins(page)).toHaveCount(0);
  });

  test('a drag and a deletion are stored at once and survive a restart', async ({ page }) => {
    await openHome(page);
    await longPress(page, entry(page, 'Agenda'));
    await expect(ok(page)).toBeVisible();
    await drag(page, entry(page, 'Démarches en ligne'), entry(page, 'Agenda'));
    await expect(entries(page).filter({ hasText: /\S/ })).toHaveText([
      /Météo/,
      'Démarches en ligne',
      'Agenda',
      'Signaler un problème',
      'Transports en commun',
    ]);
    // The entries rock in edit mode, so the bin is never still.
    await bins(entry(page, 'Transports en commun')).click({ force: true });
    await expect(entry(page, 'Transports en commun')).toHaveCount(0);
    await ok(page).click();

    // A reload clears what the page held in memory, so the new order and the missing entry have to
    // come from what was stored.
    await page.reload();
    await expect(entries(page).filter({ hasText: /\S/ })).toHaveText([/Météo/, 'Démarches en ligne', 'Agenda', 'Signaler un problème']);
  });

  test('the settings add a link and a car park, whose counts are then refreshed', async ({ page, demoServer }) => {
    await openHome(page, FULL);
    await page.getByRole('button', { name: 'Personnalisation de l’accueil' }).click();
    await expect(page.getByRole('banner').getByText('Configurer')).toBeVisible();
    await page.getByRole('checkbox', { name: "Offres d'emploi" }).check();
    await page.getByRole('button', { name: 'Parkings' }).click();

    // Level 2: the listed car parks of the town; those on the home are checked.
    await expect(page.getByRole('checkbox')).toHaveCount(3);
    await expect(page.getByRole('checkbox', { name: 'Le Port' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'La Gare' })).toBeChecked();
    await page.getByRole('checkbox', { name: 'Les Halles' }).check();
    await page.screenshot({ path: 'test-results/custom-home-settings-parkings.png' });
    // Reset before the save, so that the requests polled below come from after it.
    await demoServer.reset();
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    await expect(page.getByText('Vos modifications ont bien été enregistrées')).toBeVisible();
    await expect(entry(page, "Offres d'emploi")).toBeVisible();
    await expect(page.locator('item-parking')).toHaveCount(3);
    // One request has to name all three car parks, in any order; other requests may stand beside
    // it. The later check is stricter: after 30 seconds of fake time there must be exactly one
    // request, with two identifiers in the order given.
    await expect
      .poll(() => refreshBodies(demoServer))
      .toContainEqual(expect.arrayContaining(['65d40000000000000000b11', '65d40000000000000000b13', '65d40000000000000000b12']));
    await demoServer.reset();
    await page.clock.runFor(30_000);
    // Only the car parks with live counts are asked again.
    await expect.poll(() => refreshBodies(demoServer)).toEqual([['65d40000000000000000b11', '65d40000000000000000b12']]);
  });

  test('leaving the settings with unsaved changes asks first', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Personnalisation de l’accueil' }).click();
    await page.getByRole('checkbox', { name: "Offres d'emploi" }).check();
    const back = page.getByRole('button', { name: 'Retour' });
    await back.click();
    await expect(page.getByText('Quitter sans enregistrer ?')).toBeVisible();
    await page.getByRole('button', { name: 'Non' }).click();
    await expect(page.getByRole('checkbox', { name: "Offres d'emploi" })).toBeChecked();
    // The first question must be gone before the second one opens.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await back.click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect(page).toHaveURL(/\/custom-home$/);
    await expect(entry(page, 'Agenda')).toBeVisible();
    await expect(entry(page, "Offres d'emploi")).toHaveCount(0);
  });

  test('offline, the stored entries show', async ({ page }) => {
    await openHome(page);
    await expect(entry(page, 'Agenda')).toBeVisible();
    // Only the API is cut off, so the app itself still loads on the reload and has to fill the
    // home without an answer.
    await page.route('**/api/**', (route) => route.abort());
    await page.reload();
    await expect(entries(page).filter({ hasText: /\S/ })).toHaveText([
      /Météo/,
      'Agenda',
      'Signaler un problème',
      'Démarches en ligne',
      'Transports en commun',
    ]);
  });
});

test.describe('configurable home layouts', () => {
  // Each row gives the name used for the test and its screenshot, the town, the window width and a
  // text that must be showing. The honeycomb comes twice, once at phone width and once at 1024 px.
  for (const [name, town, width, shown] of [
    ['full', FULL, 412, 'Signaler un problème'],
    ['honeycomb-400', HONEYCOMB, 400, 'Modifier'],
    ['honeycomb-1024', HONEYCOMB, 1024, 'Modifier'],
    ['squares', SQUARES, 412, 'places disponibles'],
  ] as const) {
    test(`the ${name} layout`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      await openHome(page, town);
      await expect(page.getByText(shown).first()).toBeVisible();
      await page.screenshot({ path: `test-results/custom-home-${name}.png` });
    });
  }

  // Ruillé pins two entries only: its loop, with the next slide peeking in, still has slides to move round.
  for (const [name, town, least] of [
    ['block', DEMO_TOWN_ID, { width: 350, height: 280 }],
    ['full', FULL, { width: 380, height: 280 }],
    ['honeycomb', HONEYCOMB, { width: 330, height: 250 }],
    ['squares', SQUARES, { width: 380, height: 300 }],
  ] as const) {
    test(`the ${name} layout draws its pinned carousel in the window, and the slides turn`, async ({ page }) => {
      // Listening starts before the page opens, so warnings given while the carousel is set up are
      // caught as well.
      const warnings = slideWarnings(page);
      await page.setViewportSize({ width: 390, height: 844 });
      await openHome(page, town);
      await expectSlideDrawn(page, least);
      const first = await page.locator('.swiper-slide-active h2').innerText();
      // runFor fires the timers due within 5.5 seconds of fake time without the test waiting that
      // long; by then another heading must be active.
      await page.clock.runFor(5_500);
      await expect(page.locator('.swiper-slide-active h2')).not.toHaveText(first);
      await expectSlideDrawn(page, least);
      await page.screenshot({ path: `test-results/custom-home-carousel-${name}.png` });
      // A full round brings the first slide back.
      await page.clock.runFor(15_000);
      await expectSlideDrawn(page, least);
      expect(warnings).toEqual([]);
    });
  }

  test('the honeycomb rows interlock: two offset slots over three on a 400 px phone', async ({ page }) => {
    // The width is fixed because the offset checked at the end depends on it: 61 px is half a
    // cell, so cells lie about 122 px apart and three take up some 366 of the 400 px.
    await page.setViewportSize({ width: 400, height: 860 });
    await openHome(page, HONEYCOMB);
    const slots = page.locator('kor-hex-grid .hex-slot');
    await expect(slots).toHaveCount(7);
    const boxes = await Promise.all((await slots.all()).map(async (slot) => (await slot.boundingBox())!));
    // Positions can be fractions of a pixel; rounding lets slots of one row compare as equal.
    const tops = boxes.map((box) => Math.round(box.y));
    expect(tops[0]).toBe(tops[1]);
    // Slots 0 and 1 form the short row; 2 to 4 form the long one below it.
    expect(tops[2]).toBe(tops[4]);
    expect(tops[2]).toBeGreaterThan(tops[0]);
    // The short row is offset by half a cell.
    expect(Math.round(boxes[0].x - boxes[2].x)).toBe(61);
  });

  test('a long press on a honeycomb tile gives edit mode; the edit tile opens the settings', async ({ page }) => {
    await openHome(page, HONEYCOMB);
    await longPress(page, page.locator('kor-hex-grid .hex-slot').filter({ hasText: 'Agenda' }));
    await expect(ok(page)).toBeVisible();
    await expect(bins(page)).toHaveCount(5);
    await ok(page).click();
    await page.getByText('Modifier').click();
    await expect(page).toHaveURL(/\/custom-home\/settings\/1/);
  });
});
