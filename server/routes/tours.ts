/*
 * Answers the tour list from records read once, when the route table is built: the filter query is
 * parsed, then a record stays if its tenant matches and it shares at least one menu id.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { DemoRecord } from '../fixtures';
import { ok, type Answer, type ApiCall, type Route } from './route';

const TOURS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'tours.json');

/**
 * The tours of a menu entry, as the platform answers `tour?filter=`: a bare list,
 * filtered on `where.menuIds.in` and `where.clientId`, in the order they were saved.
 */
export function tourRoutes(tours: readonly DemoRecord[] = readTours()): readonly Route[] {
  return [{ method: 'GET', path: 'tour', answer: (call) => toursOf(call, tours) }];
}

function toursOf({ query }: ApiCall, tours: readonly DemoRecord[]): Answer {
  let where: { menuIds?: { in?: unknown }; clientId?: unknown } | undefined;
  try {
    // The optional chaining lets a filter of JSON null through with where undefined.
    where = (JSON.parse(query.get('filter') ?? '') as { where?: typeof where })?.where;
  } catch {
    return { status: 400, body: { error: { message: 'filter is not JSON' } } };
  }
  // Without an array under in, no id can match, so the answer is an empty list and not the whole
  // collection.
  const menuIds = Array.isArray(where?.menuIds?.in) ? where.menuIds.in : [];
  return ok(
    tours.filter(
      (tour) =>
        tour['clientId'] === where?.clientId && Array.isArray(tour['menuIds']) && (tour['menuIds'] as unknown[]).some((id) => menuIds.includes(id)),
    ),
  );
}

function readTours(): DemoRecord[] {
  return JSON.parse(readFileSync(TOURS_FILE, 'utf8')) as DemoRecord[];
}
