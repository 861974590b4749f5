/*
 * Checks that the profile picked at first start decides the base colour, the tabs, the menu
 * entries and the tenant record the app asks for. Calls to the API are first redirected to the
 * town that offers profiles, then each test opens the root page and answers or dismisses the
 * choice. What the page shows is compared with the query strings the demo server logged. Both
 * tests then load the root page again in the same browser context, which is how they prove that
 * the answer was kept.
 */
import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';

/** Val-Lirac, the demo tenant that offers profiles. */
const PROFILES_TOWN_ID = '64b0c1d2e3f4a5b6c7d8e9f1';
const VISITOR_ENTRIES = ['Actualités', 'Que faire ce week-end ?', 'Office de tourisme'];
const ALL_ENTRIES = ['Actualités', 'Que faire ce week-end ?', 'Office de tourisme', 'Signaler un problème', 'Cantine scolaire'];

/** The built app serves the demo town: its calls go to Val-Lirac instead, as a build for Val-Lirac would make them. */
async function buildForValLirac(page: Page): Promise<void> {
  // Only the URL is rewritten: a town id in a request body would go through as it is, and a URL
  // without the id continues unchanged. The route stays on the page, so it also covers later
  // reloads.
  await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, PROFILES_TOWN_ID) }));
}

const choice = (page: Page) => page.getByRole('dialog');
/** The modal's content is slotted into its dialog, outside the dialog element's own subtree. */
const choiceTitle = (page: Page) => page.getByRole('banner').filter({ hasText: 'Votre profil' });
const profileCards = (page: Page) => page.getByRole('checkbox');
/**
 * A custom property comes back as the text written in the stylesheet, perhaps with spaces around
 * it, hence the trim and the comparison with a hex string rather than rgb().
 */
const baseColor = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-base').trim());
/** The menu's entries: every button of the page but the product logo under them. */
const menuRows = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('button')
    .filter({ hasNot: page.getByRole('img', { name: 'logo korvali' }) });

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/\/menu(\?|$)/);
}

test.describe('profiles', () => {
  test.beforeEach(({ page }) => buildForValLirac(page));

  test('the first start asks for a profile, the run goes on with its record, and a restart remembers it', async ({ page, demoServer }) => {
    await page.goto('/');
    await expect(choiceTitle(page)).toBeVisible();
    // An array makes this check the number and the order of the cards too. The first label has a
    // straight apostrophe, the others a typographic one.
    await expect(profileCards(page)).toHaveText(["J'habite ici", 'Je suis de passage', 'J’étudie ici', 'J’y travaille']);

    await expect(choice(page)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Je suis de passage' }).click();
    await expect(choice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home(\?|$)/);
    // The visitor's own colours and tab.
    await expect.poll(() => baseColor(page)).toBe('#1d4e89');
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Week-end' })).toBeVisible();
    const tenantRequests = await demoServer.requests('/api/client/one');
    // The first request goes out before a profile is known and carries a filter; the last one,
    // after the choice, names the profile.
    expect(tenantRequests[0].query).toHaveProperty('filter');
    expect(tenantRequests.at(-1)!.query).toMatchObject({ id: PROFILES_TOWN_ID, profile: 'visiteur' });

    await openMenu(page);
    await expect(menuRows(page)).toHaveText(VISITOR_ENTRIES);

    // The loop below judges each logged tenant request, so the log must hold only those of the
    // restart.
    await demoServer.reset();
    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect.poll(() => baseColor(page)).toBe('#1d4e89');
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Week-end' })).toBeVisible();
    // An absence check passes at once on a page still loading, so it comes after the colour and
    // the tab have shown.
    await expect(choice(page)).toHaveCount(0);
    const requests = await demoServer.requests('/api/client/one');
    // Without this, an empty log would let the loop pass having checked nothing.
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) expect(request.query).toMatchObject({ id: PROFILES_TOWN_ID, profile: 'visiteur' });
    await openMenu(page);
    await expect(menuRows(page)).toHaveText(VISITOR_ENTRIES);
  });

  test('closing the choice without a profile still opens the first page, with the whole town', async ({ page, demoServer }) => {
    await page.goto('/');
    await expect(choiceTitle(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(choice(page)).toHaveCount(0);

    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect.poll(() => baseColor(page)).toBe('#6a2e35');
    const full = (await demoServer.requests('/api/client/one')).at(-1)!;
    expect(full.query).not.toHaveProperty('filter');
    expect(full.query).not.toHaveProperty('profile');
    await openMenu(page);
    await expect(menuRows(page)).toHaveText(ALL_ENTRIES);

    // The choice was had: it does not come back.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(choice(page)).toHaveCount(0);
  });
});
