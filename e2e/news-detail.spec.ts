/*
 * Follows a reader from the feed into an entry, then on to its neighbours, its internal links and
 * its pictures. The helpers look only inside the page in view, because the router keeps earlier
 * pages in the document and a plain search could match their headings and buttons too. Most tests
 * enter through the menu, which gives the entry a list to move through; an entry opened by its
 * identifier alone has none. The position in that list travels in the address as `index`, counted
 * from zero.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './demo-server';

const NEWS_PAGE = '65a100000000000000000001';
const COUNCIL = '75e100000000000000000003';
const HALL_WORKS = '75e100000000000000000014';
const SCHOOL_SHOW = '75e100000000000000000015';

/**
 * A locator is looked up again at each use, so these helpers follow the page as it changes.
 */
const cards = (page: Page): Locator => page.getByRole('main').getByRole('article');
/** The page in view: during a transition the page that leaves is still there, and a forward move keeps it hidden. */
const detail = (page: Page): Locator => page.locator('app-news-content:not(.ion-page-hidden)').last();
const heading = (page: Page): Locator => detail(page).getByRole('heading', { level: 1 });
const toolbarTitle = (page: Page): Locator => detail(page).getByRole('banner');
const footerButton = (page: Page, name: 'Précédent' | 'Suivant'): Locator => detail(page).getByRole('contentinfo').getByRole('button', { name });

/** The news as the menu opens them. */
async function openNews(page: Page): Promise<void> {
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: 'Actualités', exact: true }).click();
  // Waiting for a first card keeps callers from reading a list that has not loaded yet.
  await expect(cards(page).first()).toBeVisible();
}

async function openCard(page: Page, title: string): Promise<void> {
  // A click needs exactly one match: a title shared by two cards would make it fail rather than
  // open the first.
  await cards(page)
    .filter({ has: page.getByRole('heading', { name: title }) })
    .click();
  // Returns only once the entry is in view, so the caller's next step cannot act on the feed
  // behind it.
  await expect(heading(page)).toHaveText(title);
}

test.describe('reading the news', () => {
  test('an entry of the feed opens with its picture and text', async ({ page }) => {
    await openNews(page);
    await openCard(page, 'Conseil municipal : les principales décisions de la séance');
    // `index=2` is the third card of the feed, and the trailing `&` shows that more parameters
    // follow.
    await expect(page).toHaveURL(new RegExp(`/rss/news-content/${COUNCIL}\\?index=2&`));
    // The header picture is decorative (no role of its own).
    const picture = detail(page).getByRole('article').locator('img').first();
    await expect(picture).toHaveAttribute('src', 'assets/img/demo/feed/conseil.svg');
    await expect(picture).toBeVisible();
    await expect(detail(page).getByText('Tarifs de la cantine, subventions aux associations')).toBeVisible();
    await expect(detail(page).getByText(/Publié le 27 décembre 2026 à 17:00/)).toBeVisible();
  });

  test('Next and Previous move through the list, and Next loads more at its end', async ({ page, demoServer }) => {
    await openNews(page);
    await expect(cards(page)).toHaveCount(5);
    // `allTextContents` reads once without retrying, which is why the count of five is awaited
    // before it. The trimmed titles then serve as the expected order for the rest of the test.
    const titles = (await cards(page).getByRole('heading').allTextContents()).map((title) => title.trim());
    await cards(page).first().click();
    await expect(toolbarTitle(page)).toHaveText(titles[0]);

    await footerButton(page, 'Suivant').click();
    await expect(toolbarTitle(page)).toHaveText(titles[1]);
    await expect(page).toHaveURL(new RegExp(`\\?index=1&pageId=${NEWS_PAGE}$`));
    await footerButton(page, 'Précédent').click();
    await expect(toolbarTitle(page)).toHaveText(titles[0]);
    // At index 0 nothing comes before, so the button is disabled rather than wrapping round to the
    // end.
    await expect(footerButton(page, 'Précédent')).toBeDisabled();

    // Starting from index 0, four presses reach index 4, the fifth and last of the entries loaded
    // so far.
    for (const position of [1, 2, 3, 4]) {
      await footerButton(page, 'Suivant').click();
      await expect(toolbarTitle(page)).toHaveText(titles[position]);
    }
    // The last entry of the list: Next asks the feed for what follows.
    await demoServer.reset();
    await footerButton(page, 'Suivant').click();
    await expect(page).toHaveURL(new RegExp(`\\?index=5&pageId=${NEWS_PAGE}$`));
    await expect(toolbarTitle(page)).not.toHaveText(titles[4]);
    const further = await demoServer.requests('/api/flux_data/allFromCategories');
    // Five entries are already loaded, so the feed is asked to skip 5 and send up to 10 more.
    // Query values arrive as strings.
    expect(further.map(({ query }) => [query['filter[skip]'], query['filter[limit]'], query['onlyPublished']])).toEqual([['5', '10', 'true']]);
    // Going back from index 5 to the known fifth title shows that the new entries were added after
    // the old ones and did not replace them.
    await footerButton(page, 'Précédent').click();
    await expect(toolbarTitle(page)).toHaveText(titles[4]);
  });

  test('an internal link of the text opens the entry it names', async ({ page }) => {
    await openNews(page);
    await openCard(page, 'Conseil municipal : les principales décisions de la séance');
    await detail(page).getByRole('link', { name: 'Rénovation de la salle des fêtes : le chantier démarre' }).click();
    // The `$` right after the identifier means that neither `index` nor `pageId` is in the
    // address.
    await expect(page).toHaveURL(new RegExp(`/rss/news-content/${HALL_WORKS}$`));
    await expect(heading(page)).toHaveText('Rénovation de la salle des fêtes : le chantier démarre');
    // Opened by its identifier alone, it has no list to page through.
    await expect(footerButton(page, 'Suivant')).toBeDisabled();
  });

  test('a picture of the text opens in the photo reader', async ({ page }) => {
    await openNews(page);
    await openCard(page, 'Conseil municipal : les principales décisions de la séance');
    await detail(page).getByRole('img', { name: 'Esquisse de la future salle des fêtes' }).click();
    await expect(page).toHaveURL(/\/rss\/album-reader$/);
    const reader = page.locator('app-album-reader');
    await expect(reader.locator('app-pinch-zoom img')).toHaveAttribute('src', /assets\/img\/demo\/feed\/fete\.svg$/);
    // A single picture is shown in the zoom view, without the slides an album gets.
    await expect(reader.locator('.swiper-slide')).toHaveCount(0);
  });

  test('the pictures of an album open as slides, and slide to the next', async ({ page }) => {
    await page.goto(`/rss/news-content/${SCHOOL_SHOW}`);
    await expect(detail(page).getByRole('heading', { name: 'Album :' })).toBeVisible();
    await detail(page).getByRole('button', { name: "Voir l'album" }).click();

    const reader = page.locator('app-album-reader');
    const slides = reader.locator('.swiper-slide');
    await expect(slides).toHaveCount(2);
    await expect(reader.locator('.swiper-pagination-bullet')).toHaveCount(2);
    await expect(slides.nth(0)).toHaveClass(/swiper-slide-active/);
    // Drawn in the window, not only present in the page.
    await expect(slides.nth(0).locator('img')).toBeInViewport({ ratio: 0.9 });

    // Once the reader has slid into place: the page under it is then hidden.
    await expect(page.locator('app-news-content')).toHaveClass(/ion-page-hidden/);
    // `boundingBox` measures once; taken while the reader was still moving, it would send the drag
    // to the wrong place.
    const box = (await reader.locator('.reader__slides').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // At a finger's pace: the slides tell a swipe from a click by its duration.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();

    await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
    await expect(slides.nth(1).locator('img')).toHaveAttribute('src', 'assets/img/demo/feed/ecole.svg');
    await expect(slides.nth(1).locator('img')).toBeInViewport({ ratio: 0.9 });
    await expect(reader.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
  });
});
