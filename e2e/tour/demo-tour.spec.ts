/*
 * Plays a visitor to the demonstration build: the landing page, the town choice, then one test for
 * each town of accessSettings that opens its menu entries in turn. Faults pile up in the Tour and
 * are compared with an empty list at the end, so one run reports them together.
 */
import { accessSettings } from '../../src/environments/access-settings';
import { expect, test } from '../demo-server';
import { watchErrors } from './screen-probes';
import { Tour, menuRows } from './tour';

// Runs against the demonstration build: its landing and town choice, then each town it offers.
test('a visitor opens the demonstration build and its town choice', async ({ page }, testInfo) => {
  // watchErrors comes before the goto, as it only sees what happens after it is installed.
  const tour = new Tour(page, 'Démo', testInfo.project.name, await watchErrors(page));
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing/);
  await tour.look('landing');
  await tour.tapAndLook('town choice', () => page.getByRole('button', { name: 'Sélectionnez une ville' }).click());
  expect(tour.faults, tour.faults.join('\n')).toEqual([]);
});

for (const { appName } of accessSettings.demoTowns) {
  test(`a visitor picks ${appName} in the demonstration build and tours its menu`, async ({ page }, testInfo) => {
    test.setTimeout(300_000);
    const tour = new Tour(page, `Démo ${appName}`, testInfo.project.name, await watchErrors(page));
    await page.goto('/');
    await page.getByRole('button', { name: 'Sélectionnez une ville' }).click();
    await tour.tapAndLook('first screen', async () => {
      await page.getByRole('button', { name: appName, exact: true }).click();
      await expect(page).not.toHaveURL(/\/landing/);
    });
    await tour.chooseProfileIfAsked();
    const menu = page.getByRole('navigation').getByRole('button', { name: 'Menu', exact: true });
    // count() does not wait: with no Menu tab at this moment, the menu round is skipped.
    if (await menu.count()) {
      await tour.tapAndLook('menu tab', () => menu.first().click());
      // The names only label the steps. Rows are found again by index after each return to the
      // menu, so their order must stay the same.
      const entries = (await menuRows(page).allInnerTexts()).map((text) => text.trim());
      for (const [index, name] of entries.entries()) {
        await tour.toMenu();
        await tour.tapAndLook(`menu ${name}`, () => menuRows(page).nth(index).click());
      }
    }
    expect(tour.faults, tour.faults.join('\n')).toEqual([]);
  });
}
