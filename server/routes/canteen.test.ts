/*
 * Checks the canteen menus by calling the route tables directly, with the clock set inside a week
 * that runs into the new year. Most tests read one week through `week` and inspect the entries'
 * dates, courses and diet keys. The last group covers the canteen whose entries hold two menus a
 * day, which a separate builder produces.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { DemoClock } from '../demo-clock';
import { Fixtures } from '../fixtures';
import { API_ROUTES } from './api-routes';
import { callRoute } from './call-route';
import { canteenRoutes } from './canteen';

const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const NURSERY = '65e500000000000000000002';
const TILLEULS = '65e500000000000000000005';
const fixtures = new Fixtures(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures'));
// A Wednesday: the week asked starts on the Sunday before its Monday.
const routes = canteenRoutes(new DemoClock('2026-12-30T09:00:00Z'));
/**
 * The route keeps days strictly after this instant, so the first one left is Monday the 28th at
 * noon.
 */
const WEEK_START = '2026-12-27T09:00:00.000Z';

interface Dish {
  content: string;
  filter_id: string[];
}
interface Entry {
  date: string;
  categoryId: string;
  meals: { title: string; courses: { title: string; dishes: Dish[] }[] }[];
  filters: Record<string, { title: string }>;
}

/**
 * Builds the query as text, so `callRoute` parses it like a real address: the "+" in `date+ASC`
 * becomes a space. With five school days a week, the limit of 5 stops at Friday.
 */
function week(category: string, after = WEEK_START, extra = '') {
  const query =
    `filter[limit]=5&filter[where][date][gt]=${after}&filter[where][categoryId]=${category}` +
    `&filter[order]=date+ASC&clientId=${TOWN}&language=null${extra}`;
  return callRoute(routes, fixtures, 'GET', `canteen_entries?${query}`);
}

describe('the demo canteen', () => {
  it('answers the five school days of the week at noon in the town, in date order', () => {
    const entries = week(NURSERY).body as Entry[];
    // Noon in Paris is 11:00 UTC in winter, when the offset is one hour.
    expect(entries.map((entry) => entry.date)).toEqual([
      '2026-12-28T11:00:00.000Z',
      '2026-12-29T11:00:00.000Z',
      '2026-12-30T11:00:00.000Z',
      '2026-12-31T11:00:00.000Z',
      '2027-01-01T11:00:00.000Z',
    ]);
    expect(entries.every((entry) => entry.categoryId === NURSERY)).toBe(true);
  });

  it('gives each day a starter, a main and a dessert whose diets are named by the entry', () => {
    for (const entry of week(NURSERY).body as Entry[]) {
      const courses = entry.meals[0].courses;
      expect(courses.map((course) => course.title)).toEqual(['Entrée', 'Plat', 'Dessert']);
      const keys = courses.flatMap((course) => course.dishes.flatMap((dish) => dish.filter_id));
      // Each key a dish carries must have a title in the same entry's `filters`; `?.` turns an
      // unknown key into a failed expectation instead of a thrown error.
      expect(keys.every((key) => entry.filters[key]?.title)).toBe(true);
    }
  });

  it('serves a vegetarian main on Thursdays', () => {
    // Entries run from Monday, so index 3 is Thursday. Course 1 is "Plat", where the main comes
    // before its side.
    const thursday = (week(NURSERY).body as Entry[])[3];
    expect(thursday.meals[0].courses[1].dishes[0].filter_id).toContain('vege');
  });

  it('differs from one canteen to another', () => {
    // The rotation adds the character code of the id's last character: "3" is one above "2", so
    // this canteen is one main ahead of the nursery on the same day.
    const mains = (category: string) => (week(category).body as Entry[]).map((entry) => entry.meals[0].courses[1].dishes[0].content);
    expect(mains('65e500000000000000000003')).not.toEqual(mains(NURSERY));
  });

  // `week` sends the same `clientId` each time, and a category not found under that tenant gives
  // an empty list, not an error status.
  it.each([
    ['another tenant', '66e500000000000000000001'],
    ['no category', 'unknown'],
  ])('has no menus for a category of %s', (_, category) => expect(week(category).body).toEqual([]));

  // The category has to be a known one here, since an unknown one is answered with an empty list
  // before the date is parsed.
  it('refuses a start that is not a date', () => expect(week(NURSERY, 'yesterday').status).toBe(400));

  it("lists the tenant's canteens through the generic collection read", () => {
    // Needs the full table: `canteenRoutes` only answers `canteen_entries`, and the categories are
    // read by the `:collection/all` row.
    const { all } = callRoute(API_ROUTES, fixtures, 'GET', `canteen_categories/all?client=${TOWN}&language=en`).body as { all: { title: string }[] };
    expect(all.map((category) => category.title)).toContain('Nursery schools');
    expect(all).toHaveLength(5);
  });

  describe('the canteen with two menus a day', () => {
    // `course` is a position: 0 the starter, 1 the main course, 2 the dessert.
    const dishesOf = (entry: Entry, course: number) => entry.meals[0].courses[course].dishes;

    it('names two diets, and keys each main by one and its side by the same with "_sub"', () => {
      for (const entry of week(TILLEULS).body as Entry[]) {
        // Order matters as well as the names: the route pairs the first menu of a day with the
        // first key, the second with the second.
        expect(Object.keys(entry.filters)).toEqual(['classique', 'sans_viande']);
        expect(dishesOf(entry, 1).map((dish) => dish.filter_id[0])).toEqual(['classique', 'classique_sub', 'sans_viande', 'sans_viande_sub']);
      }
    });

    it('serves one starter and one dessert that both menus share', () => {
      for (const entry of week(TILLEULS).body as Entry[]) {
        // One dish each, although the main course between them holds four.
        expect([dishesOf(entry, 0), dishesOf(entry, 2)].map((dishes) => dishes.length)).toEqual([1, 1]);
      }
    });
  });
});
