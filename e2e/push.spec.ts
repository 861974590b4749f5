import { expect, test } from './demo-server';

/** Vaubrune's default menu item is its configurable home. */
const DEFAULT_PAGE = /\/custom-home(\?|$)/;

test.describe('push messaging in a browser', () => {
  test('stays idle: the town opens with no push registry call and no notification pop-up', async ({ page, demoServer }) => {
    // Vaubrune asks for the last-notification pop-up, and a new device has unseen notifications: only an installed app shows it.
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_PAGE);
    await page.getByRole('navigation').getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();

    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('NOUVELLE NOTIFICATION')).toHaveCount(0);
    const paths = (await demoServer.requests()).map((request) => request.path);
    expect(paths.filter((path) => path.includes('firebase_device') || path.startsWith('/api/push'))).toEqual([]);
  });
});
