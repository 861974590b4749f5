/*
 * Measures what is drawn instead of reading what is written: which element receives a tap, the
 * contrast of two colours, the size of a target, the place of a bar. One set of helpers brings the
 * app to a state, by playing Google's services, altering the tenant record, signing in or walking
 * through the menu; another takes the measures inside the browser. The tests join the two, and
 * poll wherever the screen may still be moving. Interceptions and injected scripts have to be in
 * place before the page loads, so they come ahead of the navigation.
 */
import { Locator, Page, Route } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from './demo-server';
import { REPORT_PHOTO, fillReportForm } from './report-form';

// What the eye finds and the other journeys cannot: a control covered by the tab bar's raised home
// button, a text drawn in about its background's colour, a field without a box, a glyph drawn as a
// character. Every check runs in the Android look and, with an iPhone's browser, in the iOS look.
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Both looks get the same 390 × 844 window, so a check that fails in only one of them points to
 * that look's styles and not to the room on the screen.
 */
const LOOKS = [
  { look: 'Android', use: { viewport: { width: 390, height: 844 } } },
  { look: 'iOS', use: { viewport: { width: 390, height: 844 }, userAgent: IPHONE } },
];
const IN_TOWN = { latitude: 47.285, longitude: -1.62 };

/** The page that opened last; the one under it stays in the stack until its transition ends. */
const shownPage = (page: Page) => page.getByRole('main').last();

async function openMenuEntry(page: Page, ...path: string[]): Promise<void> {
  // Starts over from the menu with a full load, whatever was open before. Each further name is one
  // tap deeper: 'Ma ville', 'Vie municipale', 'Vos élus' makes three. The page is looked up again
  // for each tap, so a name is searched on the page that opened last.
  await page.goto('/menu');
  for (const name of path) await shownPage(page).getByRole('button', { name, exact: true }).click();
}

/** Google's geocoding and places script are played by the demo server: nothing here reaches the internet. */
async function playGoogle(page: Page): Promise<void> {
  const script = await (await page.request.get('/maps-script/js')).text();
  // An init script runs before the page's own scripts, and again in every document loaded later,
  // so what it defines is there when the app starts. It has no effect on a document that is
  // already loaded, hence the call before any navigation.
  await page.addInitScript({ content: script });
  await page.route('https://maps.googleapis.com/maps/api/geocode/json?**', async (route, request) => {
    // Keeps the query of the app's request and puts it behind the demo server's path. The answer
    // comes back under Google's address, so the app needs no setting of its own for the test.
    await route.fulfill({ response: await route.fetch({ url: `/maps-api/geocode/json${new URL(request.url()).search}` }) });
  });
}

/** Answers the full tenant record changed by `change`; the light request goes through untouched. */
async function changeTenant(page: Page, change: (record: { menuTpl: { tabBar: Record<string, unknown> } }) => void): Promise<void> {
  await page.route('**/api/client/one?*', async (route: Route, request) => {
    // A `filter` in the query marks the light request. `fallback` hands it to a handler registered
    // earlier, or to the network when there is none, where `continue` would pass such a handler
    // by.
    if (new URL(request.url()).searchParams.has('filter')) return route.fallback();
    const response = await route.fetch();
    const record = await response.json();
    change(record);
    // `response` supplies the status and headers of the real answer and `json` replaces its body,
    // so the app sees the true record apart from what `change` touched.
    await route.fulfill({ response, json: record });
  });
}

async function openReportForm(page: Page): Promise<void> {
  await openMenuEntry(page, 'Signaler un problème');
  await page.getByRole('button', { name: 'Voirie et trottoirs' }).click();
  await page.getByRole('button', { name: 'Nid-de-poule', exact: true }).click();
  // Waiting for this line tells that the form is drawn, so callers can measure or fill it at once.
  await expect(page.getByText("En cas d'urgence, composez le 112.")).toBeVisible();
}

/** The places of a tap at the centre and just inside each edge of the control that something else receives. */
function missedTaps(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    // The box and the five hits are read in one call inside the browser, so the page cannot scroll
    // between them.
    const box = element.getBoundingClientRect();
    // The taps stay 2 px inside because a point on the right or bottom edge already lies outside
    // the box. A control at left 20, top 700, 100 wide and 40 high is tapped at x 22, 70 and 118
    // and at y 702, 720 and 738. The edges are tried at their middle, since rounded corners do not
    // take taps.
    const [x, y, inset] = [box.left + box.width / 2, box.top + box.height / 2, 2];
    const taps: Record<string, [number, number]> = {
      centre: [x, y],
      left: [box.left + inset, y],
      right: [box.right - inset, y],
      top: [x, box.top + inset],
      bottom: [x, box.bottom - inset],
    };
    return Object.entries(taps)
      .filter(([, [tapX, tapY]]) => {
        // Gives the topmost element at that point of the window, or null outside the window, which
        // counts as a miss. A hit on a child, such as a button's icon, counts as the control. If a
        // bar covers everything from y 730 down, the control above misses only its 'bottom' tap.
        const hit = document.elementFromPoint(tapX, tapY);
        return !hit || !element.contains(hit);
      })
      .map(([place]) => place);
  });
}

/** Scrolled into view as a resident would bring it there, the control itself takes every tap. */
async function expectTappable(control: Locator): Promise<void> {
  // Polled because a transition or a late part can still move the control. An empty list ends the
  // wait; a failure shows the names of the places that were missed.
  await expect
    .poll(
      async () => {
        // This scrolls nothing when the control is already inside the window, even if another
        // element lies over it. That is the case the measure after it has to catch.
        await control.scrollIntoViewIfNeeded();
        return missedTaps(control);
      },
      { message: 'taps that land elsewhere' },
    )
    .toEqual([]);
}

/** The end of the page in view, as after a swipe to its bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  await shownPage(page).evaluate(async (content) => {
    // `ion-content` scrolls an element inside its shadow root and not itself, so that element has
    // to be asked for. The instant jump matters too: a smooth one would still be moving when the
    // taps are measured.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
  });
}

/** Swiped to the end of its page, which may still grow as its parts load, the control itself takes every tap. */
async function expectTappableAtEnd(page: Page, control: Locator): Promise<void> {
  // Unlike `expectTappable`, this does not bring the control itself into view. What is still
  // covered at the end of the scroll cannot be uncovered by swiping further.
  await expect(control).toBeVisible();
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return missedTaps(control);
      },
      { message: 'taps that land elsewhere' },
    )
    .toEqual([]);
}

/** WCAG's contrast ratio between two colours as the browser writes them ("rgb(…)"). */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Keeps red, green and blue and drops a fourth number, so a see-through colour is measured as
    // if it were opaque.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
      const c = Number(value) / 255;
      // Turns a channel from 0–255 into linear light, as WCAG defines it. For 119, c is 0.467 and
      // the result about 0.184.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter one first, so the order of the arguments does not matter and the
  // ratio runs from 1 to 21. Grey rgb(119, 119, 119) on white gives 1.05 / 0.234, about 4.48, just
  // short of the 4.5 asked of texts below.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour drawn behind an element: the first opaque background among it and its ancestors,
 * the framework's content, toolbar and iOS segment pieces included (they paint theirs inside their
 * shadow roots); white when none is.
 */
function backgroundOf(element: Locator): Promise<string> {
  return element.evaluate((start) => {
    const painted = (colour: string) => {
      // "rgb(…)" has three numbers, so its alpha falls back to 1; "rgba(0, 0, 0, 0)" yields 0 and
      // is passed over. Above one half a colour counts as opaque and is returned as it stands,
      // without blending it with what lies behind.
      const [, , , alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return colour !== '' && alpha > 0.5 ? colour : undefined;
    };
    const ios = document.documentElement.classList.contains('ios');
    const innerPiece = (node: Element) => {
      const selector =
        node.tagName === 'ION-CONTENT'
          ? '#background-content'
          : node.tagName === 'ION-TOOLBAR'
            ? '.toolbar-background'
            : // The Android switch underlines its choice, whose text stays on the toolbar; the iOS one sits it on a pill.
              node.tagName === 'ION-SEGMENT-BUTTON' && ios && node.classList.contains('segment-button-checked')
              ? '.segment-button-indicator-background'
              : undefined;
      // When the element has no such piece, or the piece paints nothing, the result is undefined
      // and the element's own background is tried next.
      const piece = selector ? node.shadowRoot?.querySelector(selector) : null;
      return piece ? painted(getComputedStyle(piece).backgroundColor) : undefined;
    };
    // At the top of a shadow root there is no parent element, so the walk goes on from the root's
    // host. At the `html` element the root is the document, which has no host, and the walk ends.
    for (let node: Element | null = start; node; node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null) {
      // The inner piece comes first because it is painted over the background of the element that
      // holds it.
      const colour = innerPiece(node) ?? painted(getComputedStyle(node).backgroundColor);
      if (colour) return colour;
    }
    return 'rgb(255, 255, 255)';
  });
}

/** The contrast between an element's text and what is drawn behind it. */
async function textContrast(element: Locator): Promise<number> {
  return contrast(await element.evaluate((node) => getComputedStyle(node).color), await backgroundOf(element));
}

/** The theme's base colour as the browser writes colours. */
function baseColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('span');
    // Reading the variable itself would give its text as the theme wrote it. Passed through a real
    // element's `color`, it comes back in the browser's own notation and can be compared as a
    // string. The element has to be in the document to inherit the variable.
    probe.style.color = 'var(--color-base)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

/** The colour a framework button paints its face with. */
const faceOf = (button: Locator) =>
  button.evaluate((host) => getComputedStyle(host.shadowRoot?.querySelector('.button-native') ?? host).backgroundColor);

/** The built app serves the demo town: its calls go to another town, as that town's build would make them. */
async function buildFor(page: Page, town: string): Promise<void> {
  // Call it before `openMenuEntry`, whose page load already makes API calls. The pages themselves
  // still come from the demo app; only the id in the API addresses changes.
  await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, town) }));
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login?type=full');
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('resident@vaubrune.fr');
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('Vaubrune-2026');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // The sign-in has to be finished before a caller loads another address, which would cut it
  // short. The pattern accepts the profile page with or without a query.
  await expect(page).toHaveURL(/\/profile(\?|$)/);
}

/** The pages whose header stands over their picture, each opened as a resident does, with the picture's block. */
const PICTURE_PAGES: [string, string, (page: Page) => Promise<void>][] = [
  ['the town hall', '.place__band', (page) => openMenuEntry(page, 'Infos mairie')],
  [
    'an elected member',
    '.person__band',
    async (page) => {
      await openMenuEntry(page, 'Ma ville', 'Vie municipale', 'Vos élus');
      await shownPage(page)
        .getByRole('button', { name: /Catherine Morel/ })
        .click();
    },
  ],
  [
    'an idea',
    '.details__picture',
    async (page) => {
      await openMenuEntry(page, 'Boîte à idées');
      await page.locator('article.idea').filter({ hasText: 'Des ruches sur le toit de la mairie' }).getByRole('button', { name: 'Détails' }).click();
    },
  ],
  [
    'a survey',
    '.survey__picture',
    async (page) => {
      await openMenuEntry(page, 'Sondages');
      await page
        .locator('survey-card')
        .filter({ hasText: 'Votre avis sur la nouvelle médiathèque' })
        .getByRole('button', { name: 'Participer' })
        .click();
    },
  ],
  [
    'a tour',
    '.details__cover',
    async (page) => {
      await openMenuEntry(page, 'Balades et circuits');
      await page.getByRole('button', { name: /Balade des bords de l’Oust/ }).click();
    },
  ],
  [
    'a report',
    '.photos',
    async (page) => {
      await signIn(page);
      await page.goto('/report-problem?state=history');
      await page
        .getByText(/Signalé le \d/)
        .first()
        .click();
    },
  ],
];

for (const { look, use } of LOOKS) {
  test.describe(`in the ${look} look`, () => {
    // These are options of the browser context, fixed before the page exists, which is why each
    // look is a group and not a step of a test. The position needs the permission beside it to
    // reach the page.
    test.use({ ...use, geolocation: IN_TOWN, permissions: ['geolocation'] });

    test.describe('the modern tab bar hides nothing under its raised home button', () => {
      test('the report form ends with its emergency line above it, and the map step with "Envoyer"', async ({ page }) => {
        await playGoogle(page);
        await openReportForm(page);
        await expectTappableAtEnd(page, page.getByText("En cas d'urgence, composez le 112."));

        await fillReportForm(page, REPORT_PHOTO);
        await page.getByRole('button', { name: 'Suivant' }).click();
        // The address comes from the played geocoding. Once it is filled in, the map step has its
        // answer and its buttons can be measured.
        await expect(page.getByRole('textbox', { name: 'Saisissez une adresse' })).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
        await expectTappable(page.getByRole('button', { name: 'Envoyer' }));
        await expectTappable(page.getByRole('button', { name: 'locate' }));
      });

      test('"Personnalisez votre accueil" at the end of the home, then "Enregistrer" of the home settings', async ({ page }) => {
        await page.goto('/');
        const customise = page.getByRole('button', { name: 'Personnalisez votre accueil' });
        await expectTappableAtEnd(page, customise);

        await customise.click();
        await expect(page.getByRole('checkbox', { name: 'Agenda' })).toBeVisible();
        await expectTappable(page.getByRole('button', { name: 'Enregistrer' }));
      });

      test('a tour\'s "Accéder au parcours" and a directory entry\'s "Calculer le temps de trajet"', async ({ page }) => {
        await openMenuEntry(page, 'Balades et circuits');
        await page.getByRole('button', { name: /Balade des bords de l’Oust/ }).click();
        await expectTappable(page.getByRole('button', { name: 'Accéder au parcours' }));

        await openMenuEntry(page, 'Ma ville', 'Services au quotidien', 'Associations', 'Sport', 'Club de judo vaubrunois');
        // The last tap of `openMenuEntry` does not wait for the page it opens. Without this line
        // `shownPage` could still mean the list underneath.
        await expect(shownPage(page).getByRole('heading', { name: 'Club de judo vaubrunois' })).toBeVisible();
        await expectTappable(shownPage(page).getByRole('button', { name: 'Calculer le temps de trajet' }));
      });

      test('the floating buttons of the ideas, the places and the library', async ({ page }) => {
        await openMenuEntry(page, 'Boîte à idées');
        await expectTappable(page.getByRole('button', { name: 'Proposer une idée' }));

        await openMenuEntry(page, 'Ma ville', 'Équipements et lieux');
        await expectTappable(shownPage(page).getByRole('button', { name: 'Liste', exact: true }));
        await expectTappable(shownPage(page).getByRole('button', { name: 'Carte', exact: true }));

        await page.goto('/library');
        await page.getByLabel('Numéro de carte').fill('0012345678');
        await page.getByLabel('Mot de passe').fill('lecture');
        await page.getByRole('button', { name: 'Se connecter' }).click();
        await expect(page.getByText('45 prêts en cours')).toBeVisible();
        await expectTappable(page.getByRole('button', { name: 'Réserver un document' }));
      });

      test('a classic bar keeps no room above itself: the footer sits on it', async ({ page }) => {
        // The kind of bar comes from the tenant record, so the change has to be registered before
        // the page is loaded.
        await changeTenant(page, (record) => (record.menuTpl.tabBar.type = 'classic'));
        await page.goto('/custom-home/settings/1?name=R%C3%A9glages');
        const save = page.getByRole('button', { name: 'Enregistrer' });
        await expectTappable(save);
        const bar = page.getByRole('navigation');
        await expect(bar.getByRole('button', { name: 'Accueil', exact: true })).toBeVisible();
        const [saveBox, barBox] = [await save.boundingBox(), await bar.boundingBox()];
        // Compares the bottom of the button with the top of the bar: a button at y 740, 56 high,
        // ends at 796, where the bar should begin. One pixel either way is left for rounding, so
        // both a gap and an overlap fail.
        expect(Math.abs(saveBox!.y + saveBox!.height - barBox!.y)).toBeLessThanOrEqual(1);
      });

      test('the report tabs take taps across them, under their underline too', async ({ page }) => {
        await openMenuEntry(page, 'Signaler un problème');
        // The first tab comes round twice: once as the page opens, and once after a return from
        // the other tab. Each is thus probed before it is tapped and must then become the chosen
        // one.
        for (const name of [/NOUVEAU/, /HISTORIQUE/, /NOUVEAU/]) {
          const tab = page.getByRole('tab', { name });
          await expectTappable(tab);
          await tab.click();
          await expect(tab).toHaveAttribute('aria-selected', 'true');
        }
      });

      for (const bar of ['modern', 'classic']) {
        test(`a notice at the bottom shows above the ${bar} bar and what stands above it`, async ({ page }) => {
          if (bar === 'classic') await changeTenant(page, (record) => (record.menuTpl.tabBar.type = 'classic'));
          await openMenuEntry(page, 'Se déplacer', 'Transports en commun');
          // Nothing has been typed, so the search is refused, and that refusal is what brings up
          // the notice.
          await page.getByRole('button', { name: "C'EST PARTI !" }).click();
          const notice = page.locator('ion-toast .toast-wrapper');
          await expect(notice).toContainText('Vous devez remplir les deux champs');
          // The modern bar's home button rises above the bar's own box, so the notice has to clear
          // the button. A classic bar has nothing raised, and its box is the limit.
          const highest =
            bar === 'modern' ? page.getByRole('navigation').getByRole('button', { name: 'Accueil', exact: true }) : page.getByRole('navigation');
          // The notice slides in: its place is the one it comes to rest at.
          await expect
            .poll(async () => {
              // y grows downwards, so the notice is above when its bottom edge has the smaller
              // value: at y 690 and 48 high it ends at 738, which clears a limit at 750. Both
              // boxes are read again on every try.
              const [noticeBox, barBox] = [await notice.boundingBox(), await highest.boundingBox()];
              return noticeBox!.y + noticeBox!.height <= barBox!.y;
            })
            .toBe(true);
        });
      }
    });

    test.describe('texts stand out from what is drawn behind them', () => {
      test("the transport page's headings on its dark background, and its search button in the town's colour", async ({ page }) => {
        await openMenuEntry(page, 'Se déplacer', 'Transports en commun');
        for (const heading of ['Dans ma ville', 'Prochains départs', 'Itinéraire']) {
          const shown = page.getByRole('heading', { name: heading, exact: true });
          await expect(shown).toBeVisible();
          // 4.5 is WCAG's AA minimum for text of normal size. The heading is passed along as the
          // message, so a failure names the one that is hard to read.
          expect(await textContrast(shown), heading).toBeGreaterThanOrEqual(4.5);
        }
        expect(await faceOf(page.getByRole('button', { name: "C'EST PARTI !" }))).toBe(await baseColour(page));
      });

      test("the library's tabs on the header, the chosen one and the others", async ({ page }) => {
        await page.goto('/library');
        await page.getByLabel('Numéro de carte').fill('0012345678');
        await page.getByLabel('Mot de passe').fill('lecture');
        await page.getByRole('button', { name: 'Se connecter' }).click();
        const tabs = page.locator('ion-segment-button');
        // `all()` does not wait: it returns the tabs present at that moment. With no tab drawn
        // yet, the loop below would pass without measuring anything.
        await expect(tabs).toHaveCount(3);
        await expect(page.locator('ion-segment-button.segment-button-checked')).toContainText('Emprunts');
        for (const tab of await tabs.all()) expect(await textContrast(tab), (await tab.textContent()) ?? '').toBeGreaterThanOrEqual(4.5);
      });

      test("the QR scanner's heading, with no camera picture behind it", async ({ page }) => {
        await openMenuEntry(page, 'Scanner un QR code');
        const heading = page.getByRole('heading', { name: "Présentez votre QR code devant l'appareil" });
        // This message shows that the page has given up on the camera, so the heading is measured
        // on the plain background and not while the page is still starting.
        await expect(page.getByText('La caméra ne peut pas servir à scanner des codes ici.')).toBeVisible();
        expect(await textContrast(heading)).toBeGreaterThanOrEqual(4.5);
      });

      test("the home settings save in the town's colour and tick their boxes in it", async ({ page }) => {
        await page.goto('/custom-home/settings/1?name=R%C3%A9glages');
        const save = page.getByRole('button', { name: 'Enregistrer' });
        await expect(save).toBeVisible();
        const base = await baseColour(page);
        expect(await save.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(base);
        const box = page.getByRole('checkbox', { name: 'Agenda' });
        // The browser draws a native checkbox itself and gives no access to the tick.
        // `accentColor` is the style it fills the box with, so that is what gets compared.
        expect(await box.evaluate((input) => getComputedStyle(input).accentColor)).toBe(base);
      });
    });

    test.describe('fields, glyphs and pictures', () => {
      test('the library sign-in draws a box with a line for each field', async ({ page }) => {
        await page.goto('/library');
        for (const label of ['Numéro de carte', 'Mot de passe']) {
          const field = page.locator('ion-input').filter({ has: page.getByLabel(label) });
          await expect(field).toBeVisible();
          const line = await field.evaluate((input) => ({
            width: parseFloat(getComputedStyle(input).borderBottomWidth),
            colour: getComputedStyle(input).borderBottomColor,
          }));
          expect(line.width, `${label}: its line`).toBeGreaterThanOrEqual(1);
          // The line is compared with the background of the field's parent, the surface around the
          // box. 3 is WCAG's minimum for the parts that mark out a control, lower than the 4.5 for
          // text.
          expect(contrast(line.colour, await backgroundOf(field.locator('xpath=..'))), `${label}: its line on the page`).toBeGreaterThanOrEqual(3);
          // `backgroundOf` climbs until something is painted. A field without a background of its
          // own would return its parent's colour, making the two equal, so a difference proves
          // that the box is painted.
          expect(await backgroundOf(field), `${label}: its box`).not.toBe(await backgroundOf(field.locator('xpath=..')));
        }
      });

      test('the report form offers its choices with targets of at least 44 px', async ({ page }) => {
        await openReportForm(page);
        const choices = page.getByRole('radio').or(page.getByRole('checkbox'));
        await expect(choices).toHaveCount(3);
        for (const choice of await choices.all()) {
          const box = (await choice.boundingBox())!;
          // The shorter side decides: a choice 120 wide and 40 high fails with 40, however wide it
          // is.
          expect(Math.min(box.width, box.height), (await choice.textContent()) ?? '').toBeGreaterThanOrEqual(44);
        }
        const madame = page.getByRole('radio', { name: 'Mme' });
        // A large enough box can still lie under something else, so one choice is also probed and
        // then really chosen.
        await expectTappable(madame);
        await madame.click();
        await expect(madame).toBeChecked();
      });

      test('the report map and the report history draw icons, not characters', async ({ page }) => {
        // The `u` flag is required: some of these characters take two code units, and without it
        // the class would match their halves separately.
        const characters = /[✎✕◎⇔⃠🕑📍]/u;
        await playGoogle(page);
        await openReportForm(page);
        await fillReportForm(page, REPORT_PHOTO);
        await page.getByRole('button', { name: 'Suivant' }).click();
        const address = page.getByRole('textbox', { name: 'Saisissez une adresse' });
        await expect(address).toHaveValue('12 Rue des Tilleuls 44380 Vaubrune');
        // A count of zero holds on an empty page too. The address awaited above makes sure there
        // is something drawn to search.
        await expect(shownPage(page).getByText(characters)).toHaveCount(0);
        for (const button of [page.getByRole('button', { name: 'Fermer' }), page.getByRole('button', { name: 'locate' })]) {
          await expect(button.locator('ion-icon')).toBeVisible();
        }
        await expect(page.getByText("Ajustez l'emplacement en déplaçant la carte").locator('ion-icon')).toBeVisible();

        await page.goto('/login?type=full');
        await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('resident@vaubrune.fr');
        await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('Vaubrune-2026');
        await page.getByRole('button', { name: 'Se connecter' }).click();
        await expect(page).toHaveURL(/\/profile(\?|$)/);
        await page.goto('/report-problem?state=history');
        const dates = page.getByText(/Signalé le \d/);
        // Waits for the list before looking for what must be absent; `all()` further down would
        // not wait for the reports either.
        await expect(dates.first()).toBeVisible();
        await expect(page.getByText(characters)).toHaveCount(0);
        for (const date of await dates.all()) await expect(date.locator('ion-icon')).toBeVisible();
        // A report without a photo shows the crossed-out picture in its place.
        await expect(page.locator('.no-photo ion-icon').first()).toBeVisible();

        // Its details draw them too: the empty photo slot, the date and the address.
        await page
          .locator('button.report', { has: page.locator('.no-photo') })
          .first()
          .click();
        await expect(page).toHaveURL(/\/report-problem\/details$/);
        // The history can stay in the document under the page that opened from it. Searching
        // inside the details keeps the dates and empty photo slots of the list out of these
        // checks.
        const details = page.locator('app-report-problem-details');
        await expect(details.getByText(/Signalé le \d/)).toBeVisible();
        await expect(details.getByText(characters)).toHaveCount(0);
        await expect(details.locator('.no-photo ion-icon')).toBeVisible();
        await expect(details.getByText(/Signalé le \d/).locator('ion-icon')).toBeVisible();
      });

      test('"Transports en commun" shows its own tram picture', async ({ page }) => {
        const missing: string[] = [];
        // Listening starts before the menu is opened, so a picture refused during the first load
        // is recorded. The address is kept, and the final comparison shows which one failed.
        page.on('response', (response) => response.status() >= 400 && missing.push(response.url()));
        await openMenuEntry(page, 'Se déplacer');
        const picture = shownPage(page).getByRole('button', { name: 'Transports en commun' }).locator('img');
        await expect(picture).toHaveAttribute('src', 'assets/img/demo/feed/tramway.jpg');
        // `complete` is also true for a picture that failed to load, whose natural width is 0. The
        // width is what proves that there is something to draw.
        await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
        expect(missing).toEqual([]);
      });

      for (const [name, picture, open] of PICTURE_PAGES) {
        test(`${name}: the bar over the picture is see-through, with light buttons`, async ({ page }) => {
          await open(page);
          const pictureBlock = shownPage(page).locator(picture);
          await expect(pictureBlock).toBeVisible();
          // The header of the page underneath may still be in the document, so the last one is
          // taken, as `shownPage` does for the content.
          const back = page.locator('app-header-with-image').last().getByRole('button', { name: 'Retour' });
          await expect(back).toBeVisible();
          // Once the page has slid in, its picture runs up to the top of the page, under the bar, and nothing of the bar hides it.
          await expect.poll(async () => (await pictureBlock.boundingBox())!.y).toBeLessThanOrEqual(0);
          const bars = page.locator('ion-toolbar').filter({ has: back });
          for (const bar of await bars.all()) {
            // The toolbar paints its background on a piece inside its shadow root, so the style of
            // the toolbar itself would say nothing about what covers the picture.
            const painted = await bar.evaluate(
              (toolbar) => getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
            );
            // This is how the browser writes a fully transparent colour. The check covers the
            // toolbars that hold the back button and leaves others on the page alone.
            expect(painted).toBe('rgba(0, 0, 0, 0)');
          }
          expect(await back.evaluate((button) => getComputedStyle(button).color)).toBe('rgb(255, 255, 255)');
        });
      }
    });

    test("every back button is named in the resident's language, and follows a change of it", async ({ page }) => {
      await openMenuEntry(page, 'Mon compte et paramètres');
      // A locator is looked up anew at each use. The same one finds the button before the language
      // changes and has to find none at the end, so an old name left beside the new one fails.
      const back = page.getByRole('banner').getByRole('button', { name: 'Retour', exact: true });
      await expect(back).toBeVisible();
      await page.getByText('Choisissez votre langue').click();
      await page.getByRole('checkbox', { name: '🇬🇧 English' }).click();
      await expect(page.getByText('Select your language')).toBeVisible();
      await expect(page.getByRole('banner').getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expect(back).toHaveCount(0);
    });
  });
}

test.describe('the report page of every demo town', () => {
  test('says so when the town offers no category', async ({ page }) => {
    // The answer is a success with an empty list, so the page's own message for no category is
    // tested and not its handling of an error.
    await page.route('**/api/signalementscategories?**', (route) => route.fulfill({ json: [] }));
    await openMenuEntry(page, 'Signaler un problème');
    await expect(page.getByText('Aucune catégorie de signalement n’est proposée pour le moment.')).toBeVisible();
  });

  for (const [town, id] of [
    ['Saint-Aubin-des-Landes', '64b0c1d2e3f4a5b6c7d8e9a1'],
    ['Brémoy-sur-Oust', '64b0c1d2e3f4a5b6c7d8e9a2'],
    ['Lanvaux', '64b0c1d2e3f4a5b6c7d8e9a3'],
    ['Lanmérec', '64b0c1d2e3f4a5b6c7d8e9b1'],
    ['Ruillé-les-Ruches', '64b0c1d2e3f4a5b6c7d8e9b2'],
    ['Kercarré', '64b0c1d2e3f4a5b6c7d8e9b3'],
  ]) {
    test(`${town} offers its categories, down to the report form`, async ({ page }) => {
      // The three names tapped below are the same for every town: each tenant has to offer this
      // category and this problem under its own id.
      await buildFor(page, id);
      await openMenuEntry(page, 'Signaler un problème');
      await page.getByRole('button', { name: 'Voirie et trottoirs' }).click();
      await page.getByRole('button', { name: 'Nid-de-poule', exact: true }).click();
      // The comment field belongs to the form itself, so finding it shows that the path did not
      // stop at the choice of a problem.
      await expect(page.getByRole('textbox', { name: 'Ajoutez votre commentaire*' })).toBeVisible();
    });
  }
});
