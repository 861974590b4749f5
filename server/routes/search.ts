/*
 * Answers a keyword search over one tenant's content. Each request builds the full result list
 * anew from feeds, menu, content records and a JSON fixture, then filters it and cuts out one
 * page. The sources are brought to one shape, with searchable text in `field_0`, `field_1` and so
 * on, so a single filter serves them all. Filtering keeps the order in which the sources were
 * joined.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { DemoRecord, Fixtures } from '../fixtures';
import { feedStore } from './feeds';
import { notFound, ok, type ApiCall, type Answer, type Route } from './route';

type Result = Record<string, unknown> & { id: string; collection: string };

const FIXTURE = fileURLToPath(new URL('../fixtures/search.json', import.meta.url));
const PAGE_SIZE = 20;

/** The platform's global search: every collection of the tenant, 20 results at a time. */
export const SEARCH_ROUTES: readonly Route[] = [{ method: 'GET', path: 'search/:client', answer: search }];

/**
 * Parsed at the first search and kept for the life of the process, so later edits to the JSON file
 * need a restart.
 */
let extraResults: Record<string, Omit<Result, 'id'>[]> | undefined;

function search({ params, query, fixtures }: ApiCall): Answer {
  const client = fixtures.clients.find((record) => record.id === params['client']);
  if (!client) return notFound('no such tenant');
  // Keywords and fields pass through the same `normalized`, otherwise accents or capitals would
  // prevent a match.
  const words = normalized(query.get('keywords') ?? '')
    .split(/\s+/)
    .filter(Boolean);
  const collection = query.get('collection');
  const type = query.get('type');
  // Missing, non-numeric and negative values all become 0.
  const skip = Math.max(0, Number(query.get('skip')) || 0);
  // Each word must occur in some field, though not all in the same one, and part of a word is
  // enough: "col" finds "École". Without words nothing is found; the length check is needed
  // because `every` is true for an empty list.
  const found = resultsOf(client, fixtures).filter(
    (result) =>
      words.length > 0 &&
      (!collection || result.collection === collection) &&
      (!type || result['type'] === type) &&
      words.every((word) => fieldTexts(result).some((text) => text.includes(word))),
  );
  // With `skip` at 20 this gives results 21 to 40; past the end it gives an empty list.
  return ok(found.slice(skip, skip + PAGE_SIZE));
}

/** The results the tenant's content gives, in the order the server ranks them: news and events, menu, pages, the rest. */
function resultsOf(client: DemoRecord, fixtures: Fixtures): Result[] {
  extraResults ??= JSON.parse(readFileSync(FIXTURE, 'utf8')) as Record<string, Omit<Result, 'id'>[]>;
  const feeds = feedStore().feeds.filter((feed) => feed.client === client.id);
  const entries = feeds
    .flatMap((feed) => feed.entries)
    .map((entry): Result => ({
      id: `search-flux_entry-${entry.id}`,
      collection: 'flux_entry',
      type: entry['type'],
      originId: entry.id,
      field_0: entry['title'],
      field_1: entry['description'],
      image: entry['image'],
      publishedDate: entry['publishedDate'],
      startDate: entry['startDate'],
      endDate: entry['endDate'],
    }));
  const menu = menuItemsOf(client['menu']).map((item): Result => ({
    id: `search-menu-${item.id}`,
    collection: 'menu',
    originId: item.id,
    field_0: item.name,
  }));
  const contents = fixtures.recordsOf(fixtures.collection('content'), client.id).map((record): Result => ({
    id: `search-content-${record.id}`,
    collection: 'content',
    originId: record.id,
    menuId: record['menuId'],
    field_0: record['title'],
    field_1: plainText(record['content']),
  }));
  // The computed id comes after the spread so that it wins; a result without `originId` is
  // identified by its `url`.
  const extra = (extraResults[client.id] ?? []).map((result): Result => ({
    ...result,
    id: `search-${result.collection}-${String(result['originId'] ?? result['url'])}`,
  }));
  return [...entries, ...menu, ...contents, ...extra];
}

function menuItemsOf(items: unknown): { id: string; name: string }[] {
  if (!Array.isArray(items)) return [];
  // Puts each item before its descendants. An item lacking a string id or name is dropped, but its
  // children are still listed.
  return items.flatMap((item: { id?: unknown; name?: unknown; children?: unknown }) => [
    ...(typeof item?.id === 'string' && typeof item.name === 'string' ? [{ id: item.id, name: item.name }] : []),
    ...menuItemsOf(item?.children),
  ]);
}

function fieldTexts(result: Result): string[] {
  return Object.entries(result)
    .filter(([name, value]) => /^field_\d+$/.test(name) && typeof value === 'string')
    .map(([, value]) => normalized(value as string));
}

/** Lower case without accents, so that "noel" finds "Noël". */
function normalized(text: string): string {
  // Decomposition must come first: it splits "ë" into "e" and a combining mark, which the
  // replacement can then remove.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Tags become spaces rather than nothing, so `<p>Un</p><p>Deux</p>` gives "Un Deux" and not
 * "UnDeux".
 */
function plainText(value: unknown): string {
  return typeof value === 'string'
    ? value
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()
    : '';
}
