/*
 * Follows one visitor through the contact form, from a disabled send button to a failed send, a
 * second try and the cleared message. The order matters: the failure comes first, so the same
 * filled form is then sent without retyping, and the server's log holds only the attempt that got
 * through.
 */
import { expect, test } from './demo-server';

test.describe('the contact form', () => {
  test('sends the message and thanks; offline it keeps the text with the error alert', async ({ page, context, demoServer }) => {
    await page.goto('/menu');
    await page.getByRole('main').getByRole('button', { name: 'Nous contacter', exact: true }).click();
    const send = page.getByRole('button', { name: 'Envoyer' });
    // Exact matching is needed here: names otherwise match by substring in any case, and "Prénom*"
    // contains "nom*".
    await page.getByLabel('Nom*', { exact: true }).fill('Martin');
    await page.getByLabel('Prénom*', { exact: true }).fill('Léa');
    await page.getByLabel('E-mail*', { exact: true }).fill('lea@example.fr');
    await page.getByLabel('Téléphone*', { exact: true }).fill('0601020304');
    await page.getByLabel('Adresse*', { exact: true }).fill('2 rue Haute');
    await page.getByLabel('Objet de votre message*', { exact: true }).fill('Éclairage');
    await page.getByLabel('Votre message*', { exact: true }).fill('Le lampadaire de la rue Haute ne s’allume plus.');
    // Every text field is filled, yet the button stays disabled until the consent box is ticked.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await page.getByLabel('J’accepte les conditions d’utilisation de mes données.*').check();
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: 'test-results/contact-filled.png' });

    // Cuts the network for the whole context. The form is already loaded, so only the sending
    // fails.
    await context.setOffline(true);
    await send.click();
    await expect(page.getByText('Une erreur est survenue, veuillez vérifier votre connexion internet.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Votre message*', { exact: true })).toHaveValue('Le lampadaire de la rue Haute ne s’allume plus.');

    await context.setOffline(false);
    await send.click();
    await expect(page.getByText('Votre message a bien été envoyé.')).toBeVisible();
    await page.screenshot({ path: 'test-results/contact-sent.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    // The offline attempt never reached the server, so the first logged request is the successful
    // one.
    const [sent] = await demoServer.requests('/api/email/contact');
    // Comparing arrays checks the order of the keys as well as their names. The last two, menuId
    // and title, are not fields filled in above.
    expect(Object.keys(JSON.parse(sent.body ?? ''))).toEqual([
      'address',
      'cellphone',
      'email',
      'firstname',
      'lastname',
      'message',
      'object',
      'rgpd',
      'menuId',
      'title',
    ]);
    // After a successful send the sender's details stay for another message, while the message
    // itself is emptied. With that required text missing, the button is disabled again.
    await expect(page.getByLabel('Nom*', { exact: true })).toHaveValue('Martin');
    await expect(page.getByLabel('Votre message*', { exact: true })).toHaveValue('');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
  });
});
