import { Page } from '@playwright/test';

import { expect, test } from './demo-server';

/** Every breach of the page's content security policy, from the start of the page on. */
async function watchPolicyBreaches(page: Page): Promise<string[]> {
  const breaches: string[] = [];
  await page.exposeFunction('reportPolicyBreach', (text: string) => breaches.push(text));
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => (window as unknown as { reportPolicyBreach(text: string): void }).reportPolicyBreach(`${event.violatedDirective} ${event.blockedURI}`),
      true,
    );
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) breaches.push(message.text());
  });
  return breaches;
}

test.describe('the content security policy', () => {
  test('a resident reads the news and a content page without the policy blocking anything', async ({ page }) => {
    const breaches = await watchPolicyBreaches(page);
    const response = await page.goto('/');
    expect(await response?.text()).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*object-src 'none'; base-uri 'self'/);
    expect(await response?.text()).not.toMatch(/\son[a-z]+=/i);

    await expect(page).toHaveURL(/\/custom-home/);
    // The tenant's own style sheet is injected at run time: its colours must take.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-base').trim()))
      .toBe('#0b4f6c');

    await page.goto('/menu');
    await page.locator('app-menu-page kor-list-button-base').filter({ hasText: 'Actualités' }).click();
    const cards = page.locator('app-rss rss-card');
    await expect(cards.first()).toBeVisible();
    await cards.filter({ hasText: 'Conseil municipal : les principales décisions de la séance' }).click();
    await expect(page.getByText('Tarifs de la cantine, subventions aux associations')).toBeVisible();

    await page.goto('/categories/99?menuId=65a10000000000000000000f&name=Ma%20ville');
    await page.getByRole('button', { name: 'Vie municipale' }).click();
    await page.locator('app-categories').last().getByRole('button', { name: 'Le mot du maire' }).click();
    await expect(page.getByText('Maire de Vaubrune')).toBeVisible();

    expect(breaches).toEqual([]);
  });
});
