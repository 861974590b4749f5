/*
 * Checks that the fakeStatusBar parameter of /initialize draws a bar above the pages and moves
 * their header down, and that a plain start does neither.
 */
import { DEMO_TOWN_ID, expect, test } from './demo-server';

/**
 * Accepts the path with or without a query, but not a longer path that merely begins the same way.
 */
const DEFAULT_PAGE = /\/custom-home(\?|$)/;

test.describe('the status bar of previews', () => {
  test('is drawn when the frame settings ask for it, and the pages start below it', async ({ page }, testInfo) => {
    await page.goto(`/initialize?clientId=${DEMO_TOWN_ID}&fakeStatusBar=true`);
    await expect(page).toHaveURL(DEFAULT_PAGE);
    const bar = page.getByTestId('frame-status-bar');
    await expect(bar).toBeVisible();
    expect(await bar.boundingBox()).toMatchObject({ y: 0, height: 30 });
    const header = page.getByRole('banner').first();
    // 30 is the bar's height: a header at 0 would lie under it.
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(30);
    await page.screenshot({ path: testInfo.outputPath('frame-status-bar.png') });
  });

  test('is not drawn otherwise', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);
    const header = page.getByRole('banner').first();
    await expect(header).toBeVisible();
    // The page may still be sliding in: wait for it to settle at the top.
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
    await expect(page.getByTestId('frame-status-bar')).toHaveCount(0);
  });
});
