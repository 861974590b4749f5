/*
 * Walks through the demonstration build as a resident would: choose a town on the landing page,
 * then use the page that town opens. The browser does the acting, while the `demoServer` fixture's
 * request log shows which town the app asked for. The choice is made through the interface in each
 * test, because a test gets a fresh browser context and keeps nothing from the one before.
 * Screenshots are saved along the way but compared with nothing.
 */
import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';
import { fillReportForm } from './report-form';

/** What the console and the page reported as errors, for a test to assert none came. */
function collectErrors(page: Page): string[] {
  // The array is handed back while still empty and keeps filling as the listeners fire, so call
  // this before the first navigation and read the result at the end of the test.
  const errors: string[] = [];
  // `&&` keeps warnings and plain logs out; `void` drops the number that `push` returns.
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
  // Uncaught exceptions arrive through this event rather than as console messages, so both
  // listeners are needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function pickTown(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing/);
  await page.getByRole('button', { name: 'Sélectionnez une ville' }).click();
  // A string name matches any button whose name contains it, so it must fit a single button on the
  // list. The page that opens differs from town to town, which is why the callers check the
  // address themselves.
  await page.getByRole('button', { name }).click();
}

// Runs against the demonstration build, which has no town of its own.
test.describe('the demonstration build', () => {
  test('starts on the tenant choice, then on the town picked there, also after a restart', async ({ page, demoServer }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing/);
    await expect(page.getByText('Découvrez les applications Korvali')).toBeVisible();
    await page.screenshot({ path: 'test-results/demo-build-landing.png' });

    await page.getByRole('button', { name: 'Sélectionnez une ville' }).click();
    await page.getByRole('button', { name: 'Vaubrune' }).click();
    await expect(page).toHaveURL(/\/custom-home/);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Menu' })).toBeVisible();
    // Before the choice the build asks for no town; after it, for the town picked.
    const records = (await demoServer.requests('/api/client/one')).filter((request) => !('filter' in request.query));
    // The loop below would pass on an empty list, so this makes sure there was something to check.
    expect(records.length).toBeGreaterThan(0);
    for (const request of records) expect(request.query['id']).toBe(DEMO_TOWN_ID);

    // A reload starts the app again but keeps the browser's storage, so the town must come back
    // without passing through the landing page.
    await page.reload();
    await expect(page).toHaveURL(/\/custom-home/);
    await expect(page.getByText('Découvrez les applications Korvali')).toBeHidden();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Menu' })).toBeVisible();
    await page.screenshot({ path: 'test-results/demo-build-town.png' });
    // No town chosen yet is the first start's normal path, not an error.
    expect(errors).toEqual([]);
  });

  test('the second town of the list, which has no home template, opens on its name and its menu as tiles', async ({ page }) => {
    await pickTown(page, 'Val-Lirac Agglomération');
    await page.getByRole('checkbox', { name: "J'habite ici" }).click();
    // The slash before `home` keeps `/custom-home` from matching, while `/home` and `/home?x=1`
    // both do.
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.getByRole('banner').getByText('Val-Lirac Agglomération')).toBeVisible();
    const main = page.getByRole('main');
    await expect(main.getByRole('button', { name: 'Actualités' })).toBeVisible();
    await page.screenshot({ path: 'test-results/demo-build-second-town.png' });
    await main.getByRole('button', { name: 'Signaler un problème' }).click();
    await expect(page).toHaveURL(/\/report-problem/);
  });

  test.describe('with the position in town', () => {
    // The coordinates alone are not enough: without the permission the browser refuses the
    // position to the page.
    test.use({ geolocation: { latitude: 47.285, longitude: -1.62 }, permissions: ['geolocation'] });

    test('the report map fills in its address through the demo server, asking Google nothing', async ({ page }) => {
      const google: string[] = [];
      // The comma expression notes the address, then returns the promise of `abort`, so the call
      // is recorded yet never leaves the browser. It has to be in place before `pickTown` loads
      // the app.
      await page.route('https://maps.googleapis.com/**', (route) => (google.push(route.request().url()), route.abort()));
      await pickTown(page, 'Vaubrune');
      await expect(page).toHaveURL(/\/custom-home/);
      await page.goto('/menu');
      await page.getByRole('main').getByRole('button', { name: 'Signaler un problème' }).click();
      await page.getByRole('button', { name: 'Voirie et trottoirs' }).click();
      await page.getByRole('button', { name: 'Nid-de-poule', exact: true }).click();
      await fillReportForm(page);
      await page.getByRole('button', { name: 'Suivant' }).click();
      // This waits until the address has been filled in, so the lookup is over by the time the
      // list of Google calls is checked.
      await expect(page.getByRole('textbox', { name: 'Saisissez une adresse' })).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
      await page.screenshot({ path: 'test-results/demo-build-report-map.png' });
      expect(google).toEqual([]);
    });
  });

  test("offers its way out at the end of the menu, in the town's colour and clear of the tab bar", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sélectionnez une ville' }).click();
    await page.getByRole('button', { name: 'Vaubrune' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Menu' }).click();
    const exit = page.getByRole('main').last().getByRole('button', { name: 'QUITTER LA DÉMONSTRATION' });
    await exit.scrollIntoViewIfNeeded();
    await expect(exit).toBeVisible();
    // Computed colours share one notation, whereas the custom property may be written in another,
    // such as hex. The probe turns it into that notation; it must be in the document to have a
    // computed style, and its colour is read before it is removed.
    const [face, base] = await exit.evaluate((button) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--color-base)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      // The role may resolve to the framework button's host or to the native button inside it.
      const native = (button.getRootNode() as ShadowRoot).host ? button : (button.shadowRoot?.querySelector('.button-native') ?? button);
      return [getComputedStyle(native).backgroundColor, colour];
    });
    expect(face).toBe(base);
    // The raised home button leaves the bar's middle above it free.
    const [exitBox, home] = [await exit.boundingBox(), await page.getByRole('navigation').getByRole('button', { name: 'Accueil' }).boundingBox()];
    // Vertical positions grow downwards, so the button's bottom edge must not pass the top of the
    // home button, give or take half a pixel for rounding. A button at 600 that is 44 high ends at
    // 644, which passes with the home button at 643.5 but not at 643.
    expect(exitBox!.y + exitBox!.height).toBeLessThanOrEqual(home!.y + 0.5);
    await page.screenshot({ path: 'test-results/demo-build-menu-end.png' });
  });
});
