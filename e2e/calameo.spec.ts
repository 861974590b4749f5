/*
 * Opens the town's magazine list from its menu and follows it through paging, reading and a failed
 * load. The demo server's record shows which pages the list asked for, and that it stops asking at
 * the end.
 */
import { Page } from '@playwright/test';

import { expect, test } from './demo-server';
import { scrollToEnd } from './scroll';

const VIE_MUNICIPALE = '/categories/0?menuId=65a100000000000000000008&name=Vie%20municipale';
const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';

/**
 * Goes through the menu as a visitor would and waits for the title, so callers start on the open
 * list.
 */
async function openMagazines(page: Page): Promise<void> {
  await page.goto(VIE_MUNICIPALE);
  await page.getByRole('main').last().getByRole('button', { name: 'Vaubrune Mag' }).click();
  await expect(page.getByRole('banner').getByText('Vaubrune Mag', { exact: true }).last()).toBeVisible();
}

/**
 * Each magazine has one such button, so counting them counts the magazines.
 */
const readButtons = (page: Page) => page.getByRole('main').last().getByRole('button', { name: 'Lire' });

test.describe('magazines', () => {
  test('"Vaubrune Mag" shows 10 covers, scrolls to 13 and stops', async ({ page, demoServer }, testInfo) => {
    await openMagazines(page);
    await expect(readButtons(page)).toHaveCount(10);
    const first = page.getByRole('main').last().getByRole('article').first();
    await expect(first.getByRole('heading', { name: 'Vaubrune Mag n°48 – Décembre 2026' })).toBeVisible();
    // The phone's text size decides whether "Publié le" leads the date; the date is always there.
    await expect(first.getByText(/01\/12\/26/)).toBeVisible();
    await expect(first.getByText('32 pages')).toBeVisible();
    // `exact` matters here: "1 page" would otherwise also match a text such as "21 pages".
    await expect(page.getByText('1 page', { exact: true })).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath('magazines.png') });

    await scrollToEnd(page.getByRole('main').last());
    // 10 from the first page and 3 from the second make 13.
    await expect(readButtons(page)).toHaveCount(13);

    // A later page of 3 ends the list for good: the infinite scroll is off and asks nothing more.
    await expect
      .poll(() => page.locator('ion-infinite-scroll').evaluate((scroll: HTMLElement & { disabled: boolean }) => scroll.disabled))
      .toBe(true);
    // Scrolls once more after the end; a further request would appear as a third entry in the list
    // below.
    await scrollToEnd(page.getByRole('main').last());
    await expect(readButtons(page)).toHaveCount(13);
    const asked = await demoServer.requests('/api/calameo');
    // The second request starts at 10, the number of magazines already shown.
    expect(asked.map((request) => request.query)).toEqual([
      { clientId: DEMO_TOWN, start: '0', subtype: 'magazine' },
      { clientId: DEMO_TOWN, start: '10', subtype: 'magazine' },
    ]);

    // The wait starts before the click, as the new window could otherwise open before anyone
    // listens for it.
    const popup = page.waitForEvent('popup');
    await readButtons(page).first().click();
    expect((await popup).url()).toMatch(/\/api\/calameo\/read\/vaubrune-mag-1$/);
  });

  test('with the relay failing, the toast and the empty state', async ({ page }, testInfo) => {
    // Set before the list opens, so that its very first request fails and nothing is there to
    // show.
    await page.route('**/api/calameo?*', (route) => route.abort());
    await openMagazines(page);
    await expect(page.getByText('Une erreur est survenue, veuillez vérifier votre connexion internet.')).toBeVisible();
    await expect(page.getByText("Aucun document n'est disponible pour le moment")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('magazines-failed.png') });
  });
});
