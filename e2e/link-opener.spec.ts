/*
 * Clicks an outside link in a content page and checks that a second window takes the address while
 * the first keeps its page.
 */
import { expect, test } from './demo-server';

const CIVIL_STATUS = '65a100000000000000000009';

test('an outside link of a content page opens a new window while the app stays where it was', async ({ page }) => {
  const contentPage = `/content/0?type=content&menuId=${CIVIL_STATUS}&id=${CIVIL_STATUS}&name=%C3%89tat%20civil`;
  await page.goto(contentPage);
  const link = page.getByRole('link', { name: 'https://www.service-public.fr' });
  await expect(link).toBeVisible();

  // No outside network here: the outside site answers from the test.
  await page
    .context()
    .route('https://www.service-public.fr/**', (route) => route.fulfill({ body: '<h1>Service public</h1>', contentType: 'text/html' }));
  // Starts listening before the click, which is what opens the window.
  const popup = page.waitForEvent('popup');
  await link.click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toContain('https://www.service-public.fr');
  // The backslash is doubled because the pattern is built from a string; other parameters may
  // stand before menuId.
  await expect(page).toHaveURL(new RegExp(`/content/0\\?.*menuId=${CIVIL_STATUS}`));
  await expect(page.getByText('Le service état civil vous accueille')).toBeVisible();
});
