/*
 * Checks the demo feeds over real HTTP, against a server started in the same process on a free
 * local port. One server serves the whole suite, opened before the first test and closed after the
 * last, and the requests only read from it. The helpers build on each other: one fetches and
 * parses, the next builds the app's full feed query and insists on status 200, the last asks for
 * the whole list at once. Expected dates and titles depend on the fixed day and on the fixtures.
 * One test skips HTTP and builds feed stores directly to try other days.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createDemoServer } from './demo-server';
import { FeedStore } from './routes/feeds';

// The browser tests fix Monday 28 December 2026, 10:00 in Paris; the server's feed counts from it.
process.env['DEMO_NOW'] = '2026-12-28T10:00:00+01:00';

/**
 * ES modules have no `__dirname`, so the directory is derived from the module's URL.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * These identifiers must match the fixtures: the town goes out as `client`, the others name feeds.
 */
const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const NEWS = '65a100000000000000000001';
const AGENDA = '65a100000000000000000002';
const BENCH = '65a1b0000000000000000500';
/**
 * Midnight in Paris, which is 23:00 UTC on 27 December. The agenda cuts off at this moment, not at
 * `NOW` ten hours later.
 */
const TODAY_START = Date.parse('2026-12-28T00:00:00+01:00');
const NOW = Date.parse('2026-12-28T10:00:00+01:00');

interface Entry {
  id: string;
  title: string;
  type: string;
  source: string;
  image?: string;
  publishedDate: string;
  startDate?: string;
  endDate?: string;
  status?: number;
  categories?: string[];
  location?: { latitude: number; longitude: number; city: string };
}
interface Page {
  entries: Entry[];
  sources: { id: string; url: string }[];
  sortBy?: string;
}

describe('the demo feeds', () => {
  // Runs while the tests are being collected, after `DEMO_NOW` is set above; nothing listens until
  // `beforeAll`.
  const { server } = createDemoServer({ fixturesDir: join(here, 'fixtures') });
  let base = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so parallel runs do not collide; the number is known
    // only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The type is only a cast, unchecked at run time. The answer must be JSON even for an error
  // status, or the parse rejects.
  const get = async <T>(path: string): Promise<{ status: number; body: T }> => {
    const response = await fetch(base + path);
    return { status: response.status, body: (await response.json()) as T };
  };

  /** A feed page as the app asks it: news DESC with published entries only, the agenda ASC without past events. */
  const page = async (
    feed: string,
    kind: 'news' | 'agenda',
    options: { skip?: number; limit?: number; search?: string; filters?: string; outdated?: string } = {},
  ) => {
    // The kind decides three parameters: news sends DESC, `onlyPublished` and an empty `outdated`,
    // while the agenda sends ASC and `outdated=1`. `filters` is appended as it stands, so callers
    // encode it and start it with "&".
    const news = kind === 'news';
    const path =
      `flux_data/allFromCategories?categories=${feed}&title=${encodeURIComponent(options.search ?? '')}${options.filters ?? ''}` +
      `${news ? '&onlyPublished=true' : ''}&client=${TOWN}&timeOffset=-60&sort[order]=${news ? 'DESC' : 'ASC'}` +
      `&filter[skip]=${options.skip ?? 0}&filter[limit]=${options.limit ?? 5}&outdated=${options.outdated ?? (news ? '' : '1')}` +
      `&pinOnly=&__version=2&language=null`;
    const { status, body } = await get<Page[]>(path);
    // Every caller of this helper thereby checks for success; tests that expect an error status
    // call `get` instead.
    expect(status).toBe(200);
    // The endpoint answers an array of pages; with one feed asked for, the first is the one
    // wanted.
    return body[0];
  };
  // 9999 is well above the longest list tested here, the 500 benchmark entries, so one answer
  // holds everything.
  const all = (feed: string, kind: 'news' | 'agenda', options: { search?: string; filters?: string; outdated?: string } = {}) =>
    page(feed, kind, { ...options, limit: 9999 });
  const titles = (entries: Entry[]) => entries.map((entry) => entry.title);
  // A missing date becomes NaN, and every comparison with NaN is false, so the date checks fail
  // instead of passing unnoticed.
  const time = (text: string | undefined) => Date.parse(String(text));

  describe('content', () => {
    it('holds realistic news and events, with local pictures, around the fixed day', async () => {
      const news = (await all(NEWS, 'news')).entries;
      const events = (await all(AGENDA, 'agenda', { outdated: '' })).entries;
      expect(news.length).toBeGreaterThanOrEqual(40);
      expect(events.length).toBeGreaterThanOrEqual(30);
      // This and the next check make sure the fixtures hold both past and coming events; without
      // them the `outdated` tests would prove little.
      expect(events.some((event) => time(event.endDate) < TODAY_START)).toBe(true);
      expect(events.some((event) => time(event.startDate) > NOW)).toBe(true);
      for (const entry of [...news, ...events].filter((candidate) => candidate.image)) {
        expect(entry.image).toMatch(/^assets\/img\/demo\/feed\/[a-z]+\.svg$/);
        // The entry's path is relative to the public directory beside the server's, so a renamed
        // or deleted picture fails here.
        expect(existsSync(join(here, '..', 'public', entry.image as string))).toBe(true);
      }
      expect(events.filter((event) => event.status === 4)).toHaveLength(1);
      expect(events.filter((event) => event.status === 6)).toHaveLength(1);
    });

    it('counts relative dates from the anchor day in the town zone, summer time included', () => {
      // Built directly because the running server has a single anchor day, while this test needs
      // one in winter and one in summer.
      const winter = new FeedStore({ now: '2026-12-28T10:00:00+01:00' });
      const summer = new FeedStore({ now: '2026-07-01T10:00:00+02:00' });
      const first = (store: FeedStore) => store.feeds.find((feed) => feed.id === NEWS)?.entries[0]['publishedDate'];
      // Both results are 08:30 on the Paris clock: 07:30 UTC at +01:00 in winter, 06:30 UTC at
      // +02:00 in summer. A fixed offset would get one of them wrong by an hour.
      expect(first(winter)).toBe('2026-12-28T07:30:00.000Z');
      expect(first(summer)).toBe('2026-07-01T06:30:00.000Z');
    });
  });

  describe('flux_data/allFromCategories', () => {
    it('answers news newest first, published ones only, with every source of the feed', async () => {
      const first = await page(NEWS, 'news');
      expect(first.entries).toHaveLength(5);
      expect(first.entries[0].title).toBe('Travaux rue des Tanneurs : circulation alternée jusqu’à vendredi');
      const dates = (await all(NEWS, 'news')).entries.map((entry) => time(entry.publishedDate));
      // The copy is needed because `sort` works in place; sorting `dates` itself would compare the
      // array with itself.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      // The newest entry is not later than the fixed moment, so news dated ahead of it is held
      // back.
      expect(Math.max(...dates)).toBeLessThanOrEqual(NOW);
      expect(first.sources.map((source) => source.url)).toContain('korvali_source');
      expect(first.sources).toHaveLength(3);
    });

    it('answers the agenda by start without the events over before today, unless outdated is empty', async () => {
      const coming = await all(AGENDA, 'agenda');
      expect(coming.sortBy).toBe('startDate');
      // An event that ended at 09:00 today still passes, since the bound is midnight.
      expect(coming.entries.every((event) => time(event.endDate) >= TODAY_START)).toBe(true);
      const starts = coming.entries.map((event) => time(event.startDate));
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      expect(titles(coming.entries)).toContain('L’heure du conte');
      const everything = await all(AGENDA, 'agenda', { outdated: '' });
      // Shows that the default query really left something out.
      expect(everything.entries.length).toBeGreaterThan(coming.entries.length);
    });

    it('pages by skip and limit: the pages join into the whole list and an empty page ends it', async () => {
      const whole = (await all(NEWS, 'news')).entries;
      const joined: Entry[] = [];
      // The step must equal the default limit of `page`, 5, or entries would be skipped or
      // repeated. Only an empty page ends the loop.
      for (let skip = 0; ; skip += 5) {
        const { entries } = await page(NEWS, 'news', { skip });
        if (!entries.length) break;
        joined.push(...entries);
      }
      expect(joined.map((entry) => entry.id)).toEqual(whole.map((entry) => entry.id));
    });

    it.each([
      ['theatre', ['Théâtre : « Le Malade imaginaire »']],
      ['jazz & brière', []],
      ['TRIO BRIÈRE', ['Concert de jazz : Trio Brière']],
    ])('searches "%s" in titles and summaries, whatever the accents and case', async (search, found) => {
      // The "&" in "jazz & brière" must reach the server encoded. Left raw it would end the
      // parameter, and the remaining "jazz " would match the concert.
      expect(titles((await all(AGENDA, 'agenda', { search })).entries)).toEqual(found);
    });

    it('keeps the entries of the selected categories and sources; an empty selection keeps none', async () => {
      const concerts = (await all(AGENDA, 'agenda', { filters: '&categories_entry[]=Concerts&categories_entry[]=Th%C3%A9%C3%A2tre' })).entries;
      // `every` is true for an empty list, so the length is checked first.
      expect(concerts.length).toBeGreaterThan(0);
      // Two selected categories widen the result: an event needs only one of them.
      expect(concerts.every((event) => event.categories?.some((name) => ['Concerts', 'Théâtre'].includes(name)))).toBe(true);
      const library = (await all(AGENDA, 'agenda', { filters: '&sources[]=75f100000000000000000013' })).entries;
      expect(library.length).toBeGreaterThan(0);
      expect(new Set(library.map((event) => event.source))).toEqual(new Set(['75f100000000000000000013']));
      // The literal value "[]" stands for an empty selection and keeps nothing, whereas leaving
      // the parameter out applies no filter.
      expect((await all(AGENDA, 'agenda', { filters: '&categories_entry[]=[]' })).entries).toEqual([]);
      expect((await all(AGENDA, 'agenda', { filters: '&sources[]=[]' })).entries).toEqual([]);
    });

    it.each([
      [1, false],
      [3, true],
    ])('keeps the events within %s km of the position (the farm 2.9 km away: %s)', async (radius, farm) => {
      // The coordinates go longitude first, then latitude; the radius is in kilometres.
      const location = encodeURIComponent(JSON.stringify({ coords: [-1.6214, 47.2736], radius }));
      const near = (await all(AGENDA, 'agenda', { filters: `&location=${location}` })).entries;
      expect(near.length).toBeGreaterThan(0);
      expect(near.every((event) => event.location?.city === 'Vaubrune')).toBe(true);
      expect(titles(near).includes('Portes ouvertes de la ferme de la Brosse')).toBe(farm);
      expect(titles(near)).not.toContain('Visioconférence : bien isoler son logement');
    });

    it('refuses a location that is not JSON', async () => {
      // The value is cut-off JSON, and the answer must be a 400 rather than an unfiltered list.
      const { status } = await get(`flux_data/allFromCategories?categories=${AGENDA}&title=&location={coords:&sort[order]=ASC`);
      expect(status).toBe(400);
    });

    it('answers the pinned entries of all the town feeds', async () => {
      // No `categories` parameter here: the town given as `client` decides which feeds are
      // searched.
      const { body } = await get<Page[]>(`flux_data/allFromCategories?client=${TOWN}&pinOnly=1&sort[order]=DESC&filter[skip]=0&filter[limit]=9999`);
      expect(body[0].entries.length).toBeGreaterThanOrEqual(3);
      expect(body[0].entries.every((entry) => entry.type === 'news')).toBe(true);
    });

    it('serves a feed of 500 entries for the long-list benchmark', async () => {
      // The empty `outdated` keeps past events in; otherwise the count could fall below 500 as the
      // cut-off applies.
      expect((await all(BENCH, 'agenda', { outdated: '' })).entries).toHaveLength(500);
    });

    it('answers an empty page for a feed page it does not know', async () => {
      // An unknown feed is not an error: `page` has already required status 200.
      expect(await page('65a1ffffffffffffffffffff', 'news')).toEqual({ entries: [], sources: [] });
    });
  });

  describe('flux_data/category', () => {
    it('answers the granularity of the feed page', async () => {
      expect((await get(`flux_data/category/${AGENDA}`)).body).toEqual({ id: AGENDA, name: 'Agenda', eventDisplayGranularity: 'month' });
    });

    it('pages the events of today three by three, by start, without showing one twice', async () => {
      const today = async (skip: number, search = '') =>
        (
          await get<Entry[]>(
            `flux_data/category/${AGENDA}/events/today?title=${search}&language=null&filter=${encodeURIComponent(JSON.stringify({ skip: String(skip), limit: '3' }))}`,
          )
        ).body;
      const pages = [await today(0), await today(3), await today(6), await today(9)];
      // Seven events in all: two full pages, a last one with a single event, then an empty one.
      expect(pages.map((list) => list.length)).toEqual([3, 3, 1, 0]);
      const shown = pages.flat();
      expect(new Set(shown.map((event) => event.id)).size).toBe(shown.length);
      // An event counts as today's when it overlaps the day: it starts before the next midnight,
      // 86,400,000 ms on, and ends no earlier than this one. One running for several days
      // therefore counts too.
      expect(shown.every((event) => time(event.startDate) < TODAY_START + 86_400_000 && time(event.endDate) >= TODAY_START)).toBe(true);
      expect(shown.map((event) => time(event.startDate))).toEqual(shown.map((event) => time(event.startDate)).sort((a, b) => a - b));
      expect(titles(await today(0, 'conte'))).toEqual(['L’heure du conte']);
    });

    it.each([
      [AGENDA, 'withTodayFilter', true],
      [AGENDA, 'withToComeFilter', true],
      [NEWS, 'withToComeFilter', false],
    ])('says whether %s has events with a location (%s)', async (feed, filterType, flag) => {
      expect((await get(`flux_data/category/${feed}/hasEventsWithLocation?timeOffset=-60&filterType=${filterType}`)).body).toBe(flag);
    });
  });

  describe('flux_entries', () => {
    it('answers the categories of the given sources, once each, in French order', async () => {
      const { body } = await get<string[]>(
        `flux_entries/categories?client=${TOWN}&categoryId=75f100000000000000000012,75f100000000000000000013&language=null`,
      );
      expect(body).toContain('Lecture');
      expect(body).toContain('Expositions');
      expect(body).not.toContain('Vie municipale');
      // One comparison checks both rules: a duplicate or a misplaced name makes the lists differ.
      // French collation puts "É" next to "E" instead of after "Z".
      expect(body).toEqual([...new Set(body)].sort((a, b) => a.localeCompare(b, 'fr')));
    });

    it('answers one entry by identifier, and 404 for an unknown one', async () => {
      const [first] = (await page(AGENDA, 'agenda')).entries;
      const { status, body } = await get<Entry>(`flux_entries/${first.id}?client=${TOWN}&__version=2`);
      expect(status).toBe(200);
      // The single-entry endpoint must give the same fields and values as the list.
      expect(body).toEqual(first);
      expect((await get(`flux_entries/75e2ffffffffffffffffffff?client=${TOWN}&__version=2`)).status).toBe(404);
    });
  });
});
