import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone.js';
import utc from 'dayjs/plugin/utc.js';

import { normalized, plainText } from '../folded-text';
import { distanceKm } from '../geo-distance';
import { ok, type Answer, type ApiCall, type Route } from './route';

dayjs.extend(utc);
dayjs.extend(timezone);

type FeedRecord = Record<string, unknown>;
type Entry = FeedRecord & { id: string };

interface Feed {
  id: string;
  client: string;
  name: string;
  timeZone: string;
  eventDisplayGranularity?: string;
  sortBy?: string;
  sources: FeedRecord[];
  entries: Entry[];
}

export interface FeedStoreOptions {
  /** Where the feed fixtures are; server/fixtures/feeds by default. */
  directory?: string;
  /** The day the relative dates of the fixtures count from; the environment's DEMO_NOW, else now. */
  now?: string | number | Date;
}

const DEFAULT_DIRECTORY = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'feeds');
const RELATIVE_DATE = /^@(-?\d+) (\d\d):(\d\d)$/;
const DAY_MS = 86_400_000;
/** Sent by the app for a kind of filter whose every item was deselected. */
const EMPTY_SELECTION = '[]';

class BadRequest extends Error {}

/**
 * The demo feeds: fixtures whose dates ("@-3 09:30") count from the day the
 * server starts (or DEMO_NOW, so that browser tests with a fixed clock see
 * the same feed), and the platform's feed endpoints over them. The server's
 * own clock runs on from that instant.
 */
export class FeedStore {
  readonly feeds: Feed[];
  private readonly anchor: number;
  private readonly startedAt = Date.now();

  constructor(options: FeedStoreOptions = {}) {
    const now = options.now ?? process.env['DEMO_NOW'];
    this.anchor = now === undefined || now === '' ? this.startedAt : new Date(now).getTime();
    if (Number.isNaN(this.anchor)) throw new Error(`demo feeds: "${String(now)}" is not a date`);
    this.feeds = readFeeds(options.directory ?? DEFAULT_DIRECTORY).map((feed) => resolveDates(feed, this.anchor));
  }

  now(): number {
    return this.anchor + (Date.now() - this.startedAt);
  }

  answer(segments: readonly string[], query: URLSearchParams): Answer {
    try {
      return this.route(segments, query);
    } catch (error) {
      if (error instanceof BadRequest) return { status: 400, body: { error: { message: error.message } } };
      throw error;
    }
  }

  private route(segments: readonly string[], query: URLSearchParams): Answer {
    const [collection, action, id, ...rest] = segments;
    if (collection === 'flux_data' && action === 'allFromCategories' && !id) return ok(this.page(query));
    if (collection === 'flux_data' && action === 'category' && id) {
      // A feed page the demo has no fixture for is an empty one, as a new page of the platform is.
      const feed = this.feed(id, query.get('client')) ?? emptyFeed(id);
      const tail = rest.join('/');
      if (tail === '') return ok({ id: feed.id, name: feed.name, eventDisplayGranularity: feed.eventDisplayGranularity ?? null });
      if (tail === 'hasEventsWithLocation') return ok(this.hasEventsWithLocation(feed, query));
      if (tail === 'events/today') return ok(this.today(feed, query));
      return notFound();
    }
    if (collection === 'flux_entries' && action === 'categories' && !id) return ok(this.categories(query));
    if (collection === 'flux_entries' && action && !id) {
      const entry = this.clientFeeds(query.get('client'))
        .flatMap((feed) => feed.entries)
        .find((candidate) => candidate.id === action);
      return entry ? ok(entry) : notFound();
    }
    return notFound();
  }

  /** flux_data/allFromCategories: one page of one or more feeds, or the pinned entries of all. */
  private page(query: URLSearchParams): FeedRecord[] {
    const ids = (query.get('categories') ?? '').split(',').filter(Boolean);
    const pinOnly = query.get('pinOnly') === '1';
    const feeds = ids.length
      ? ids.map((id) => this.feed(id, query.get('client'))).filter((feed): feed is Feed => !!feed)
      : pinOnly
        ? this.clientFeeds(query.get('client'))
        : [];
    const now = this.now();
    const dayStart = deviceDayStart(now, Number(query.get('timeOffset')) || 0);
    const sortBy = feeds.length === 1 ? feeds[0].sortBy : undefined;
    const order = (query.get('sort[order]') ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;

    const kept = this.filtered(
      feeds.flatMap((feed) => feed.entries),
      query,
    ).filter(
      (entry) =>
        (!pinOnly || entry['pinned'] === true) &&
        (query.get('onlyPublished') !== 'true' || isPublished(entry, now)) &&
        (query.get('outdated') !== '1' || endOf(entry) >= dayStart),
    );
    const sorted = kept.sort((a, b) => order * (instant(sortKey(a, sortBy)) - instant(sortKey(b, sortBy))) || a.id.localeCompare(b.id));
    const skip = Math.max(0, Number(query.get('filter[skip]')) || 0);
    const limit = Number(query.get('filter[limit]')) || sorted.length;
    const element: FeedRecord = { entries: sorted.slice(skip, skip + limit), sources: feeds.flatMap((feed) => feed.sources) };
    if (sortBy) element['sortBy'] = sortBy;
    return [element];
  }

  /** flux_data/category/{id}/events/today: the events of the town's day, by start, paged by `filter`. */
  private today(feed: Feed, query: URLSearchParams): Entry[] {
    const paging = parseJson<{ skip?: unknown; limit?: unknown }>(query.get('filter'), 'filter') ?? {};
    const skip = Math.max(0, Number(paging.skip) || 0);
    const limit = Number(paging.limit) || Infinity;
    return this.filtered(this.todayEvents(feed), query)
      .sort((a, b) => instant(a['startDate']) - instant(b['startDate']) || a.id.localeCompare(b.id))
      .slice(skip, skip + limit);
  }

  private hasEventsWithLocation(feed: Feed, query: URLSearchParams): boolean {
    const dayStart = deviceDayStart(this.now(), Number(query.get('timeOffset')) || 0);
    const events =
      query.get('filterType') === 'withTodayFilter'
        ? this.todayEvents(feed)
        : feed.entries.filter((entry) => entry['type'] === 'agenda' && endOf(entry) >= dayStart);
    return events.some((entry) => coordinatesOf(entry) !== null);
  }

  /** flux_entries/categories: the category names of the entries of the given sources. */
  private categories(query: URLSearchParams): string[] {
    const sources = new Set((query.get('categoryId') ?? '').split(',').filter(Boolean));
    const names = new Set<string>();
    for (const entry of this.clientFeeds(query.get('client')).flatMap((feed) => feed.entries)) {
      if (!sources.has(String(entry['source']))) continue;
      for (const name of listOf(entry['categories'])) names.add(String(name));
    }
    return [...names].sort((a, b) => a.localeCompare(b, 'fr'));
  }

  private todayEvents(feed: Feed): Entry[] {
    const today = dayjs(this.now()).tz(feed.timeZone);
    const from = today.startOf('day').valueOf();
    const to = today.endOf('day').valueOf();
    return feed.entries.filter((entry) => entry['type'] === 'agenda' && instant(entry['startDate']) <= to && endOf(entry) >= from);
  }

  /** The search text and the filters of the drawer. */
  private filtered(entries: Entry[], query: URLSearchParams): Entry[] {
    const search = normalized(query.get('title') ?? '');
    const categories = selectionOf(query, 'categories_entry[]');
    const sources = selectionOf(query, 'sources[]');
    const location = locationOf(query);
    return entries.filter(
      (entry) =>
        (!search || normalized(`${entry['title'] ?? ''} ${plainText(entry['description'])}`).includes(search)) &&
        (!categories || listOf(entry['categories']).some((name) => categories.has(String(name)))) &&
        (!sources || sources.has(String(entry['source']))) &&
        (!location || isWithin(entry, location)),
    );
  }

  private feed(id: string, client: string | null): Feed | undefined {
    return this.feeds.find((feed) => feed.id === id && (!client || feed.client === client));
  }

  private clientFeeds(client: string | null): Feed[] {
    return this.feeds.filter((feed) => !client || feed.client === client);
  }
}

let defaultStore: FeedStore | undefined;

/** The store of the running server, made at its first feed request. */
export function feedStore(): FeedStore {
  return (defaultStore ??= new FeedStore());
}

const answerFeeds = ({ segments, query }: ApiCall): Answer => feedStore().answer(segments, query);

/** The feed collections, answered here before the generic collection rows. */
export const FEED_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'flux_data/**', answer: answerFeeds },
  { method: 'GET', path: 'flux_entries/**', answer: answerFeeds },
];

function emptyFeed(id: string): Feed {
  return { id, client: '', name: '', timeZone: 'Europe/Paris', sources: [], entries: [] };
}

function readFeeds(directory: string): Feed[] {
  return readdirSync(directory)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(readFileSync(join(directory, name), 'utf8')) as Feed);
}

/** Every "@days HH:mm" text of the feed becomes an instant, counted in the feed's zone from the anchor's day. */
function resolveDates(feed: Feed, anchor: number): Feed {
  const anchorDay = dayjs(anchor).tz(feed.timeZone).format('YYYY-MM-DD');
  const resolve = (value: unknown): unknown => {
    if (typeof value === 'string') {
      const relative = RELATIVE_DATE.exec(value);
      if (!relative) return value;
      const day = dayjs.utc(anchorDay).add(Number(relative[1]), 'day').format('YYYY-MM-DD');
      return dayjs.tz(`${day} ${relative[2]}:${relative[3]}`, feed.timeZone).toISOString();
    }
    if (Array.isArray(value)) return value.map(resolve);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item)]));
    return value;
  };
  return { ...feed, entries: feed.entries.map((entry) => resolve(entry) as Entry) };
}

/** Midnight of the device's day, the device being `offset` minutes behind UTC (as `getTimezoneOffset` gives it). */
function deviceDayStart(now: number, offset: number): number {
  const local = now - offset * 60_000;
  return local - (((local % DAY_MS) + DAY_MS) % DAY_MS) + offset * 60_000;
}

function isPublished(entry: Entry, now: number): boolean {
  return entry['published'] !== false && !(instant(entry['publishedDate']) > now);
}

/** An entry is over at its end, else its start, else its publication. */
function endOf(entry: Entry): number {
  return instant(entry['endDate'] ?? entry['startDate'] ?? entry['publishedDate']);
}

function sortKey(entry: Entry, sortBy: string | undefined): unknown {
  return (sortBy && entry[sortBy]) || entry['publishedDate'];
}

function instant(value: unknown): number {
  const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** The selected values of a filter, an empty set for the empty-selection marker, null when not filtered. */
function selectionOf(query: URLSearchParams, name: string): Set<string> | null {
  const values = query.getAll(name);
  if (!values.length) return null;
  return values.includes(EMPTY_SELECTION) ? new Set() : new Set(values);
}

interface Circle {
  longitude: number;
  latitude: number;
  radius: number;
}

function locationOf(query: URLSearchParams): Circle | null {
  const location = parseJson<{ coords?: unknown; radius?: unknown }>(query.get('location'), 'location');
  if (!location) return null;
  const [longitude, latitude] = Array.isArray(location.coords) ? location.coords.map(Number) : [];
  const radius = Number(location.radius);
  if (![longitude, latitude, radius].every(Number.isFinite)) throw new BadRequest('location needs coords [longitude, latitude] and a radius');
  return { longitude, latitude, radius };
}

function isWithin(entry: Entry, circle: Circle): boolean {
  const point = coordinatesOf(entry);
  return point !== null && distanceKm(point, circle) <= circle.radius;
}

function coordinatesOf(entry: Entry): { latitude: number; longitude: number } | null {
  const location = entry['location'] as { latitude?: unknown; longitude?: unknown } | undefined;
  const latitude = Number(location?.latitude);
  const longitude = Number(location?.longitude);
  return location && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

function parseJson<T>(text: string | null, name: string): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new BadRequest(`${name} is not JSON`);
  }
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function notFound(): Answer {
  return { status: 404, body: { error: { message: 'not found' } } };
}
