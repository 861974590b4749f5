/*
 * Fills in three forms of the demo town and checks both what the visitor sees and what reaches the
 * server. One form is a single page, one has three steps, and one opens its second step with a
 * code. Connection loss is simulated on the browser's side, so the demo server keeps running and
 * its record shows whether a request got through.
 */
import { Page } from '@playwright/test';

import { expect, test } from './demo-server';

const CONTACT = '65a100000000000000000019';
const ROOM = '65a10000000000000000001a';
const ASSOCIATIONS = '65a10000000000000000001b';

/**
 * Ionic keeps earlier pages in the document, so a title can be there more than once; the last one
 * belongs to the page on top.
 */
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true }).last();

test.describe('built forms', () => {
  test('"Contact mairie" filled and sent reaches the e-mail with its answers', async ({ page, demoServer }) => {
    await page.goto(`/page/${CONTACT}/0`);
    await expect(title(page, 'Contact mairie')).toBeVisible();
    await page.getByLabel('Nom').fill('Durand');
    await page.getByLabel('E-mail').fill('marie.durand@example.fr');
    await page.getByLabel('Votre message').fill('Bonjour, à quelle heure ouvre la mairie samedi ?');
    await expect(page.getByText('Maximum 500 caractères.')).toBeVisible();
    await page.getByRole('button', { name: 'Envoyer' }).click();

    // The success message is awaited first, so the requests below can be read once, without
    // polling.
    await expect(page.getByText('Formulaire envoyé avec succès')).toBeVisible();
    await page.screenshot({ path: 'test-results/builder-contact-sent.png' });
    const [upload] = await demoServer.requests('/api/medias/upload');
    // Taking the first item of an empty list gives undefined, so this line fails if sending the
    // form uploaded nothing.
    expect(upload).toBeDefined();
    const [mail] = await demoServer.requests('/api/email/submit');
    // Besides the answers, the e-mail request must name the page and its recipients. Other fields
    // may be present.
    expect(JSON.parse(mail.body ?? '{}')).toMatchObject({
      lastname: 'Durand',
      email: 'marie.durand@example.fr',
      comment: 'Bonjour, à quelle heure ouvre la mairie samedi ?',
      pageId: CONTACT,
      title: 'Contact mairie',
      emailTo: ['mairie@vaubrune.example'],
    });
    // The answers are also stored, once, apart from the e-mail.
    expect(await demoServer.requests('/api/form_answers/')).toHaveLength(1);
  });

  test('"Demande de salle" goes step by step, refuses a missing field and keeps its answers', async ({ page, context }) => {
    await page.goto(`/page/${ROOM}/0`);
    await expect(title(page, 'ÉTAPE 1/3')).toBeVisible();
    // Pressed while the form is still empty, to get the refusal; its alert has to be closed before
    // the fields can be used.
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Veuillez remplir tous les champs obligatoires...')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    const lastname = page.getByRole('textbox', { name: /^Nom/ });
    await lastname.fill('Durand');
    await page.getByLabel('E-mail').fill('marie.durand@example.fr');
    await page.getByLabel('Téléphone').fill('12');
    // Clicking another field takes the focus off the phone number, after which the message about
    // "12" is expected.
    await lastname.click();
    await expect(page.getByText('Veuillez saisir un numéro de téléphone valide.')).toBeVisible();
    await page.getByLabel('Téléphone').fill('06 12 34 56 78');
    await expect(page.getByText('Veuillez saisir un numéro de téléphone valide.')).toBeHidden();

    // The form is loaded: moving between its steps needs no network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(title(page, 'ÉTAPE 2/3')).toBeVisible();
    // 62 characters are two over the limit of 60. The field has to accept them and report the
    // error, rather than cut the text.
    await page.getByLabel('Nature de l’événement').fill('x'.repeat(62));
    await expect(page.getByText('Vous êtes limité à 60 caractères.')).toBeVisible();
    // The first step's button can still be in the document, so the last "Suivant" is the one of
    // the current step.
    await page.getByRole('button', { name: 'Suivant' }).last().click();
    await expect(page.getByText('Vos réponses comportent des erreurs, merci de les corriger.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Nature de l’événement').fill('Anniversaire');
    // With the text down to 12 characters the same button now goes through, still offline.
    await page.getByRole('button', { name: 'Suivant' }).last().click();
    await expect(title(page, 'ÉTAPE 3/3')).toBeVisible();
    await expect(page.getByLabel(/Besoins particuliers/)).toBeVisible();
    await page.screenshot({ path: 'test-results/builder-room-step3.png' });

    // Steps are entries in the browser's history, so going back returns to step 2 instead of
    // leaving the form.
    await page.goBack();
    await expect(title(page, 'ÉTAPE 2/3')).toBeVisible();
    await expect(page.getByLabel('Nature de l’événement').last()).toHaveValue('Anniversaire');
  });

  test('"Espace associations" opens its second step with an association code only', async ({ page }) => {
    await page.goto(`/page/${ASSOCIATIONS}/0`);
    await expect(title(page, 'ÉTAPE 1/2')).toBeVisible();
    const code = page.getByRole('textbox', { name: 'Code association' });
    // A code of the right form but for another place, so passing can't depend on the form alone.
    await code.fill('ASSO-LANVAUX');
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Code invalide');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // A refused code must leave the visitor on the first step, with the field ready for another
    // try.
    await expect(title(page, 'ÉTAPE 1/2')).toBeVisible();

    await code.fill('ASSO-VAUBRUNE');
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(title(page, 'ÉTAPE 2/2')).toBeVisible();
    await expect(page.getByLabel('Objet de la demande')).toBeVisible();
    await page.screenshot({ path: 'test-results/builder-associations-step2.png' });
  });

  test('offline, "Contact mairie" says the send failed, keeps the answers and sends them once back online', async ({ page, context, demoServer }) => {
    await page.goto(`/page/${CONTACT}/0`);
    await expect(title(page, 'Contact mairie')).toBeVisible();
    await page.getByLabel('Nom').fill('Durand');
    await page.getByLabel('E-mail').fill('marie.durand@example.fr');
    await page.getByLabel('Votre message').fill('Le lampadaire de la rue des Tilleuls est éteint.');

    // Cut after the form has loaded and been filled, so that sending is the step that fails.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await page.screenshot({ path: 'test-results/builder-contact-offline.png' });
    await expect(alert).toContainText('veuillez vérifier votre connexion internet');
    await alert.getByRole('button').last().click();
    await expect(alert).toBeHidden();
    // The answers have to survive the failure, because the second attempt below sends them without
    // typing anything again.
    await expect(page.getByLabel('Nom')).toHaveValue('Durand');
    await expect(page.getByLabel('Votre message')).toHaveValue('Le lampadaire de la rue des Tilleuls est éteint.');
    // The failed attempt must not have reached the server at all.
    expect(await demoServer.requests('/api/email/submit')).toHaveLength(0);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Formulaire envoyé avec succès')).toBeVisible();
    const mails = await demoServer.requests('/api/email/submit');
    // Exactly one e-mail for two presses of the button: the failed attempt must not be sent later
    // as well.
    expect(mails).toHaveLength(1);
    expect(JSON.parse(mails[0].body ?? '{}')).toMatchObject({ lastname: 'Durand', comment: 'Le lampadaire de la rue des Tilleuls est éteint.' });
  });
});
