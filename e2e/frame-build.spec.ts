/*
 * Checks two ways into the frame build: the bare address, which leads to the custom home page, and
 * /initialize with a town and a menu item, which leads to that item's feed. Both must come up
 * without the tab bar.
 */
import { DEMO_TOWN_ID, expect, test } from './demo-server';

// Runs against the frame build, in which the back office previews a town's app.
test.describe('the frame build', () => {
  test('starts on the town’s first page, without the tab bar', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home(\?|$)/);
    await expect(page.getByText('Travaux rue des Tanneurs : circulation alternée jusqu’à vendredi').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Signaler un problème' })).toBeVisible();
    // Comes after the content checks, since a count of zero would also pass on a page still empty.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('frame-build-start.png') });
  });

  test('opened by the back office, shows the menu item it names', async ({ page }, testInfo) => {
    await page.goto(`/initialize?clientId=${DEMO_TOWN_ID}&menuId=65a100000000000000000001`);
    // The address given was /initialize, so the app itself has to move on to the feed.
    await expect(page).toHaveURL(/\/rss\/news\?/);
    await expect(page.getByRole('banner').first()).toContainText('Actualités');
    await expect(page.getByText('Travaux rue des Tanneurs : circulation alternée jusqu’à vendredi').first()).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('frame-build-news.png') });
  });
});
