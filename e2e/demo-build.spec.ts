import { DEMO_TOWN_ID, expect, test } from './demo-server';

// Runs against the demonstration build, which has no town of its own.
test.describe('the demonstration build', () => {
  test('starts on the tenant choice, then on the town picked there, also after a restart', async ({ page, demoServer }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing/);
    await expect(page.getByText('Découvrez les applications Korvali')).toBeVisible();
    await page.screenshot({ path: 'test-results/demo-build-landing.png' });

    await page.getByRole('button', { name: 'Sélectionnez une ville' }).click();
    await page.getByRole('button', { name: 'Vaubrune' }).click();
    await expect(page).toHaveURL(/\/custom-home/);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Menu' })).toBeVisible();
    // Before the choice the build asks for no town; after it, for the town picked.
    const records = (await demoServer.requests('/api/client/one')).filter((request) => !('filter' in request.query));
    expect(records.length).toBeGreaterThan(0);
    for (const request of records) expect(request.query['id']).toBe(DEMO_TOWN_ID);

    await page.reload();
    await expect(page).toHaveURL(/\/custom-home/);
    await expect(page.getByText('Découvrez les applications Korvali')).toBeHidden();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Menu' })).toBeVisible();
    await page.screenshot({ path: 'test-results/demo-build-town.png' });
  });
});
