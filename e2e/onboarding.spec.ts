/*
 * Checks that the introductory slides appear on a first start and stay away afterwards, whether
 * the visitor went through them or skipped them. Both tests restart the app in the same page, so
 * what the browser stored during the first start is still there for the second. The prompts have
 * to be switched on at the demo server before the first `goto`, as the app meets them while
 * starting.
 */
import type { Page } from '@playwright/test';

import { expectSlideDrawn } from './carousel';
import { DEMO_TOWN_ID, DemoServer, expect, test } from './demo-server';

const DEFAULT_PAGE = /\/custom-home(\?|$)/;
const ALERT_PATH = `/api/alerts/${DEMO_TOWN_ID}`;

/** Starts the app again and waits until the start-up is past the slides: it asks for the alert only then. */
async function restartPastTheSlides(page: Page, demoServer: DemoServer): Promise<void> {
  await demoServer.reset();
  await page.goto('/');
  // Reset comes before the load, so one recorded request can only belong to this start. Without
  // this wait, a check that the slides are absent would pass on a page that had not yet decided to
  // show them.
  await expect.poll(async () => (await demoServer.requests(ALERT_PATH)).length).toBe(1);
}

test.describe('the onboarding slides', () => {
  test.beforeEach(async ({ demoServer }) => demoServer.serveShellPrompts());

  test('show on a first start and not once they were gone through', async ({ page, demoServer }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bienvenue à Vaubrune' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Passer' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Précédent' })).toHaveCount(0);
    // The drawing is fetched and recoloured once its media name is resolved.
    await expect(page.locator('img[src^="data:image/svg+xml"]')).toBeVisible();
    // This count is read once, without retrying; the drawing seen above guarantees that the
    // request has already been made.
    expect(await demoServer.requests('/api/medias/onboarding-bienvenue.svg')).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('onboarding-first.png') });

    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByRole('heading', { name: 'Restez informé' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Précédent' })).toBeVisible();
    await page.getByRole('button', { name: 'Suivant' }).click();
    // A ratio of 1 asks for the whole heading in view, so a slide still moving in does not count.
    await expect(page.getByRole('heading', { name: 'Signalez un problème' })).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Suivant' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('onboarding-last.png') });

    await page.getByRole('button', { name: 'Commencer' }).click();
    // The slides are removed from the document, not just hidden.
    await expect(page.getByRole('heading', { name: 'Signalez un problème' })).toHaveCount(0);
    await expect(page).toHaveURL(DEFAULT_PAGE);
    // The first screen: the home's pinned carousel is drawn, not a blank band.
    await expectSlideDrawn(page, { width: 350, height: 280 });
    await page.screenshot({ path: testInfo.outputPath('onboarding-then-home.png') });

    await restartPastTheSlides(page, demoServer);
    await expect(page.getByRole('button', { name: 'Passer' })).toHaveCount(0);
  });

  test('skipped once, they stay away', async ({ page, demoServer }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Passer' }).click();
    await expect(page.getByRole('heading', { name: 'Bienvenue à Vaubrune' })).toHaveCount(0);

    await restartPastTheSlides(page, demoServer);
    await expect(page.getByRole('heading', { name: 'Bienvenue à Vaubrune' })).toHaveCount(0);
  });
});
