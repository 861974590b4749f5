/*
 * Plays a resident's part in the consultation and the surveys: listing and filtering ideas,
 * voting, proposing one, and answering a questionnaire. What is seen on the page is paired with
 * the requests recorded by the demo server, which is reset in mid-test where a step's own requests
 * must stand alone. A second town, reached by rewriting the calls, covers the moderated variant of
 * the idea form. The opening animations and the header that fades on scrolling are read from
 * computed styles, through helpers that both groups of tests share.
 */
import { Locator, Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';
import { scrollToEnd } from './scroll';

const CARDS = 'app-consultation article.idea';
const MODERATED_TOWN = '64b0c1d2e3f4a5b6c7d8e9a1';

async function openIdeas(page: Page): Promise<void> {
  await page.goto('/menu');
  await page.getByRole('main').getByRole('button', { name: 'Boîte à idées', exact: true }).click();
  // Twenty is a full first page; waiting for it lets callers scroll or filter a list that is
  // complete.
  await expect(page.locator(CARDS)).toHaveCount(20);
}

/** What the resident sees of an element: its own opacity times that of every box around it. */
function seenOpacity(locator: Locator): Promise<number> {
  // Opacity is not inherited, so an element's own value can be 1 inside a box that is invisible.
  // Multiplying up the tree gives the visible result: 0.5 inside 0.5 is seen as 0.25.
  return locator.evaluate((element) => {
    let opacity = 1;
    // At the top of a shadow tree `parentElement` is null, so the walk goes on from the host
    // element. At the document's root there is no host and the loop ends.
    for (let node: Element | null = element; node; node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null)) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** How an element comes in: its animation's length, easing and first frame. */
function entrance(locator: Locator): Promise<{ duration: string; easing: string; from: string }> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // Stays empty when no keyframes bear the animation's name, so a missing animation fails the
    // comparison instead of throwing.
    let from = '';
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        // `0%` also finds a frame written as `from`. If several sheets define the same name, the
        // last one read is kept.
        if (rule instanceof CSSKeyframesRule && rule.name === style.animationName) from = rule.findRule('0%')?.style.cssText ?? '';
      }
    }
    return { duration: style.animationDuration, easing: style.animationTimingFunction, from };
  });
}

/**
 * `from` is the browser's own serialisation of the frame, so its spacing and final semicolon have
 * to match exactly.
 */
const FADE_IN = { duration: '0.45s', easing: 'ease-out', from: 'opacity: 0;' };

/** Scrolls the page's content as a finger would, with the wheel over its middle. */
async function scrollContent(page: Page, by: number): Promise<void> {
  const viewport = page.viewportSize()!;
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the content
  // first.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, by);
}

test.describe('the consultation', () => {
  test('pages twenty ideas at a time, and the filters reload the first page', async ({ page, demoServer }) => {
    await openIdeas(page);
    await page.screenshot({ path: 'test-results/consultation-list.png' });
    await scrollToEnd(page.locator('app-consultation ion-content'));
    await expect(page.locator(CARDS)).toHaveCount(27);
    // `endsWith` keeps the list requests and drops the longer paths below them, such as those for
    // votes.
    const pages = (await demoServer.requests()).filter((request) => request.path.endsWith('/consultations')).map((request) => request.query['page']);
    // Twenty ideas, then the remaining seven: two pages, numbered from 1.
    expect(pages).toEqual(['1', '2']);

    await demoServer.reset();
    await page.getByRole('button', { name: 'Toutes les idées' }).click();
    await page.getByRole('option', { name: 'Réalisée' }).click();
    await expect(page.locator(CARDS)).toHaveCount(5);
    await page.getByRole('button', { name: 'Toutes les thématiques' }).click();
    await page.getByRole('option', { name: 'Mobilité et déplacements' }).click();
    // The `s` flag lets `.*` cross line breaks, as the sentence may be split over several lines.
    await expect(
      page.getByRole('heading', { name: /Aucune idée avec le statut.*Réalisée.*et la thématique.*Mobilité et déplacements/s }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/consultation-empty.png' });
    // One request per choice is expected, in the order of the taps. The second still carries the
    // status, so the filters add up rather than replace each other.
    const [status, both] = (await demoServer.requests()).filter((request) => request.path.endsWith('/consultations'));
    expect(JSON.parse(String(status.query['where']))).toEqual({ status: 'realised' });
    expect(JSON.parse(String(both.query['where']))).toEqual({ status: 'realised', themeId: 'pt-mobilite' });

    // A tap beside an open pop-over closes it and reloads, even with nothing chosen.
    await demoServer.reset();
    await page.getByRole('button', { name: 'Réalisée' }).click();
    // The position is counted from the top left corner of the layer around the pop-over, at a
    // point away from the options.
    await page.getByTestId('popover-outside').click({ position: { x: 10, y: 600 } });
    // Polled because the request leaves some time after the tap.
    await expect.poll(async () => (await demoServer.requests()).filter((request) => request.path.endsWith('/consultations')).length).toBe(1);

    // So does a tap on the header, where the finger lands on the title.
    await demoServer.reset();
    await page.getByRole('button', { name: 'Réalisée' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.screenshot({ path: 'test-results/consultation-status-popover.png' });
    // The tap is sent to raw coordinates. `Locator.click` would wait for the title itself to
    // receive it, while here the open pop-over's layer may lie on top.
    const title = (await page.locator('app-consultation').getByRole('banner').getByText('Boîte à idées').boundingBox())!;
    await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect.poll(async () => (await demoServer.requests()).filter((request) => request.path.endsWith('/consultations')).length).toBe(1);
  });

  test('a vote on a card shows on the details page, and one there shows on the card back', async ({ page, demoServer }) => {
    await openIdeas(page);
    // The locator is resolved at each use, so the same `card` can be checked again after the visit
    // to the details page.
    const card = page.locator(CARDS).filter({ hasText: 'Des composteurs dans chaque quartier' });
    await card.getByRole('button', { name: 'thumbs-up' }).click();
    await expect(card.getByRole('button', { name: 'thumbs-up' })).toHaveText('2');
    await expect(card.getByRole('button', { name: 'thumbs-up' })).toHaveAttribute('aria-pressed', 'true');
    const votes = await demoServer.requests(`/api/participation/v3/clients/${DEMO_TOWN_ID}/votes/for`);
    // The direction of the vote is in the path, `votes/for`; the body names only what is voted on.
    expect(JSON.parse(votes[0].body ?? '')).toEqual({ featureType: 'consultation', featureId: 'pc-composteurs' });

    await card.getByRole('button', { name: 'Détails' }).click();
    const details = page.locator('app-consultation-details');
    await expect(details.getByRole('heading', { name: 'Des composteurs dans chaque quartier' })).toBeVisible();
    await expect(details.getByText('(9 votes)')).toBeVisible();
    // Two votes for out of nine: 2 / 9 = 22.2%, shown as 22%.
    await expect(details.getByText('22%', { exact: true })).toBeVisible();
    await details.getByRole('button', { name: 'Je ne soutiens pas' }).click();
    // Changing sides moves a vote without adding one: 1 / 9 = 11.1%, shown as 11%. The card then
    // has 1 for and 8 against, still nine in total.
    await expect(details.getByText('11%', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/consultation-details.png' });
    await details.locator('app-header-with-image').getByRole('button').first().click();
    await expect(card.getByRole('button', { name: 'thumbs-down' })).toHaveText('8');
    await expect(card.getByRole('button', { name: 'thumbs-up' })).toHaveText('1');
  });

  test('an idea opened by a link leads back to a list headed by it', async ({ page }) => {
    // Puts a link to an idea into an ordinary content page, so that the app is entered the way a
    // text written by the town would lead there.
    await page.route('**/api/content/all?*', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { all: { menuId?: string; content?: string }[] };
      for (const record of answer.all)
        if (record.menuId === '65a100000000000000000004')
          record.content = '<p><a href="vudavav://consultation/details/pc-fresque">Voir la fresque</a></p>';
      await route.fulfill({ response, json: answer });
    });
    await page.goto('/content/0?type=content&menuId=65a100000000000000000004&id=65a100000000000000000004&name=D%C3%A9couvrir');
    // Lets the page finish its requests before the tap, so that a late answer does not redraw the
    // text under it.
    await page.waitForLoadState('networkidle');
    await page.getByRole('link', { name: 'Voir la fresque' }).click();
    const details = page.locator('app-consultation-details');
    await expect(details.getByRole('heading', { name: 'Une fresque sur le mur de la salle des sports' })).toBeVisible();
    await expect(details.getByText('Proposée par Hugo B.')).toBeVisible();
    await details.locator('app-header-with-image').getByRole('button').first().click();
    // The idea was opened without passing through the list, yet going back builds the list with
    // that idea at its head.
    await expect(page.locator(CARDS).first()).toContainText('Une fresque sur le mur de la salle des sports');
  });

  test('a resident proposes an idea with a photo and lands on its page', async ({ page, demoServer }) => {
    await openIdeas(page);
    await page.getByRole('button', { name: 'Proposer une idée' }).click();
    // Pressed with no theme chosen, to bring up the message that holds the resident on this step.
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Veuillez choisir une thématique')).toBeVisible();
    await page.getByRole('button', { name: 'Cadre de vie' }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Les votes pour votre idée resteront ouverts pendant 12 jours.')).toBeVisible();

    await page.getByLabel("Titre de l'idée").fill('Un banc');
    await page.getByLabel("Description de l'idée").fill('Trop court');
    await page.getByRole('button', { name: 'Suivant' }).click();
    // "Trop court" has 10 characters, well short of the required 60.
    await expect(page.getByText('La description doit contenir au moins 60 caractères')).toBeVisible();
    await page
      .getByLabel("Description de l'idée")
      .fill('Un banc à l’ombre des tilleuls du parc, pour que les aînés puissent s’y reposer pendant l’été.');
    // The message goes as soon as the text is long enough, before the button is pressed again.
    await expect(page.getByText('La description doit contenir au moins 60 caractères')).toHaveCount(0);
    // The wait starts before the taps that open the file chooser; started afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ajouter une photo' }).click();
    await page.getByRole('button', { name: 'Galerie' }).click();
    // The file is built in memory, so no picture has to exist on disk.
    await (await chooser).setFiles({ name: 'banc.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('/9j/4AAQSkZJRg==', 'base64') });
    await expect(page.getByRole('button', { name: 'Supprimer' })).toBeVisible();
    await page.getByRole('button', { name: 'Suivant' }).click();

    await page.getByLabel('Mme').check();
    await page.getByLabel('Nom *', { exact: true }).fill('Martin');
    await page.getByLabel('Prénom *', { exact: true }).fill('Léa');
    // Typed in mixed case on purpose: the request and the stored contact are both expected in
    // lower case further down.
    await page.getByLabel('E-mail').fill('Lea.Martin@Example.FR');
    // Sent without consent first: the form must mark the box and stay where it is.
    await page.getByRole('button', { name: 'Envoyer mon idée' }).click();
    await expect(page.locator('.consent--error')).toBeVisible();
    await page.getByLabel('J’accepte les conditions d’utilisation de mes données.').check();
    await page.screenshot({ path: 'test-results/consultation-form-contact.png' });
    await page.getByRole('button', { name: 'Envoyer mon idée' }).click();

    await expect(page.getByText('Votre idée est ouverte au vote pour les 12 jours')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-consultation-details').getByRole('heading', { name: 'Un banc' })).toBeVisible();
    await page.screenshot({ path: 'test-results/consultation-created.png' });
    // Reading the list uses the same path, so the method picks out the submission.
    const [sent] = await demoServer
      .requests(`/api/participation/v3/clients/${DEMO_TOWN_ID}/consultations`)
      .then((all) => all.filter((request) => request.method === 'POST'));
    // The `; ` before `name=` keeps `filename="..."` from being taken for a field name.
    const names = [...(sent.body ?? '').matchAll(/; name="([^"]+)"/g)].map((match) => match[1]);
    // The order counts here as well, with the file as the last part of the form.
    expect(names).toEqual([
      'fields[global][civility]',
      'fields[global][email]',
      'fields[global][firstName]',
      'fields[global][lastName]',
      'fields[fr_FR][description]',
      'fields[fr_FR][title]',
      'status',
      'participantType',
      'client',
      'themeId',
      'file',
    ]);
    expect(sent.body).toContain('lea.martin@example.fr');
    // Multipart headers end in `\r\n`, so this ties the image type to the file's own part.
    expect(sent.body).toMatch(/name="file"; filename="[^"]*"\r\nContent-Type: image\/jpeg/);

    // The contact form is pre-filled with what the idea form stored.
    await page.goto('/contact?menuId=65a100000000000000000017');
    await expect(page.getByLabel('E-mail*', { exact: true })).toHaveValue('lea.martin@example.fr');
  });

  test('on the moderated town an anonymous idea goes from the idea step, with its photo, and the list comes back', async ({ page, demoServer }) => {
    // The built app serves the demo town: its calls go to the moderated town, as that town's build would make them.
    await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, MODERATED_TOWN) }));
    await page.goto('/consultation?name=Bo%C3%AEte%20%C3%A0%20id%C3%A9es');
    await expect(page.locator(CARDS)).toHaveCount(2);
    // With no theme filter on this town, the form also skips the theme step and opens on the idea
    // itself.
    await expect(page.getByRole('button', { name: 'Toutes les thématiques' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Proposer une idée' }).click();
    await expect(page.getByText('Les votes pour votre idée resteront ouverts pendant 30 jours.')).toBeVisible();
    await page.getByLabel("Titre de l'idée").fill('Un composteur au bourg');
    await page.getByLabel("Description de l'idée").fill('Un composteur partagé près de la salle des fêtes, ouvert à tous les habitants du bourg.');
    await page.getByLabel('J’accepte les conditions d’utilisation de mes données.').check();
    // Sent without a photo first, since this town requires one.
    await page.getByRole('button', { name: 'Envoyer mon idée' }).click();
    await expect(page.getByText('Veuillez ajouter une photo')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ajouter une photo' }).click();
    await page.getByRole('button', { name: 'Appareil photo' }).click();
    await (await chooser).setFiles({ name: 'bourg.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('/9j/4AAQSkZJRg==', 'base64') });
    await page.getByRole('button', { name: 'Envoyer mon idée' }).click();
    await expect(page.getByText('Votre idée est en attente de validation.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // Still two: the new idea waits for validation and is not listed yet.
    await expect(page.locator(CARDS)).toHaveCount(2);
    // The requests are looked up under the moderated town, the address they had after rewriting.
    const [sent] = (await demoServer.requests(`/api/participation/v3/clients/${MODERATED_TOWN}/consultations`)).filter(
      (request) => request.method === 'POST',
    );
    expect(sent.body).toContain('anonymous');
    // The field is left out altogether rather than sent empty.
    expect(sent.body).not.toContain('themeId');
  });

  test("an idea's page fades its header and picture in, and its header out as the text scrolls up", async ({ page }) => {
    await openIdeas(page);
    await page.locator(CARDS).filter({ hasText: 'Des ruches sur le toit de la mairie' }).getByRole('button', { name: 'Détails' }).click();
    const details = page.locator('app-consultation-details');
    // Waits for the page's content to be there before the animations are read, as `entrance` does
    // not retry on a missing style.
    await expect(details.getByRole('heading', { name: 'Messages de suivi' })).toBeVisible();
    // Duration, easing and name remain in the computed style after the animation has ended, so the
    // moment of reading does not matter.
    expect(await entrance(details.getByRole('banner'))).toEqual(FADE_IN);
    expect(await entrance(details.locator('.details__picture'))).toEqual(FADE_IN);

    const back = details.getByRole('banner').getByRole('button', { name: 'Retour' });
    // Polled because the value passes through those between 0 and 1 while the fade runs. The
    // starting 1 also proves that the later 0 comes from scrolling.
    await expect.poll(() => seenOpacity(back)).toBe(1);
    await scrollContent(page, 400);
    await expect.poll(() => seenOpacity(back)).toBe(0);
    await page.screenshot({ path: 'test-results/consultation-details-scrolled.png' });
    // Scrolling back by the same distance must bring the header back, so the fade follows the
    // position and is not a one-time effect.
    await scrollContent(page, -400);
    await expect.poll(() => seenOpacity(back)).toBe(1);
  });
});

test.describe('the surveys', () => {
  test('a survey of every kind of question is answered, sent, and shows as answered, also after a restart', async ({ page, demoServer }) => {
    await page.goto('/menu');
    await page.getByRole('main').getByRole('button', { name: 'Sondages', exact: true }).click();
    await expect(page.locator('survey-card')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/survey-list.png' });
    const card = page.locator('survey-card').filter({ hasText: 'Votre avis sur la nouvelle médiathèque' });
    await card.getByRole('button', { name: 'Participer' }).click();

    await expect(page.getByText('Question 1/7')).toBeVisible();
    // Pressed without an answer: the first question is compulsory, and the message keeps the
    // survey on it.
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Veuillez sélectionner une réponse')).toBeVisible();
    await page.getByRole('button', { name: 'fine-smiley' }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    // The second tap takes the answer back. The survey still moves on, so this question may be
    // left open, and number 2 is missing from what is sent.
    await page.getByRole('button', { name: 'Oui' }).click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('radio', { name: 'Le samedi' }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    // Several boxes may be ticked; they are sent as a list, where a single choice is sent as plain
    // text.
    await page.getByLabel('Club de lecture').check();
    await page.getByLabel('Jeux de société').check();
    await page.screenshot({ path: 'test-results/survey-question.png' });
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByLabel('Saisissez votre réponse').fill('Plus de bandes dessinées');
    await page.getByRole('button', { name: 'Suivant' }).click();
    // Dots between the digits are refused, while the international form with blanks is accepted
    // and sent exactly as typed.
    await page.getByLabel('Saisissez votre réponse').fill('06.12.34.56.78');
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Veuillez saisir un numéro de téléphone valide')).toBeVisible();
    await page.getByLabel('Saisissez votre réponse').fill('+33 6 12 34 56 78');
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Question 7/7')).toBeVisible();
    await page.getByLabel('Saisissez votre réponse').fill('lea@example.fr');
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByText('Merci pour votre participation !')).toBeVisible();
    await page.screenshot({ path: 'test-results/survey-thanks.png' });

    const [sent] = await demoServer.requests('/api/survey/submit');
    // The answers are keyed by question number. The smiley becomes the number 4, and the skipped
    // question has no key, not even an empty one.
    expect(JSON.parse(sent.body ?? '')).toEqual({
      id: 301,
      answer: {
        1: 4,
        3: 'Le samedi',
        4: ['Club de lecture', 'Jeux de société'],
        5: 'Plus de bandes dessinées',
        6: '+33 6 12 34 56 78',
        7: 'lea@example.fr',
      },
    });
    // The filter travels as JSON text inside the query, so it is parsed before being compared.
    const list = (await demoServer.requests('/api/survey')).map((request) => JSON.parse(String(request.query['filter'])));
    // Current and closed surveys are fetched by separate requests, current ones first, both
    // limited to this town.
    expect(list.map((filter) => filter.where)).toEqual([
      { status: 'current', client: DEMO_TOWN_ID },
      { status: 'closed', client: DEMO_TOWN_ID },
    ]);

    await page.getByRole('button', { name: 'Revenir à la liste des sondages' }).click();
    await expect(card.getByRole('button', { name: 'Participation validée' })).toBeDisabled();
    // A reload discards what the app held in memory, so the disabled button then shows that the
    // participation was kept elsewhere.
    await page.reload();
    await expect(
      page
        .locator('survey-card')
        .filter({ hasText: 'Votre avis sur la nouvelle médiathèque' })
        .getByRole('button', { name: 'Participation validée' }),
    ).toBeDisabled();
    await page.getByRole('tab', { name: 'Terminés' }).click();
    await expect(page.locator('survey-card').filter({ hasText: 'Les illuminations de Noël' })).toContainText('Clôturé le 15 janvier 2026');
  });

  test('a survey fades its header, picture and question in, slides its buttons up, and fades the header as it scrolls', async ({ page }) => {
    // A small phone, where the question does not fit under the picture.
    await page.setViewportSize({ width: 375, height: 500 });
    await page.goto('/menu');
    await page.getByRole('main').getByRole('button', { name: 'Sondages', exact: true }).click();
    await page
      .locator('survey-card')
      .filter({ hasText: 'Votre avis sur la nouvelle médiathèque' })
      .getByRole('button', { name: 'Participer' })
      .click();
    const survey = page.locator('survey-detail');
    await expect(survey.getByText('Question 1/7')).toBeVisible();
    expect(await entrance(survey.getByRole('banner'))).toEqual(FADE_IN);
    // `..` selects the parent element: the box around the title carries the animation, not the
    // title.
    expect(await entrance(survey.getByRole('heading', { name: 'Votre avis sur la nouvelle médiathèque' }).locator('..'))).toEqual(FADE_IN);
    expect(await entrance(survey.getByRole('heading', { name: /Comment jugez-vous l'accueil/ }))).toEqual(FADE_IN);
    // `translateY(100%)` is the footer's own height, so it starts just below its place and rises
    // into it.
    expect(await entrance(survey.getByRole('contentinfo'))).toEqual({ duration: '0.5s', easing: 'ease-out', from: 'transform: translateY(100%);' });

    const back = survey.getByRole('banner').getByRole('button', { name: 'Retour' });
    await expect.poll(() => seenOpacity(back)).toBe(1);
    // On this screen the wheel turns at the middle, 250 pixels down, over the scrolling content.
    await scrollContent(page, 300);
    await expect.poll(() => seenOpacity(back)).toBe(0);
    await page.screenshot({ path: 'test-results/survey-scrolled.png' });
  });
});
