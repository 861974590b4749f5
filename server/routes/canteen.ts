import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek.js';
import timezone from 'dayjs/plugin/timezone.js';
import utc from 'dayjs/plugin/utc.js';

import { DemoClock } from '../demo-clock';
import type { DemoRecord } from '../fixtures';
import { ok, type Answer, type ApiCall, type Route } from './route';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(isoWeek);

const MENUS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'canteen-menus.json');
const CATEGORIES = 'canteen_categories';
const TOWN_TIME_ZONE = 'Europe/Paris';
/** Menus are published from four weeks back to eight weeks ahead of the demo's day. */
const WEEKS_BACK = 4;
const WEEKS_AHEAD = 8;
const MAX_LIMIT = 50;

interface MenuPool {
  entries: string[];
  mains: [string, string[]][];
  sides: string[];
  desserts: string[];
  filters: Record<string, { title: string }>;
  captions: string[];
  /** Special days by ISO week number. */
  events: Record<string, string>;
  /** One canteen offers two menus a day: each main and its side keyed by the menu, the side with "_sub". */
  twoDiets: {
    categoryId: string;
    filters: Record<string, { title: string }>;
    /** Per weekday: [main, side] of each menu, in the order of `filters`. */
    mains: [string, string][][];
    meatCaption: string;
  };
}

/** The day menus of the tenant's canteen categories (school days, lunch), in the platform's shape. */
export function canteenRoutes(clock = new DemoClock(), pool: MenuPool = readPool()): readonly Route[] {
  return [{ method: 'GET', path: 'canteen_entries', answer: (call) => entries(call, pool, clock.now()) }];
}

/**
 * `filter[where][categoryId]`, `filter[where][date][gt]` (an ISO date),
 * `filter[order]` "date ASC" or "date DESC" and `filter[limit]`, for the
 * tenant given as `clientId`; an unknown category has no menus.
 */
function entries({ query, fixtures }: ApiCall, pool: MenuPool, now: Date): Answer {
  const categoryId = query.get('filter[where][categoryId]');
  const category = fixtures.collection(CATEGORIES).find((record) => record.id === categoryId && record['client'] === query.get('clientId'));
  if (!category) return ok([]);
  const after = query.get('filter[where][date][gt]');
  const afterTime = after ? Date.parse(after) : Number.NEGATIVE_INFINITY;
  if (Number.isNaN(afterTime)) return { status: 400, body: { error: { message: 'date.gt is not a date' } } };
  const limit = Math.min(MAX_LIMIT, Number(query.get('filter[limit]')) || MAX_LIMIT);
  const descending = /\bdesc$/i.test(query.get('filter[order]') ?? '');
  const days = schoolDays(now).filter((day) => day.valueOf() > afterTime);
  if (descending) days.reverse();
  const menu = category.id === pool.twoDiets.categoryId ? twoDietsMenuOf : menuOf;
  return ok(days.slice(0, limit).map((day) => menu(category, day, pool)));
}

/** Monday to Friday, at noon in the town, around the demo's day. */
function schoolDays(now: Date): dayjs.Dayjs[] {
  // Calendar days are counted in UTC, then each is placed at noon in the town, whatever the offset that day.
  const monday = dayjs.utc(dayjs(now).tz(TOWN_TIME_ZONE).format('YYYY-MM-DD')).startOf('isoWeek');
  const days: dayjs.Dayjs[] = [];
  for (let week = -WEEKS_BACK; week <= WEEKS_AHEAD; week++) {
    for (let weekday = 0; weekday < 5; weekday++) {
      days.push(dayjs.tz(`${monday.add(week * 7 + weekday, 'day').format('YYYY-MM-DD')} 12:00`, TOWN_TIME_ZONE));
    }
  }
  return days;
}

/** A starter, a main with its side, a dessert; the rotation shifts with the category, so canteens differ. */
function menuOf(category: DemoRecord, day: dayjs.Dayjs, pool: MenuPool): DemoRecord {
  const index = Math.floor(day.valueOf() / 86_400_000) + category.id.charCodeAt(category.id.length - 1);
  const pick = <T>(list: readonly T[], shift: number): T => list[(index + shift) % list.length];
  // Thursday is the vegetarian day.
  const vegetarian = pool.mains.filter(([, keys]) => keys.includes('vege'));
  const [mainDish, dishFilters] = day.isoWeekday() === 4 ? pick(vegetarian, 0) : pick(pool.mains, 0);
  const event = pool.events[String(day.isoWeek())];
  return {
    id: `${category.id}-${day.format('YYYYMMDD')}`,
    categoryId: category.id,
    date: day.toISOString(),
    event: event ? { title: event } : null,
    meals: [
      {
        title: 'Déjeuner',
        courses: [
          { title: 'Entrée', dishes: [dish(pick(pool.entries, 1), index % 3 === 0 ? ['local'] : [])] },
          { title: 'Plat', dishes: [dish(mainDish, dishFilters), dish(pick(pool.sides, 2), index % 2 === 0 ? ['bio'] : [])] },
          { title: 'Dessert', dishes: [dish(pick(pool.desserts, 3), [])] },
        ],
      },
    ],
    filters: pool.filters,
    captions: pool.captions,
  };
}

/** A lone starter and dessert, which every menu shows; the main course holds both menus' dishes. */
function twoDietsMenuOf(category: DemoRecord, day: dayjs.Dayjs, pool: MenuPool): DemoRecord {
  const index = Math.floor(day.valueOf() / 86_400_000);
  const { filters, mains, meatCaption } = pool.twoDiets;
  const keys = Object.keys(filters);
  const dishes = mains[day.isoWeekday() - 1].flatMap(([main, side], menu) => [
    dish(main, [keys[menu]], menu === 0 ? [meatCaption] : []),
    dish(side, [`${keys[menu]}_sub`]),
  ]);
  return {
    id: `${category.id}-${day.format('YYYYMMDD')}`,
    categoryId: category.id,
    date: day.toISOString(),
    event: null,
    meals: [
      {
        title: 'Déjeuner',
        courses: [
          { title: 'Entrée', dishes: [dish(pool.entries[index % pool.entries.length], [])] },
          { title: 'Plat', dishes },
          { title: 'Dessert', dishes: [dish(pool.desserts[index % pool.desserts.length], [])] },
        ],
      },
    ],
    filters,
    captions: pool.captions,
  };
}

function dish(content: string, filterIds: string[], captions: string[] = []): DemoRecord {
  return { id: content, content, captions: captions.map((caption) => ({ content: caption })), filter_id: filterIds };
}

function readPool(): MenuPool {
  return JSON.parse(readFileSync(MENUS_FILE, 'utf8')) as MenuPool;
}
