/*
 * Checks what a start makes of its surroundings: the CSS variables set from the town's colours and
 * the language picked from the browser's locale. Each language test starts twice in one context,
 * online and then with the API cut off.
 */
import { expect, test } from './demo-server';

test.describe('the tenant theme', () => {
  test("the demo town's colours and their rgb companions are applied", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home/);
    const variable = (name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
    // Polled because the theme may land after the page; the companions below are read once.
    await expect.poll(() => variable('--color-base')).toBe('#0b4f6c');
    // In hexadecimal 0b is 11, 4f is 79 and 6c is 108. Spaces are removed, so "11, 79, 108" passes
    // too.
    expect((await variable('--color-base-rgb')).replace(/\s/g, '')).toBe('11,79,108');
    expect((await variable('--color-base-light')).replace(/\s/g, '')).toBe('rgba(11,79,108,0.1)');
  });
});

test.describe('languages', () => {
  for (const [locale, language, offline] of [
    ['fr-FR', 'null', 'Hors ligne'],
    ['en-GB', 'en', 'Offline'],
    ['pt-PT', 'pt', 'Sem ligação'],
  ]) {
    test.describe(`a device in ${locale}`, () => {
      test.use({ locale });

      test(`speaks its language and asks the server for content in "${language}"`, async ({ page, demoServer }) => {
        await page.goto('/');
        await expect(page).toHaveURL(/\/custom-home/);
        await expect(page.locator('ion-app')).toHaveAttribute('lang', locale.slice(0, 2));
        // Takes the latest request; for French the query carries the text "null".
        await expect.poll(async () => (await demoServer.requests('/api/client/one')).at(-1)?.query['language']).toBe(language);

        // The next start keeps the language, also when it starts offline from the stored record.
        await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
        await page.goto('/');
        await expect(page.getByText(offline)).toBeVisible();
        await expect(page.locator('ion-app')).toHaveAttribute('lang', locale.slice(0, 2));
      });
    });
  }
});
