/*
 * Walks through the ways into the app: the account, the password reset, the access code, the
 * sign-in without a type and the choice of a town. The outcome is read from the screen, the
 * address the app ends on and, where requests matter, the demo server's log. The access-code tests
 * depend on changeTenant, which rewrites the tenant record on its way to the page and so has to be
 * installed before the first goto. A restart is played by another goto in the same page, which
 * loads the app again but keeps the browser's storage.
 */
import { Page, Route } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';

const RESIDENT = { email: 'resident@vaubrune.fr', password: 'Vaubrune-2026' };

const alert = (page: Page) => page.getByRole('alertdialog');

/** Answers the full tenant record changed by `change`; the light request goes through untouched. */
async function changeTenant(page: Page, change: (record: Record<string, unknown>) => void): Promise<void> {
  await page.route('**/api/client/one?*', async (route: Route, request) => {
    // A filter parameter is what marks the light request. fallback passes it on to another
    // matching route, or to the network if there is none.
    if (new URL(request.url()).searchParams.has('filter')) return route.fallback();
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    // The callback edits the record in place; its return value is not used.
    change(record);
    await route.fulfill({ response, json: record });
  });
}

/**
 * Expects the account form to be on screen already, and returns right after the click without
 * waiting for an outcome. Callers must check the result themselves before reading the log.
 */
async function signIn(page: Page, credentials = RESIDENT): Promise<void> {
  await page.getByRole('textbox', { name: 'E-mail' }).fill(credentials.email);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(credentials.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

test.describe('the account sign-in', () => {
  test('the demo account signs in, ends on the settings page, and a restart stays signed in', async ({ page, demoServer }) => {
    await page.goto('/login?type=full&from=profile');
    await expect(page.getByText('Ravi de vous revoir !')).toBeVisible();
    await signIn(page);
    // The sign-in address ends in from=profile, but the pattern wants a slash before the word, so
    // it cannot match until the app has really moved.
    await expect(page).toHaveURL(/\/profile(\?|$)/);

    const [login] = await demoServer.requests('/api/admin/login');
    // The request log hides the password.
    expect(JSON.parse(login.body ?? '{}')).toMatchObject({ email: RESIDENT.email });
    // No token exists yet at this point; the first one is looked for in the request for the
    // current account below.
    expect(login.headers['authorization']).toBeUndefined();
    const [current] = await demoServer.requests('/api/admin/current');
    const token = current.headers['authorization'];
    // Needed for the comparison after the restart: with no header at either time, undefined would
    // equal undefined and the test would pass without a session.
    expect(token).toBeTruthy();

    // Empties the log so that the calls read below belong to the restart.
    await demoServer.reset();
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home/);
    // Polled because the home address may show before the account is asked for. The list must come
    // to hold exactly one call, with the same token as before the restart.
    await expect.poll(async () => (await demoServer.requests('/api/admin/current')).map((r) => r.headers['authorization'])).toEqual([token]);
  });

  test('a wrong password says so and lets the resident try again', async ({ page, demoServer }) => {
    await page.goto('/login?type=full');
    // The spread keeps the resident's address and replaces the password alone.
    await signIn(page, { ...RESIDENT, password: 'wrong' });
    await expect(alert(page)).toContainText("L'adresse e-mail ou le mot de passe est incorrect.");
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
    // After a refused sign-in the app does not go on to ask for the current account.
    expect(await demoServer.requests('/api/admin/current')).toEqual([]);
  });

  test('an account not activated yet is told to activate it', async ({ page }) => {
    await page.goto('/login?type=full');
    await signIn(page, { email: 'nouveau@vaubrune.fr', password: 'Vaubrune-2026' });
    await expect(alert(page)).toContainText('Presque terminé ! Veuillez activer votre compte');
  });
});

test.describe('the password reset request', () => {
  test('the forgotten-password button opens the request; an unknown address is refused, a known one is sent', async ({ page, demoServer }) => {
    await page.goto('/login?type=full');
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await expect(page).toHaveURL(/\/account-reset$/);
    await expect(page.getByText('Oups, vous avez oublié votre mot de passe ?')).toBeVisible();
    // The sign-in page stays in the stack until the transition ends.
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveCount(1);

    await page.getByRole('textbox', { name: 'E-mail' }).fill('personne@vaubrune.fr');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(alert(page)).toContainText('E-mail incorrect');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The closed alert leaves the page once its closing animation ends.
    await expect(alert(page)).toHaveCount(0);
    // After a refusal the resident stays on the request page, whereas an accepted address leads
    // back to the sign-in.
    await expect(page).toHaveURL(/\/account-reset$/);

    await page.getByRole('textbox', { name: 'E-mail' }).fill(RESIDENT.email);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(alert(page)).toContainText('Réinitialiser le mot de passe');
    await expect(page).toHaveURL(/\/login\?type=full$/);

    const sent = await demoServer.requests('/api/admin/reset');
    // Both addresses reach the server, in the order typed, so the refusal does not come from a
    // check made in the form alone. A request without a body would give null and fail the
    // comparison.
    expect(sent.map((request) => JSON.parse(request.body ?? 'null'))).toEqual([{ email: 'personne@vaubrune.fr' }, { email: RESIDENT.email }]);
    // The town travels in the query, while the body holds nothing but the e-mail.
    expect(sent[0].query['client']).toBe(DEMO_TOWN_ID);
  });
});

test.describe('the access code', () => {
  // Returning the promise makes the runner wait until the route is installed before the test loads
  // a page. The two values set here make the app ask for a code in place of an account.
  test.beforeEach(({ page }) =>
    changeTenant(page, (record) => {
      record['loginType'] = 'single';
      record['loginCode'] = 'VAUBRUNE';
    }),
  );

  test('a wrong code is refused; the town code opens the app, and a restart needs no code', async ({ page }) => {
    // Asks for an inner page directly, to show that the code is demanded there too and not just at
    // the start address.
    await page.goto('/weather?name=M%C3%A9t%C3%A9o');
    await expect(page).toHaveURL(/\/login\?type=single$/);
    const code = page.getByRole('textbox', { name: 'Code entreprise :' });

    // The same letters as the right code but in lower case: the comparison takes case into
    // account.
    await code.fill('vaubrune');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(alert(page)).toContainText('Code invalide');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login\?type=single$/);

    await code.fill('VAUBRUNE');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    // The app ends on the home page, not on the weather page asked for at first.
    await expect(page).toHaveURL(/\/custom-home/);

    // The same address that led to the sign-in now opens, so the accepted code outlives a reload.
    await page.goto('/weather?name=M%C3%A9t%C3%A9o');
    await expect(page).toHaveURL(/\/weather/);
  });

  test('a resident who opens the app and types the code sees the town home, as on every later start', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?type=single$/);
    await page.getByRole('textbox', { name: 'Code entreprise :' }).fill('VAUBRUNE');
    await page.getByRole('button', { name: 'Envoyer' }).click();

    await expect(page).toHaveURL(/\/custom-home/);
    await expect(page.getByRole('img', { name: 'Logo de la ville' })).toBeVisible();

    // Loads the app a second time to compare with the first entry: the same address and the same
    // logo, this time with no code typed.
    await page.goto('/');
    await expect(page).toHaveURL(/\/custom-home/);
    await expect(page.getByRole('img', { name: 'Logo de la ville' })).toBeVisible();
  });

  test('deeper sign-in addresses show the same screen', async ({ page }) => {
    // The extra path segment changes nothing; the type in the query still selects the code screen.
    await page.goto('/login/reset?type=single&name=Connexion');
    await expect(page.getByRole('textbox', { name: 'Code entreprise :' })).toBeVisible();
    await expect(page.getByText('support@korvali.example')).toBeVisible();
  });
});

test.describe('the sign-in without a type', () => {
  test('shows the client-code look of the demonstration', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Saisissez votre code client pour')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ouvrir mon application' })).toBeVisible();
  });
});

test.describe('the tenant choice', () => {
  test('a town of the list is looked up by its code', async ({ page, demoServer }) => {
    await page.goto('/landing');
    await expect(page.getByText('Découvrez les applications Korvali')).toBeVisible();
    await page.getByRole('button', { name: 'Sélectionnez une ville' }).click();
    await page.getByRole('button', { name: 'Vaubrune' }).click();
    // The list shows "Vaubrune", but the lookup sends "vaubrune" in lower case. Polling allows for
    // the request leaving some time after the tap.
    await expect.poll(async () => (await demoServer.requests('/api/client/code')).map((r) => r.query['id'])).toEqual(['vaubrune']);
    await expect(page).toHaveURL(/\/custom-home/);
  });

  test('a code is sent as typed; an unknown one is refused and stays in the field', async ({ page, demoServer }) => {
    await page.goto('/landing');
    await page.getByRole('tablist').getByText('Saisir un code', { exact: true }).click();
    await page.getByRole('button', { name: 'Tapez un code' }).click();
    const field = page.getByRole('textbox', { name: 'Saisissez un code client' });
    // The surrounding spaces matter: they must still be in the field after the refusal and in the
    // lookup that was sent.
    await field.fill(' Inconnu ');
    await page.getByRole('button', { name: "Lancer l'application" }).click();
    await expect(alert(page)).toContainText("Le code saisi n'est pas valide");
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveValue(' Inconnu ');
    // The lookup asks first for a tenant with profiles by that code, untrimmed.
    const lookups = (await demoServer.requests('/api/client/one')).map((r) => String(r.query['filter'])).filter((f) => f.includes('Inconnu'));
    // The filter above leaves out lookups that do not mention the typed code; String turns an
    // absent filter into plain text so that includes can be called on it. One entry must remain,
    // with the spaces inside the ^ and $ anchors and the i flag ignoring case.
    expect(lookups).toEqual([expect.stringContaining('"regexp":"^ Inconnu $/i"')]);
  });

  test('offline, a town asks for the connection and sends nothing', async ({ page, context, demoServer }) => {
    await page.goto('/landing');
    await expect(page.getByText('Découvrez les applications Korvali')).toBeVisible();
    // Done while still online and after the page has loaded, so the final check sees just what the
    // tap on the town sends.
    await demoServer.reset();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Sélectionnez une ville' }).click();
    await page.getByRole('button', { name: 'Vaubrune' }).click();
    await expect(alert(page)).toContainText('Vérifiez votre connexion Internet');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The town is still offered once the alert is closed, so the resident can try again.
    await expect(page.getByRole('button', { name: 'Vaubrune' })).toBeVisible();
    await context.setOffline(false);
    expect(await demoServer.requests('/api/client/code')).toEqual([]);
  });
});
