/*
 * Checks the event page: reached from the agenda, opened directly by identifier, and seen from a
 * phone in another time zone. The fixture's fixed clock, the morning of 28 December 2026, keeps
 * the expected dates stable. `eventPage` picks the event shown last, and `timingLines` and
 * `dayLabel` pull the times and days out of it by the shape of their text. The calendar export is
 * read back from the downloaded file and compared with the times on screen.
 */
import { readFile } from 'node:fs/promises';
import { Locator, Page } from '@playwright/test';

import { expect, test } from './demo-server';

const AGENDA = '65a100000000000000000002';
/** The agenda as `navigateToMenuId` opens it from the menu. */
const AGENDA_PAGE = `/rss/agenda?type=rss&subType=agenda&pageId=${AGENDA}&menuId=${AGENDA}&id=${AGENDA}&name=Agenda`;
const THEATRE = '75e200000000000000000013';
const SOLIDARITY = '75e20000000000000000000b';
const MARKET = '75e20000000000000000000c';
const TWINNING = '75e200000000000000000028';

/** The event page in view (the one a paging or an opening just showed). */
const eventPage = (page: Page) => page.locator('app-event-content').last();
/** The times of a day, as a resident reads them under the dates. */
const timingLines = (scope: Locator) => scope.getByText(/^(\d\d:\d\d( UTC [+-]\d\d)? - \d\d:\d\d( UTC [+-]\d\d)?|Toute la journée)$/);
/**
 * Anchored at both ends, so "Jeudi 31 Décembre" matches but a range such as "31 déc. 2026 au 02
 * janv. 2027" does not. `\p{L}` covers accented month names and needs the `u` flag.
 */
const dayLabel = /^(Lundi|Mardi|Mercredi|Jeudi|Vendredi|Samedi|Dimanche) \d\d \p{L}+$/u;

test.describe('the event page', () => {
  test('opens from the agenda with its place in the list, and pages to the next event', async ({ page }) => {
    await page.goto(AGENDA_PAGE);
    await page.getByRole('heading', { name: 'Semaine de la solidarité' }).click();

    // Compares the path alone; the query is checked next, where parameters beyond those listed are
    // allowed.
    await expect(page).toHaveURL((url) => url.pathname === `/rss/event-content/${SOLIDARITY}`);
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({ index: '1', pageId: AGENDA });
    const event = eventPage(page);
    await expect(event.getByRole('heading', { level: 1 })).toHaveText('Semaine de la solidarité');
    await expect(event.getByText('Dates et horaires', { exact: true })).toBeVisible();
    await expect(event.getByText('26 déc. 2026 au 02 janv. 2027', { exact: true })).toBeVisible();
    await expect(event.getByRole('contentinfo').getByRole('button', { name: 'Précédent' })).toBeEnabled();

    await event.getByRole('contentinfo').getByRole('button', { name: 'Suivant' }).click();
    await expect(page).toHaveURL((url) => url.pathname === `/rss/event-content/${MARKET}`);
    // The position goes up by one with the paging, from 1 to 2, while the agenda's identifier is
    // carried along.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({ index: '2', pageId: AGENDA });
    await expect(eventPage(page).getByRole('heading', { level: 1 })).toHaveText('Marché des producteurs locaux');
    await expect(timingLines(eventPage(page))).toHaveText(['08:00 - 13:00']);
  });

  test('shows the first week of timings, and every date month by month', async ({ page }) => {
    await page.goto(`/rss/event-content/${THEATRE}`);
    const event = eventPage(page);
    await expect(event.getByText('31 déc. 2026 au 02 janv. 2027', { exact: true })).toBeVisible();
    // The first week of 2026 holds New Year's Eve alone; the other evenings are on the page of every date.
    await expect(event.getByText(dayLabel)).toHaveText(['Jeudi 31 Décembre']);
    await expect(timingLines(event)).toHaveText(['20:00 - 22:00']);

    await event.getByRole('button', { name: 'Voir toutes les dates' }).click();
    await expect(page).toHaveURL(new RegExp(`/rss/event-content/${THEATRE}/timings$`));
    // The page of every date comes last; the event page stays under it.
    const dates = page.getByRole('main').last();
    // Resolved anew at each use, so the same locator reads December first and January after the
    // click.
    const monthLabel = dates.getByText(/^\p{L}+ \d{4}$/u);
    await expect(monthLabel).toHaveText('Décembre 2026');
    await dates.getByRole('button', { name: 'Suivant' }).click();
    await expect(monthLabel).toHaveText('Janvier 2027');
    await expect(dates.getByText(/^\p{L}+ \d\d Janvier$/u)).toHaveText(['Vendredi 01 Janvier', 'Samedi 02 Janvier']);
    // On the last month the forward chevron is disabled, and hidden.
    await expect(dates.getByRole('button', { name: 'Suivant', includeHidden: true })).toBeDisabled();
  });

  test('opened by its identifier, shows its dates and times in its own zone, and exports them as an .ics file', async ({ page, demoServer }) => {
    await page.goto(`/rss/event-content/${TWINNING}`);
    const event = eventPage(page);
    await expect(event.getByRole('heading', { level: 1 })).toHaveText('Visio-jumelage avec Sainte-Rose (Guadeloupe)');
    // 19:00 in Vaubrune is 14:00 in Guadeloupe, four hours behind UTC.
    await expect(event.getByText('07 janvier')).toBeVisible();
    await expect(timingLines(event)).toHaveText(['14:00 UTC -04 - 15:30 UTC -04']);
    await expect(event.getByRole('button', { name: 'https://visio.vaubrune.example/jumelage' })).toBeVisible();

    // The fixture emptied the log before the test, so this is the first request for the entry made
    // by this page.
    const [entryRequest] = await demoServer.requests(`/api/flux_entries/${TWINNING}`);
    // The whole query is compared, so an additional parameter would fail here.
    expect(entryRequest.query).toEqual({ client: '64b0c1d2e3f4a5b6c7d8e9f0', __version: '2' });

    // Left without `await` on purpose: listening must begin before the click, or the download
    // could start unnoticed. The promise is awaited after it.
    const downloading = page.waitForEvent('download');
    await event.getByRole('button', { name: 'Ajouter à mon agenda' }).click();
    const download = await downloading;
    // The file name is the title in lower case, with spaces and brackets turned into single
    // hyphens and none left at the end.
    expect(download.suggestedFilename()).toBe('visio-jumelage-avec-sainte-rose-guadeloupe.ics');
    const ics = await readFile(await download.path(), 'utf8');
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(ics).toContain('\r\nSUMMARY:Visio-jumelage avec Sainte-Rose (Guadeloupe)\r\n');
    // The file gives the times in UTC: 14:00 and 15:30 at four hours behind become 18:00 and
    // 19:30.
    expect(ics).toContain('\r\nDTSTART:20270107T180000Z\r\nDTEND:20270107T193000Z\r\n');
    // The entry's identifier, then the town's; the line breaks around it make sure it fills a
    // whole line.
    expect(ics).toContain(`\r\nUID:${TWINNING}@64b0c1d2e3f4a5b6c7d8e9f0\r\n`);
    expect(ics.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are taken out, no lone CR or LF may remain, as iCalendar lines end in
    // CRLF.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  test('shows a postponed event with its badge and an all-day timing as such', async ({ page }) => {
    await page.goto('/rss/event-content/75e200000000000000000016');
    await expect(eventPage(page).getByText('reporté', { exact: true })).toBeVisible();
    // The badge takes the place of the date tag, which has no text a resident could tell from the dates below.
    await expect(eventPage(page).locator('date-event')).toHaveCount(0);

    await page.goto('/rss/event-content/75e200000000000000000027');
    // Two all-day dates, so the line below expects the all-day text twice, once for each day.
    await expect(eventPage(page).getByText(dayLabel)).toHaveText(['Samedi 09 Janvier', 'Dimanche 10 Janvier']);
    await expect(timingLines(eventPage(page))).toHaveText(['Toute la journée', 'Toute la journée']);
  });
});

test.describe('the event page on a phone set to another zone', () => {
  // Changes the browser's zone for this group only; the tests above keep the default one.
  test.use({ timezoneId: 'Pacific/Auckland' });

  test('keeps the days and times of the town', async ({ page }) => {
    await page.goto(`/rss/event-content/${THEATRE}`);
    // 20:00 in Vaubrune on 31 December is already New Year's Day in Auckland.
    await expect(eventPage(page).getByText(dayLabel)).toHaveText(['Jeudi 31 Décembre']);
    // Converted to the phone's zone, thirteen hours ahead of UTC in summer, this would read 08:00
    // - 10:00.
    await expect(timingLines(eventPage(page))).toHaveText(['20:00 - 22:00']);
  });
});
