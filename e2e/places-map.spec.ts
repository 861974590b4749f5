import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './demo-server';

// A few steps from the town hall of Vaubrune, in the building of two places.
const NEAR_THE_TOWN_HALL = { latitude: 47.219, longitude: -1.553 };
// A bubble is named by the number of places it holds.
const COUNT_LABEL = /^\d+ lieux?$/;
// The places of "Équipements et lieux" that have a position and are on at the fixed clock.
const PLACES_ON_THE_MAP = 38;

async function openPlaces(page: Page): Promise<void> {
  await page.goto('/menu');
  await page.getByRole('button', { name: 'Ma ville' }).click();
  await page.getByRole('button', { name: 'Équipements et lieux' }).click();
  await expect(page.getByRole('heading', { name: 'Bibliothèque' })).toBeVisible();
}

/** Switches to the map and waits until the list has slid away. */
async function showMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Carte' }).click();
  await expect(page.locator('list')).not.toBeInViewport();
}

/** The map's own area, where its pins and bubbles stand. */
function mapView(page: Page): Locator {
  return page.locator('kor-map .map__view');
}

function pin(page: Page, name: string): Locator {
  return mapView(page).getByRole('button', { name, exact: true });
}

function bubbles(page: Page): Locator {
  return mapView(page).getByRole('button', { name: COUNT_LABEL });
}

/** Every place drawn on the map: a pin counts one, a bubble the number it reads. */
async function placesOnMap(page: Page): Promise<number> {
  const names = await mapView(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return names.reduce((sum, name) => sum + (COUNT_LABEL.test(name) ? parseInt(name, 10) : 1), 0);
}

/** Where a pin or a bubble points: the bottom centre of its box. */
async function tipOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

async function distanceBetween(a: Locator, b: Locator): Promise<number> {
  const [one, other] = [await tipOf(a), await tipOf(b)];
  return Math.hypot(one.x - other.x, one.y - other.y);
}

/** The resident's own position as the map marks it (the map view's dot has no role). */
async function myPosition(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.maplibregl-user-location-dot').boundingBox();
  if (!box) throw new Error('no position on the map');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the bubble standing on the resident's position, and waits until the map has redrawn it. */
async function tapBubbleOnMyPosition(page: Page, label: string): Promise<void> {
  let index = -1;
  await expect(async () => {
    const me = await myPosition(page);
    const tips = await bubbles(page).evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height, label: button.getAttribute('aria-label') };
      }),
    );
    index = tips.findIndex((tip) => Math.hypot(tip.x - me.x, tip.y - me.y) < 4);
    expect(tips[index]?.label).toBe(label);
  }).toPass();
  const bubble = await bubbles(page).nth(index).elementHandle();
  await bubble!.click();
  // A split bubble leaves the map once the camera has stopped; an opened ring drops its bubble at once.
  await bubble!.waitForElementState('hidden');
}

/**
 * Waits until a sliding element has come to rest. Not by an action's own check: that
 * scrolls the element into view, which would scroll the map's clipped area.
 */
async function standsStill(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** Drags the focused card to the left, as a thumb would. */
async function swipeCardLeft(page: Page, card: Locator): Promise<void> {
  await standsStill(card);
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/** The card of a place over the map. */
function cardOf(page: Page, name: string): Locator {
  return page.locator('cards card').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

async function openFilter(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Filtres' }).click();
  const drawer = page.getByRole('dialog', { name: 'Filtrer les résultats' });
  await expect(drawer).toBeVisible();
  return drawer;
}

async function showResults(drawer: Locator): Promise<void> {
  await drawer.getByRole('button', { name: 'Afficher les résultats' }).click();
  await expect(drawer).toBeHidden();
}

/**
 * Pixels of the theme colour on the map between its top and its cards, pins left out:
 * what the tour's line paints. Read from a screenshot, since the map draws on a canvas;
 * it throws while the camera still moves the pins.
 */
async function linePixels(page: Page): Promise<number> {
  const view = (await mapView(page).boundingBox())!;
  const cardsTop = (await page.locator('kor-map cards').boundingBox())?.y ?? view.y + view.height;
  const clip = { x: view.x, y: view.y, width: view.width, height: cardsTop - view.y };
  const pinBoxes = () =>
    mapView(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
  const pins = await pinBoxes();
  const shot = await page.screenshot({ clip, scale: 'css' });
  expect(await pinBoxes(), 'the pins stand still').toEqual(pins);
  return page.evaluate(
    async ({ png, clip, pins }) => {
      const theme = getComputedStyle(document.documentElement).getPropertyValue('--color-base').trim();
      const probe = document.createElement('canvas').getContext('2d')!;
      probe.fillStyle = theme;
      const hex = probe.fillStyle as string;
      const target = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const onPin = (x: number, y: number) =>
        pins.some((box) => x >= box.left - clip.x - 4 && x <= box.right - clip.x + 4 && y >= box.top - clip.y - 4 && y <= box.bottom - clip.y + 4);
      let count = 0;
      for (let y = 0; y < image.height; y++) {
        for (let x = 0; x < image.width; x++) {
          const at = (y * image.width + x) * 4;
          const near = target.every((value, channel) => Math.abs(data[at + channel] - value) < 40);
          if (near && !onPin(x, y)) count++;
        }
      }
      return count;
    },
    { png: shot.toString('base64'), clip, pins },
  );
}

test.describe('places on the list and the map', () => {
  test.use({ geolocation: NEAR_THE_TOWN_HALL, permissions: ['geolocation'] });

  test('a resident finds a place in the list, searches one, and looks at the map', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Ma ville' }).click();
    await page.getByRole('button', { name: 'Équipements et lieux' }).click();

    // Categories by folded name, the first ones in view; rows out of view are not drawn.
    await expect(page.getByRole('heading', { name: 'Bibliothèque' })).toBeVisible();
    await expect(
      page
        .locator('list')
        .getByText(/^(Ouvert|Fermé|Open|Closed)/)
        .first(),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/places-list.png' });

    await page.getByRole('button', { name: /Carte|Map/ }).click();
    await expect(page.locator('.maplibregl-canvas, kor-map canvas').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/places-map.png' });

    // The Christmas market is on at the fixed clock; the summer festival is not searchable.
    const search = page.getByPlaceholder('Rechercher un lieu');
    await search.fill('Marché de Noël');
    await expect(page.getByRole('button', { name: /Marché de Noël/ })).toBeVisible();
    await search.fill('Fête de la musique');
    await expect(page.getByRole('button', { name: /Fête de la musique/ })).toHaveCount(0);
    await search.fill('Mediatheque');
    await page
      .getByRole('list')
      .getByRole('button', { name: /Médiathèque Jules-Verne/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Médiathèque Jules-Verne' }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/places-search-opened.png' });
  });

  test('the car parks show the full one', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Parkings du centre' }).click();
    const row = page.getByRole('button', { name: /Parking des Halles/ });
    await expect(row).toBeVisible();
    await expect(row).toContainText('0');
    await page.screenshot({ path: 'test-results/places-car-parks.png' });
  });

  test('a cluster splits on a tap: the map zooms in and draws its places apart', async ({ page }) => {
    await openPlaces(page);
    // Beneath the list the map is out of reach.
    await expect(bubbles(page)).toHaveCount(0);
    await showMap(page);

    await expect.poll(() => placesOnMap(page)).toBe(PLACES_ON_THE_MAP);
    const six = mapView(page).getByRole('button', { name: '6 lieux' });
    await expect(six).toBeVisible();
    await expect(pin(page, 'École Sainte-Anne')).toHaveCount(0);
    const before = await distanceBetween(pin(page, 'Boulodrome couvert'), pin(page, 'Halle des sports'));
    await page.screenshot({ path: 'test-results/places-map-clusters.png' });

    const bubble = await six.elementHandle();
    await bubble!.click();
    await bubble!.waitForElementState('hidden');

    // Its six places now stand as a bubble of five and a pin of their own.
    await expect(six).toHaveCount(0);
    await expect(mapView(page).getByRole('button', { name: '5 lieux' })).toBeVisible();
    await expect(pin(page, 'École Sainte-Anne')).toBeVisible();
    // Zoomed in: two pins seen before and after stand further apart.
    expect(await distanceBetween(pin(page, 'Boulodrome couvert'), pin(page, 'Halle des sports'))).toBeGreaterThan(before * 1.5);
    await page.screenshot({ path: 'test-results/places-map-split.png' });
  });

  test('the two places of one building open into a ring from the bubble on the resident’s position', async ({ page }) => {
    await openPlaces(page);
    await showMap(page);
    await expect.poll(() => placesOnMap(page)).toBe(PLACES_ON_THE_MAP);
    await page.getByRole('button', { name: 'Ma position' }).click();

    await tapBubbleOnMyPosition(page, '3 lieux');
    await expect(pin(page, 'Cabinet dentaire des Halles')).toBeVisible();
    // Zoomed in as far as the clusterer goes, the two places still share one spot: a closed ring.
    await tapBubbleOnMyPosition(page, '2 lieux');
    await expect(pin(page, 'Maison des associations')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/places-ring-closed.png' });

    await tapBubbleOnMyPosition(page, '2 lieux');
    const me = await myPosition(page);
    // A ring of two: one pin 70 px to the right of the spot, the other 70 px to the left.
    await expect(async () => {
      const right = await tipOf(pin(page, 'Maison des associations'));
      const left = await tipOf(pin(page, 'Relais petite enfance'));
      expect(Math.abs(right.x - (me.x + 70))).toBeLessThan(3);
      expect(Math.abs(left.x - (me.x - 70))).toBeLessThan(3);
    }).toPass();
    await page.screenshot({ path: 'test-results/places-ring-open.png' });

    // A pin of the ring shows its card, and the ring stays open.
    await pin(page, 'Maison des associations').click();
    const card = cardOf(page, 'Maison des associations');
    await expect(card).toBeInViewport();
    await standsStill(card);
    await expect(pin(page, 'Maison des associations')).toHaveAttribute('aria-pressed', 'true');
    await expect(pin(page, 'Relais petite enfance')).toBeVisible();
    await page.screenshot({ path: 'test-results/places-ring-card.png' });
  });

  test('the category, distance and zone filters narrow the list and the map', async ({ page }) => {
    await openPlaces(page);
    const rows = page.locator('list').getByRole('button');
    const shownAtFirst = await rows.count();

    let drawer = await openFilter(page);
    await expect(drawer.getByRole('checkbox', { name: new RegExp(`^Tout désélectionner\\s·\\s${PLACES_ON_THE_MAP} lieux$`) })).toBeVisible();
    await drawer.getByRole('checkbox', { name: /^Tout désélectionner/ }).click();
    await drawer.getByRole('checkbox', { name: 'Bibliothèque · 5 lieux' }).click();
    await page.screenshot({ path: 'test-results/places-filter-categories.png' });
    await showResults(drawer);
    await expect(rows).toHaveCount(5);
    expect(shownAtFirst).toBeGreaterThan(5);
    await expect(page.getByRole('heading', { name: 'Culture' })).toHaveCount(0);

    // Within 1 km of the resident: the reading library at 1.6 km goes.
    drawer = await openFilter(page);
    const slider = drawer.getByRole('slider', { name: 'Filtrer par distance' });
    await slider.focus();
    for (let step = 0; step < 4; step++) await slider.press('ArrowLeft');
    await expect(drawer.getByText(/Dans un rayon de\s*:\s*1 km/)).toBeVisible();
    await expect(drawer.getByRole('checkbox', { name: 'Bibliothèque · 4 lieux' })).toBeVisible();
    await page.screenshot({ path: 'test-results/places-filter-distance.png' });
    await showResults(drawer);
    await expect(rows).toHaveCount(4);
    await expect(rows.filter({ hasText: 'Point lecture des Halles' })).toHaveCount(0);

    // And in the town centre only.
    drawer = await openFilter(page);
    await drawer.getByRole('tab', { name: 'Quartiers' }).click();
    const hide = drawer.getByRole('checkbox', { name: 'Masquer les quartiers' });
    await expect(hide).toBeDisabled();
    await drawer.getByRole('checkbox', { name: 'Centre-ville' }).click();
    await expect(hide).toBeEnabled();
    await page.screenshot({ path: 'test-results/places-filter-zones.png' });
    await showResults(drawer);
    await expect(rows).toHaveText([/Bibliothèque de la Gare/, /Ludothèque des Tilleuls/]);

    await showMap(page);
    await expect.poll(() => placesOnMap(page)).toBe(2);
    await expect(pin(page, 'Bibliothèque de la Gare')).toBeVisible();
    await expect(pin(page, 'Ludothèque des Tilleuls')).toBeVisible();
    await page.screenshot({ path: 'test-results/places-filter-map.png' });
  });

  test('a car park’s page from the list, a card from its pin, and a swipe to the full one', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Parkings du centre' }).click();
    await page
      .locator('list')
      .getByRole('button', { name: /Parking de la Mairie/ })
      .click();
    const carPark = page.locator('app-place');
    await expect(carPark.getByRole('heading', { name: 'Parking de la Mairie', level: 1 })).toBeVisible();
    // Its live figures as the server counted them.
    await expect(carPark.getByText('42')).toBeVisible();
    await expect(carPark.getByText('places disponibles')).toBeVisible();
    await expect(carPark.getByText('Mis à jour à 09:55')).toBeVisible();
    await page.screenshot({ path: 'test-results/places-car-park-page.png' });
    await carPark.getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('app-place')).toHaveCount(0);

    await showMap(page);
    await pin(page, 'Parking de la Mairie').click();
    const mairie = cardOf(page, 'Parking de la Mairie');
    await expect(mairie).toBeInViewport();
    await expect(mairie).toContainText('Gratuit');
    await expect(mairie).toContainText('42');
    await standsStill(mairie);
    await expect(pin(page, 'Parking de la Mairie')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/places-car-park-card.png' });

    // The next card is the full car park: its pin takes the focus.
    await swipeCardLeft(page, mairie);
    const halles = cardOf(page, 'Parking des Halles');
    await expect(halles).toBeInViewport({ ratio: 0.9 });
    await expect(pin(page, 'Parking des Halles')).toHaveAttribute('aria-pressed', 'true');
    await expect(pin(page, 'Parking de la Mairie')).toHaveAttribute('aria-pressed', 'false');
    await expect(halles).toContainText('Complet');
    await expect(pin(page, 'Parking des Halles').getByTestId('marker-dot')).toHaveCSS('background-color', 'rgb(231, 76, 60)');
    await page.screenshot({ path: 'test-results/places-car-park-full.png' });

    await halles.getByRole('button', { name: 'Plus d’informations' }).click();
    await expect(carPark.getByRole('heading', { name: 'Parking des Halles', level: 1 })).toBeVisible();
    await expect(carPark.getByText('0', { exact: true })).toBeVisible();
    await expect(carPark.getByText('places disponibles')).toBeVisible();
  });

  test('a tour’s map numbers its steps, draws its line and shows the first step’s card', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Balades et circuits' }).click();
    await page.getByRole('button', { name: /Le circuit des lavoirs/ }).click();
    await page.getByRole('button', { name: 'Accéder au parcours' }).click();
    await expect(page.locator('app-map-tour ion-title')).toHaveText('Itinéraire du parcours');

    const first = pin(page, 'Lavoir du Moulin');
    await expect(first).toHaveText('1');
    await expect(pin(page, 'Chapelle Saint-Roch')).toHaveText('2');
    // The third step has no position: no pin, but a card of its own.
    await expect(pin(page, 'Point de vue des Landes')).toHaveCount(0);
    await expect(cardOf(page, 'Point de vue des Landes').locator('app-index')).toHaveText('3');

    // The first step is focused once the map is up.
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    const card = cardOf(page, 'Lavoir du Moulin');
    await expect(card.getByRole('heading')).toBeInViewport({ ratio: 1 });
    await expect(card.locator('app-index')).toHaveText('1');
    await expect(async () => expect(await linePixels(page)).toBeGreaterThan(150)).toPass();
    await page.screenshot({ path: 'test-results/places-tour-map.png' });

    // A tour without an itinerary draws no line.
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    await expect(page.locator('app-map-tour')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: 'Le circuit des lavoirs', level: 1 })).toHaveCount(0);
    await page.getByRole('button', { name: /Balade des bords de l’Oust/ }).click();
    await page.getByRole('button', { name: 'Accéder au parcours' }).click();
    await expect(pin(page, 'Écluse de la Potinais')).toHaveAttribute('aria-pressed', 'true');
    await expect(cardOf(page, 'Écluse de la Potinais')).toBeInViewport();
    await page.screenshot({ path: 'test-results/places-tour-map-no-line.png' });
    await expect(async () => expect(await linePixels(page)).toBeLessThan(20)).toPass();
  });

  test('on a second visit the places show again, offline too', async ({ page, context }) => {
    await openPlaces(page);
    const rows = page.locator('list').getByRole('button');
    await expect(rows.filter({ hasText: 'Maison des associations' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    await expect(page.locator('app-infrastructures')).toHaveCount(0);

    // Online, the server's places replace the stored ones: the summer festival stays out.
    await page.getByRole('button', { name: 'Équipements et lieux' }).click();
    await expect(rows.filter({ hasText: 'Maison des associations' })).toBeVisible();
    await expect(rows.filter({ hasText: 'Fête de la musique' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    await expect(page.locator('app-infrastructures')).toHaveCount(0);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Équipements et lieux' }).click();
    await expect(page.getByRole('heading', { name: 'Bibliothèque' })).toBeVisible();
    await expect(rows.filter({ hasText: 'Bibliothèque de la Gare' })).toBeVisible();
    await expect(rows.filter({ hasText: 'Maison des associations' })).toBeVisible();
    await expect(rows.filter({ hasText: 'Fête de la musique' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/places-offline.png' });
  });
});
