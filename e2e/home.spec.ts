import { Page } from '@playwright/test';

import { expectSlideDrawn, slideWarnings } from './carousel';
import { DEMO_TOWN_ID, expect, test } from './demo-server';

/** Demo towns with the classic home: menu over carousel, a full circle grid, logo over menu. */
const MENU_OVER_SLIDER = '64b0c1d2e3f4a5b6c7d8e9a1';
const CIRCLE_GRID = '64b0c1d2e3f4a5b6c7d8e9a2';
const LOGO_OVER_MENU = '64b0c1d2e3f4a5b6c7d8e9a3';

/** The built app serves the demo town: its calls go to another town, as that town's build would make them. */
async function buildFor(page: Page, town: string): Promise<void> {
  await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, town) }));
}

const tile = (page: Page, name: string) => page.getByRole('main').getByRole('button', { name });
const weather = (page: Page) => page.getByRole('button', { name: 'Météo' }).first();

test.describe('classic home', () => {
  test('tiles under the logo, the carousel turns and opens its entries, the weather opens its page', async ({ page, demoServer }) => {
    const warnings = slideWarnings(page);
    await buildFor(page, MENU_OVER_SLIDER);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.getByRole('img', { name: 'Logo mairie' })).toBeVisible();
    for (const name of ['Actualités', 'Agenda', 'Signaler', 'Notifications', 'Contact']) await expect(tile(page, name)).toBeVisible();

    const pins = await demoServer.requests('/api/flux_data/allFromCategories');
    expect(pins.at(-1)!.query).toMatchObject({ pinOnly: '1', outdated: '1', 'sort[order]': 'DESC', 'filter[limit]': '9999' });

    // Newest news first, alternating with the one event; the social post is left out.
    const active = page.locator('.swiper-slide-active');
    await expect(page.locator('.swiper-slide').filter({ hasText: 'Marché de Noël' }).first()).toBeAttached();
    await expect(page.locator('.swiper-slide').filter({ hasText: 'Animations, Commerce' }).first()).toBeAttached();
    await expect(page.locator('.swiper-slide').filter({ hasText: 'téléthon' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-menu-over-slider.png' });

    // The slide in view fills the bottom area, its picture and title in the window.
    await expectSlideDrawn(page, { width: 380, height: 250 });
    // The autoplay turns the slides.
    const first = await active.innerText();
    await expect(active).not.toHaveText(first);
    await expectSlideDrawn(page, { width: 380, height: 250 });
    expect(warnings).toEqual([]);
    // A tap anywhere on the carousel opens the slide then in view.
    await page.locator('app-pinned-slides').click({ force: true });
    await expect(page).toHaveURL(/\/rss\/(news|event)-content\/77e10000000000000000000[1-4]\?index=[0-3]$/);
    await page.goBack();

    await expect(weather(page)).toContainText('°');
    await weather(page).click();
    await expect(page).toHaveURL(/\/weather(\?|$)/);
  });

  test('an entry opened from the carousel pages through the pinned list', async ({ page }) => {
    await buildFor(page, MENU_OVER_SLIDER);
    await page.goto('/');
    await expect(page.locator('.swiper-slide').filter({ hasText: 'Marché de Noël' }).first()).toBeAttached();
    // The carousel is built from the stored copy, then again from the server's answer: a tap
    // on the one being replaced is lost, so it is tapped until an entry opens.
    await expect(async () => {
      await page.locator('app-pinned-slides').click({ force: true });
      await expect(page).toHaveURL(/index=[0-3]$/, { timeout: 1000 });
    }).toPass();
    const opened = Number(new URL(page.url()).searchParams.get('index'));

    // Whichever slide the autoplay showed, one step stays inside the four pinned entries.
    const [name, step] = opened < 3 ? (['Suivant', 1] as const) : (['Précédent', -1] as const);
    const detail = page.locator('app-news-content:not(.ion-page-hidden), app-event-content:not(.ion-page-hidden)').last();
    await detail.getByRole('contentinfo').getByRole('button', { name }).click();
    await expect(page).toHaveURL(new RegExp(`/rss/(news|event)-content/77e1000000000000000000\\d{2}\\?index=${opened + step}$`));
    await page.screenshot({ path: 'test-results/home-pinned-paging.png' });
  });

  test('a restart offline still shows the tiles, the stored carousel and a fresh report', async ({ page }) => {
    await buildFor(page, MENU_OVER_SLIDER);
    await page.goto('/');
    await expect(page.locator('.swiper-slide').filter({ hasText: 'Marché de Noël' }).first()).toBeAttached();
    await expect(weather(page)).toContainText('°');

    await page.unrouteAll();
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(tile(page, 'Actualités')).toBeVisible();
    await expect(page.locator('.swiper-slide').filter({ hasText: 'Marché de Noël' }).first()).toBeAttached();
    await expect(weather(page)).toContainText('°');
    await page.screenshot({ path: 'test-results/home-offline.png' });
  });

  test('a full grid of circles and a logo over tiles', async ({ page }) => {
    await buildFor(page, CIRCLE_GRID);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.getByRole('main').getByRole('button')).toHaveCount(5);
    // Circle tiles show their labels under the discs when the template asks for them.
    for (const name of ['Actualités', 'Agenda', 'Signaler', 'Notifications', 'Contact']) {
      await expect(page.locator('.home-tile__caption').getByText(name, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/home-circle-grid.png' });
    await tile(page, 'Agenda').click();
    await expect(page).toHaveURL(/\/rss/);

    await page.unrouteAll();
    await buildFor(page, LOGO_OVER_MENU);
    await page.goto('/');
    await expect(page.getByRole('banner').getByText('Lanvaux')).toBeVisible();
    await expect(page.getByRole('main').getByRole('img', { name: 'Logo mairie' })).toBeVisible();
    await expect(page.getByRole('main').getByRole('button')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/home-logo-over-menu.png' });
  });
});
