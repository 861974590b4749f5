import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';

/** Demo towns of the configurable home, one per layout besides the demo town's blocks. */
const FULL = '64b0c1d2e3f4a5b6c7d8e9b1';
const HONEYCOMB = '64b0c1d2e3f4a5b6c7d8e9b2';
const SQUARES = '64b0c1d2e3f4a5b6c7d8e9b3';

/** The built app serves the demo town: its calls go to another town, as that town's build would make them. */
async function buildFor(page: Page, town: string): Promise<void> {
  await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, town) }));
}

test.describe('configurable home layouts', () => {
  for (const [name, town, width] of [
    ['block', DEMO_TOWN_ID, 412],
    ['full', FULL, 412],
    ['honeycomb-400', HONEYCOMB, 400],
    ['honeycomb-1024', HONEYCOMB, 1024],
    ['squares', SQUARES, 412],
  ] as const) {
    test(`the ${name} layout`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      if (town !== DEMO_TOWN_ID) await buildFor(page, town);
      await page.goto('/');
      await expect(page).toHaveURL(/\/custom-home/);
      await expect(page.getByRole('img', { name: 'Logo de la ville' })).toBeVisible();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `test-results/custom-home-${name}.png` });
    });
  }
});
