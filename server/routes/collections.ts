import { randomBytes } from 'node:crypto';

import { localized, type DemoRecord, type Fixtures } from '../fixtures';
import { filterOf, matches, shape } from '../query-filter';
import { notFound, ok, type ApiCall, type Answer, type Route } from './route';

/** Collections whose records belong to one resident: only their own rows read them. */
const PRIVATE_COLLECTIONS: ReadonlySet<string> = new Set(['signalements']);

/** The platform's generic collection calls, for any collection the rows above did not take. */
export const COLLECTION_ROUTES: readonly Route[] = [
  { method: 'GET', path: ':collection/all', answer: all },
  { method: 'GET', path: ':collection/findOne', answer: findOne },
  // The app joins "/" + collection to the base for reads by identifier, so "//" is expected.
  { method: 'GET', path: ':collection/**', answer: byId },
  // The generic save: the record joins the collection named by the whole path ("email/submit" included).
  { method: 'POST', path: ':collection/**', answer: save },
];

function all({ params, query, fixtures }: ApiCall): Answer {
  if (PRIVATE_COLLECTIONS.has(params['collection'])) return notFound();
  return allOf(fixtures, fixtures.collection(params['collection']), query);
}

/** The generic read's answer over these records: the tenant's own, filtered and in the asked language. */
export function allOf(fixtures: Fixtures, collection: DemoRecord[], query: URLSearchParams): Answer {
  const records = fixtures.recordsOf(collection, query.get('client'));
  return ok({ all: shape(records, filterOf(query)).map((record) => localized(record, query.get('language'))) });
}

function findOne({ params, query, fixtures }: ApiCall): Answer {
  if (PRIVATE_COLLECTIONS.has(params['collection'])) return notFound();
  const where = filterOf(query).where;
  const found = fixtures.recordsOf(fixtures.collection(params['collection']), query.get('client')).find((record) => matches(record, where));
  return found ? ok(localized(found, query.get('language'))) : notFound();
}

function byId({ params, segments, query, fixtures }: ApiCall): Answer {
  if (PRIVATE_COLLECTIONS.has(params['collection'])) return notFound();
  const found = fixtures.collection(params['collection']).find((record) => record.id === segments[1]);
  return found ? ok(localized(found, query.get('language'))) : notFound();
}

function save({ segments, body, fixtures }: ApiCall): Answer {
  const record = { ...(parseBody(body) as object), id: randomBytes(12).toString('hex') } as DemoRecord;
  fixtures.save(segments.join('/'), record);
  return ok(record);
}

function parseBody(body: string | undefined): unknown {
  try {
    return body ? JSON.parse(body) : {};
  } catch {
    return { text: body };
  }
}
