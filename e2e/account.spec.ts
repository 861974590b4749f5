/*
 * Drives the account, settings, profile and push pages in a browser, then compares what the app
 * sent with the requests that the demo server recorded. Shared helpers sign in, close alerts and
 * plant a push token. Several tests empty the record just before a step, so that the lists they
 * check hold that step's requests alone. Steps inside a test build on one another: a password
 * changed early on is the one needed later.
 */
import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';

const RESIDENT = { email: 'resident@vaubrune.fr', password: 'Vaubrune-2026' };
/** The demo account the browser tests may rename and delete; the resident's stays as other tests expect it. */
const TRIAL = { id: '6a0100000000000000000003', email: 'essai@vaubrune.fr', password: 'Vaubrune-2026' };
/** Val-Lirac, the demo tenant with profiles, scoped channels and two interests at most. */
const PROFILES_TOWN_ID = '64b0c1d2e3f4a5b6c7d8e9f1';
const PUSH_TOKEN = 'e2e-device-token';

/**
 * A locator is looked up again at each use, so this finds whichever alert is open at that moment.
 */
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * Waits until the alert has left the page, since the next step could otherwise match the one still
 * closing or have its click blocked by it.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function signIn(page: Page, account = RESIDENT): Promise<void> {
  await page.goto('/login?type=full');
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(account.email);
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // Reaching the settings shows that the sign-in is finished, so callers can go on from there. The
  // pattern accepts query parameters after `/profile` but no longer path.
  await expect(page).toHaveURL(/\/profile(\?|$)/);
}

/** The push token an installed app would have: written where the app keeps it, then the app starts again. */
async function giveDeviceToken(page: Page): Promise<void> {
  // IndexedDB belongs to an origin, so the browser has to be on the app's own page before the
  // token can be written.
  await page.goto('/');
  await expect(page).toHaveURL(/\/custom-home(\?|$)/);
  // The function runs in the browser, where this module's constants don't exist; the token is
  // therefore handed over as an argument.
  await page.evaluate(
    (token) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has. If the app had not created
        // it yet, it would come up empty and the transaction on `cache` would throw, hence the
        // wait for the home page above.
        const opening = indexedDB.open('korvali');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // The key goes beside the value, which IndexedDB accepts only for a store that has no
          // key path of its own.
          const writing = opening.result.transaction('cache', 'readwrite').objectStore('cache').put(token, 'fcmToken');
          writing.onsuccess = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      }),
    PUSH_TOKEN,
  );
}

test.describe('registration', () => {
  test('a taken address says so; a new one lands on the sign-in page under the success alert', async ({ page, demoServer }, testInfo) => {
    await page.goto('/register?from=profile');
    const fill = async (address: string) => {
      // Without `exact`, "Nom" would also match "Prénom", because Playwright looks for a
      // case-insensitive part of the name, and filling fails when a locator finds two fields.
      await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Durand');
      await page.getByRole('textbox', { name: 'Prénom', exact: true }).fill('Alix');
      await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(address);
      await page.getByRole('textbox', { name: 'Créez votre mot de passe', exact: true }).fill('Vaubrune1');
      await page.getByRole('textbox', { name: 'Confirmez votre mot de passe', exact: true }).fill('Vaubrune1');
    };
    // The form is sent three times: without consent, then with the taken address, then with a new
    // one. Each refusal has to leave the form usable for the next attempt.
    await fill(RESIDENT.email);
    await page.getByRole('button', { name: 'Terminer' }).click();
    // The consent is still missing.
    await closeAlert(page, 'Champs vides');
    // At its box, clear of the privacy link inside its text.
    await page
      .getByRole('checkbox')
      .first()
      .click({ position: { x: 8, y: 8 } });
    await page.getByRole('button', { name: 'Terminer' }).click();
    await closeAlert(page, 'Cette adresse e-mail est déjà utilisée.');

    // Just the address is replaced; the names, passwords and ticked consent must have survived the
    // refusal.
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('alix.durand@vaubrune.fr');
    await page.screenshot({ path: testInfo.outputPath('register.png') });
    await page.getByRole('button', { name: 'Terminer' }).click();
    // The alert is left open here on purpose: the address is checked while it still covers the
    // sign-in page, and `closeAlert` then reads another part of the same message.
    await expect(alert(page)).toContainText('Compte créé avec succès');
    await expect(page).toHaveURL(/\/login\?.*type=full/);
    await page.screenshot({ path: testInfo.outputPath('register-success.png') });
    await closeAlert(page, 'Un lien de confirmation');
    await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue('alix.durand@vaubrune.fr');

    // The attempt without consent is expected to send nothing, so the first request carries the
    // taken address and the second the new one.
    const [, created] = await demoServer.requests('/api/admin');
    // Arrays are compared in order, so a field added, dropped or moved in the request body fails
    // this line.
    expect(Object.keys(JSON.parse(created.body ?? '{}'))).toEqual(['createdFromClient', 'email', 'firstname', 'lastname', 'password', 'role']);
  });
});

test.describe('the account', () => {
  test('the demo account signs in from the full sign-in page and ends on the settings with its name', async ({ page }) => {
    await signIn(page);
    await expect(page.getByText('Camille Lefèvre')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
  });

  test('signed in, the settings show the name; names, then password, are saved; a wrong password is refused; deletion signs out', async ({
    page,
    demoServer,
  }, testInfo) => {
    await signIn(page, TRIAL);
    const nameRow = page.getByText('Sacha Essai');
    await expect(nameRow).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('settings-signed-in.png') });
    await nameRow.click();
    await expect(page).toHaveURL(/\/account\?/);
    await expect(page.getByRole('textbox', { name: 'Prénom', exact: true })).toHaveValue('Sacha');

    const current = page.getByRole('textbox', { name: 'Mot de passe actuel', exact: true });
    const save = page.getByRole('button', { name: 'Enregistrer les modifications' });
    // Nothing has been typed as the current password yet, so the save must be refused before
    // anything else is tried.
    await save.click();
    await closeAlert(page, 'Mot de passe obligatoire');

    // Drops the requests of the sign-in and of opening the pages; the exact list below would
    // otherwise contain an extra login.
    await demoServer.reset();
    await page.getByRole('textbox', { name: 'Prénom', exact: true }).fill('Sasha');
    await current.fill(TRIAL.password);
    await save.click();
    await closeAlert(page, 'Vos modifications ont bien été enregistrées');
    // Saving the names sends a login first and the change after it; the comparison is exact, so a
    // repeated or reordered call fails.
    expect((await demoServer.requests()).filter((request) => request.path.startsWith('/api/admin')).map((r) => r.method + ' ' + r.path)).toEqual([
      'POST /api/admin/login',
      `PATCH /api/admin/${TRIAL.id}`,
    ]);

    await demoServer.reset();
    await page.getByRole('textbox', { name: 'Nouveau mot de passe', exact: true }).fill('Vaubrune2027');
    await page.getByRole('textbox', { name: 'Confirmez votre nouveau mot de passe', exact: true }).fill('Vaubrune2027');
    await save.click();
    await closeAlert(page, 'Vos modifications ont bien été enregistrées');
    // Saving a new password goes through the same two calls and adds a third, so the names are
    // sent again even though they did not change.
    expect((await demoServer.requests()).filter((request) => request.path.startsWith('/api/admin')).map((r) => r.path)).toEqual([
      '/api/admin/login',
      `/api/admin/${TRIAL.id}`,
      '/api/admin/change-password',
    ]);
    // The save empties the current password, which has to be typed again for each further change.
    await expect(current).toHaveValue('');

    // `TRIAL.password` is the old password by now, which makes it the wrong one for this save.
    await current.fill(TRIAL.password);
    await save.click();
    await closeAlert(page, 'Le mot de passe actuel est incorrect.');

    // Deleting needs the password as changed above, not the one in `TRIAL`.
    await current.fill('Vaubrune2027');
    await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
    // The search stays inside the alert because "Supprimer" is also part of the name of the page's
    // own button.
    await alert(page).getByRole('button', { name: 'Supprimer' }).click();
    await closeAlert(page, 'Votre compte a bien été supprimé');
    await expect(page).toHaveURL(/\/profile(\?|$)/);
    await expect(page.getByRole('button', { name: 'Créer un compte' })).toBeVisible();
    // Checked after the guest's button has appeared; on a page not yet drawn, the name would be
    // absent for no good reason. It is the changed first name, "Sasha", that must be gone.
    await expect(page.getByText('Sasha Essai')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('settings-guest.png') });
    // Other account calls have been recorded since the last reset, so the deletion is looked for
    // among them.
    expect((await demoServer.requests()).some((request) => request.method === 'DELETE' && request.path === `/api/admin/${TRIAL.id}`)).toBe(true);
  });

  test('signed in, the app started again on the settings waits for the account and shows it, not the sign-in', async ({ page }) => {
    await signIn(page);
    // The restart's account check answers only once the page is drawn, as on a slow network.
    let answer!: () => void;
    // A promise runs its function at once, so `answer` is set before the route below can need it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Set up after the sign-in, so that the sign-in itself isn't held back. The ending `**` lets
    // the address carry query parameters.
    await page.route('**/api/admin/current**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/profile');
    // This text proves that the page is drawn while the account's answer is still held, which
    // gives the next line its meaning: no sign-in button may show in the meantime.
    await expect(page.getByText('Signaler un bug')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Se connecter' })).toHaveCount(0);
    // Lets the held request go on to the demo server; from here the page must turn into that of a
    // signed-in account.
    answer();
    await expect(page.getByText('Camille Lefèvre')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Créer un compte' })).toHaveCount(0);
  });

  test('English changes the texts of the settings', async ({ page }, testInfo) => {
    await page.goto('/profile');
    await expect(page.getByText('Choisissez votre langue')).toBeVisible();
    await page.getByText('Choisissez votre langue').click();
    await page.getByRole('checkbox', { name: '🇬🇧 English' }).click();
    await expect(page.getByText('Select your language')).toBeVisible();
    // A button elsewhere on the page is checked too, so the change must reach more than the
    // language row.
    await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('settings-english.png') });
  });
});

test.describe('profile and interests', () => {
  test('on the second tenant a profile is picked and interests stop at the limit', async ({ page }, testInfo) => {
    // Puts the second tenant's id in place of the first's in each API address, so the demo server
    // answers for the other town. It has to come before the first page load, when the app starts
    // asking; request bodies are left as they are.
    await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, PROFILES_TOWN_ID) }));
    await page.goto('/');
    await page.getByRole('checkbox', { name: 'Je suis de passage' }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);

    await page.goto('/choose-profile');
    await expect(page.getByText('Je suis ...')).toBeVisible();
    await page.getByRole('button', { name: 'J’étudie ici' }).first().click();
    await expect(page.getByText('Également concerné par ...')).toBeVisible();
    // Slides count from zero, so this is the second one. The same labels can stand on the profile
    // slide, hence the search within this slide.
    const interests = page.locator('.swiper-slide').nth(1);
    await interests.getByRole('button', { name: "J'habite ici" }).click();
    await interests.getByRole('button', { name: 'Je suis de passage' }).click();
    // The first two clicks fill the limit of two; this third one must bring the message instead of
    // a third interest.
    await interests.getByRole('button', { name: 'J’y travaille' }).click();
    await expect(page.getByText("Vous ne pouvez choisir que 2 centres d'intérêt")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('choose-profile.png') });
    await page.getByRole('button', { name: 'Terminer' }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
  });
});

test.describe('push channels and notifications', () => {
  test('channels are toggled and saved as tags; the history pages on, opens its news, and leads to the preferences', async ({
    page,
    demoServer,
  }, testInfo) => {
    // Needed before the preferences are opened, as each `goto` starts the app again and lets it
    // read the stored token.
    await giveDeviceToken(page);
    await page.goto('/preferences');
    const works = page.getByRole('switch', { name: 'Travaux et circulation' });
    await expect(works).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Alertes météo' })).toBeDisabled();
    await works.click();
    await expect(works).toBeChecked();
    // "Actualités" was never clicked itself, so finding it on shows that this switch acts on the
    // other channels.
    await page.getByRole('switch', { name: 'Tout recevoir' }).click();
    await expect(page.getByRole('switch', { name: 'Actualités' })).toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('preferences.png') });
    // Leaves out whatever the app sent before the save, so the tags read below come from the
    // button.
    await demoServer.reset();
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.screenshot({ path: testInfo.outputPath('preferences-saving.png') });
    // The registry's client joins its paths with a slash of their own.
    const tagCalls = async () => (await demoServer.requests()).filter((request) => request.path.endsWith('/firebase_device/sendTag'));
    // The click doesn't wait for the network, so the record is asked again until a call has
    // arrived.
    await expect.poll(async () => (await tagCalls()).length).toBeGreaterThan(0);
    const tags = (await tagCalls()).map((request) => JSON.parse(request.body ?? '{}').tag);
    // Each call carries one tag. Further channels and any order are accepted; the two named here
    // must be among them and on.
    expect(tags).toEqual(
      expect.arrayContaining([
        { id: 'actualites', state: true },
        { id: 'travaux', state: true },
      ]),
    );

    await demoServer.reset();
    await page.goto('/notifications?name=Mes%20notifications');
    await expect(page.getByText('Marché de Noël prolongé')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('notifications.png') });
    const [first] = await demoServer.requests('/api/push');
    expect(Object.keys(first.query)).toEqual(['filter']);
    // The filter travels as JSON inside a single query parameter. Fields beyond these three are
    // allowed.
    expect(JSON.parse(String(first.query['filter']))).toMatchObject({ skip: 0, limit: 15, order: 'sendAt DESC' });

    // Bringing the last entry into view is what makes the list ask for more.
    await page.getByRole('article').last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await demoServer.requests('/api/push')).length).toBeGreaterThan(1);
    const [, second] = await demoServer.requests('/api/push');
    // The second page starts where the first ended: skip 0 plus limit 15 gives skip 15.
    expect(JSON.parse(String(second.query['filter']))).toMatchObject({ skip: 15 });

    await page.getByRole('button', { name: 'Préférences' }).click();
    await expect(page).toHaveURL(/\/preferences(\?|$)/);
    await page.goBack();
    await page.getByText('Marché de Noël prolongé').click();
    // Checks just that the history was left, whatever address the news opens at.
    await expect(page).not.toHaveURL(/\/notifications/);
  });
});
