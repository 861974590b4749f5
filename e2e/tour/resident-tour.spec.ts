/*
 * Tours each town of the fixtures as a resident would: first screen, tabs, menu entries and the
 * entries inside categories. One build serves them all, with API calls redirected to the town
 * under test, and the faults gathered on the way are judged together at the end.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from '../demo-server';
import { watchErrors } from './screen-probes';
import { Tour, categoryRows, menuRows, tabs } from './tour';

interface Town {
  id: string;
  name: string;
}

/**
 * Read while the module loads, because the loop below declares one test per town.
 */
const towns = (JSON.parse(readFileSync('server/fixtures/clients.json', 'utf8')) as Town[]).map(({ id, name }) => ({ id, name }));

/** The built app serves the demo town: its calls go to another town, as that town's build would make them. */
async function buildFor(page: Page, town: string): Promise<void> {
  if (town === DEMO_TOWN_ID) return;
  // Replaces the id wherever it stands in the address, path or query.
  await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, town) }));
}

for (const town of towns) {
  test(`a resident tours ${town.name}`, async ({ page }, testInfo) => {
    test.setTimeout(600_000);
    const tour = new Tour(page, town.name, testInfo.project.name, await watchErrors(page));
    await buildFor(page, town.id);

    await page.goto('/');
    await tour.look('first screen');
    await tour.chooseProfileIfAsked();

    const tabNames = await tabs(page).evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') || button.textContent!.trim()),
    );
    for (const [index, name] of tabNames.entries()) {
      await tour.tapAndLook(`tab ${name}`, () => tabs(page).nth(index).click());
    }

    await tour.toMenu();
    const entries = (await menuRows(page).allInnerTexts()).map((text) => text.trim());
    for (const [index, name] of entries.entries()) {
      await tour.toMenu();
      await tour.tapAndLook(`menu ${name}`, () => menuRows(page).nth(index).click());
      // A category's entries are one level deeper.
      if (!(await categoryRows(page).count())) continue;
      const children = (await categoryRows(page).allInnerTexts()).map((text) => text.trim());
      for (const [childIndex, child] of children.entries()) {
        // The first child opens from the category already in view; three children therefore mean
        // two steps back.
        if (childIndex) {
          await page.goBack();
          await expect(categoryRows(page).nth(childIndex)).toBeVisible();
        }
        await tour.tapAndLook(`menu ${name} › ${child}`, () => categoryRows(page).nth(childIndex).click());
      }
    }

    expect(tour.faults, tour.faults.join('\n')).toEqual([]);
  });
}
