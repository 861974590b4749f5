/*
 * Checks which style the html element's mode attribute names, given the browser's user agent and
 * an optional parameter in the address.
 */
import { devices } from '@playwright/test';

import { expect, test } from './demo-server';

test.describe('the screen style', () => {
  test('an Android phone gets the Material style', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home/);
    await expect(page.locator('html')).toHaveAttribute('mode', 'md');
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: devices['iPhone 14'].userAgent });

    // An iPhone gets ios by default; md in the address overrides it, while windows is not accepted
    // and leaves ios.
    for (const [address, mode] of [
      ['/', 'ios'],
      ['/?ionic:mode=md', 'md'],
      ['/?ionic:mode=windows', 'ios'],
    ]) {
      test(`${address} draws the ${mode} style`, async ({ page }) => {
        await page.goto(address);
        await expect(page).toHaveURL(/\/custom-home/);
        await expect(page.locator('html')).toHaveAttribute('mode', mode);
      });
    }
  });
});
