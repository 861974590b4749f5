import { expect, test } from './demo-server';

test.describe('the tab bar', () => {
  test("shows the town's tabs and marks the one of the page in view", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home/);
    const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
    await expect(tab('Menu')).toBeVisible();
    await expect(tab('Recherche')).toBeVisible();
    await expect(tab('Accueil')).toHaveAttribute('aria-current', 'page');

    await tab('Menu').click();
    await expect(page).toHaveURL(/\/menu/);
    await expect(tab('Menu')).toHaveAttribute('aria-current', 'page');
    await expect(tab('Accueil')).not.toHaveAttribute('aria-current', 'page');

    await tab('Accueil').click();
    await expect(page).toHaveURL(/\/custom-home/);
    await expect(tab('Accueil')).toHaveAttribute('aria-current', 'page');
  });
});
