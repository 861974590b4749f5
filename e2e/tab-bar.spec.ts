/*
 * Drives the navigation bar in the browser: first which tab carries aria-current as the page
 * changes, then whether the home button overlaps the footer of two entry pages. The second group
 * compares bounding boxes, so it depends on the window size the project runs with.
 */
import { expect, test } from './demo-server';

test.describe('the tab bar', () => {
  test("shows the town's tabs and marks the one of the page in view", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home/);
    // Names match by substring unless exact is set, so a longer label containing "Menu" would make
    // the locator ambiguous.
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

test.describe("the modern tab bar's raised home button", () => {
  const NEWS = '65a100000000000000000001';
  const AGENDA = '65a100000000000000000002';
  const pages = [
    ['a news entry', `/rss/news/news-content/75e100000000000000000003?pageId=${NEWS}&index=0`],
    ['an event', `/rss/agenda/event-content/75e20000000000000000000b?pageId=${AGENDA}&index=0`],
  ] as const;

  for (const [name, path] of pages) {
    test(`leaves every footer button of ${name} uncovered`, async ({ page }) => {
      await page.goto(path);
      const buttons = page.getByRole('contentinfo').getByRole('button');
      await expect(buttons.filter({ hasText: 'A+' })).toBeVisible();
      // Fixes the number before all(), which does not wait and would loop over too few buttons on
      // a half-drawn footer.
      await expect(buttons).toHaveCount(4);
      const home = await page.getByRole('navigation').getByRole('button', { name: 'Accueil', exact: true }).boundingBox();
      expect(home).not.toBeNull();
      for (const button of await buttons.all()) {
        const box = (await button.boundingBox())!;
        // y grows downwards: a button at y 700 that is 40 high ends at 740 and passes if the home
        // button starts at 740 or more.
        expect(box.y + box.height, `${await button.textContent()} ends above the home button`).toBeLessThanOrEqual(home!.y);
      }
    });
  }
});
