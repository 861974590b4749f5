/*
 * Runs the search route in process against the fixture files and checks what it finds, how it
 * pages and how it narrows. The search helper looks the route up in the full API table by its
 * segments, so the cases cover the route's registration and tenant parameter as well as its
 * answer. Expected collections and titles come from the fixtures and change with them.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { Fixtures } from './fixtures';
import { findRoute } from './routes/route';
import { API_ROUTES } from './routes/api-routes';

const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const fixtures = new Fixtures(join(dirname(fileURLToPath(import.meta.url)), 'fixtures'));

function search(query: Record<string, string>, tenant = DEMO_TOWN) {
  const segments = ['search', tenant];
  // The assertion holds only while the table has a search route; without one the next line throws.
  const found = findRoute(API_ROUTES, 'GET', segments)!;
  const answer = found.route.answer({ method: 'GET', segments, params: found.params, query: new URLSearchParams(query), fixtures });
  return { status: answer.status, results: answer.body as Record<string, unknown>[] };
}

describe('demo search', () => {
  it('finds every collection of the town, without regard to accents or case', () => {
    const collections = new Set<unknown>();
    // Collects page after page until one comes back short. The step must equal the page size, or
    // results would be missed or read twice; a total that is an exact multiple of 20 ends on an
    // empty page.
    for (let skip = 0; ; skip += 20) {
      const { results } = search({ keywords: 'Vaubrune', skip: String(skip) });
      results.forEach((result) => collections.add(result['collection']));
      if (results.length < 20) break;
    }
    // Sorted because a Set keeps the order in which results arrived.
    expect([...collections].sort()).toEqual([
      'canteen_category',
      'content',
      'directory_people',
      'flux_entry',
      'infrastructures',
      'menu',
      'page',
      'parking',
      'pdf',
      'phone',
      'signalementscategories',
      'social',
      'tour',
    ]);
    expect(search({ keywords: 'MEDIATHEQUE', skip: '0', collection: 'infrastructures' }).results.map((result) => result['field_0'])).toContain(
      'Médiathèque de Vaubrune',
    );
  });

  it('answers pages of 20, the second after the first', () => {
    const first = search({ keywords: 'de', skip: '0' }).results;
    const second = search({ keywords: 'de', skip: '20' }).results;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // Had skip been ignored, the first result would appear again here.
    expect(second.map((result) => result['id'])).not.toContain(first[0]['id']);
  });

  it.each([
    [{ collection: 'flux_entry', type: 'agenda' }, ['flux_entry'], ['agenda']],
    [{ collection: 'phone' }, ['phone'], [undefined]],
  ])('narrows to %j', (narrowing, collections, types) => {
    const { results } = search({ keywords: 'e', skip: '0', ...narrowing });
    expect(results.length).toBeGreaterThan(0);
    expect([...new Set(results.map((result) => result['collection']))]).toEqual(collections);
    // The set reduces the results to their distinct types; phone entries have none, which leaves a
    // single undefined.
    expect([...new Set(results.map((result) => result['type']))]).toEqual(types);
  });

  it('answers nothing for blank keywords and 404 for an unknown town', () => {
    expect(search({ keywords: '  ', skip: '0' }).results).toEqual([]);
    // Only the status is read, since a 404 body is not a list of results.
    expect(search({ keywords: 'parc', skip: '0' }, 'nobody').status).toBe(404);
  });
});
