import { randomBytes } from 'node:crypto';

import { localized, type DemoRecord } from '../fixtures';
import { BadFilter, filterOf } from '../query-filter';
import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

const CATEGORIES = 'signalementscategories';
const REPORTS = 'signalements';

/** The report categories and the reports residents send. */
export const REPORT_ROUTES: readonly Route[] = [
  { method: 'GET', path: CATEGORIES, answer: categories },
  { method: 'POST', path: `${REPORTS}/submit`, answer: submit },
  { method: 'GET', path: `${REPORTS}/history`, answer: reportHistory },
  { method: 'GET', path: `${REPORTS}/:id`, answer: report },
  { method: 'POST', path: 'email/problem', answer: problem },
  { method: 'GET', path: 'signalementsanswers/findOne', answer: () => ok({}) },
];

/**
 * The tenant's categories, flat. Private ones (for the town's staff) are left
 * out unless the back office asks for all, or the app names those a user has reports in.
 */
function categories({ query, fixtures }: ApiCall): Answer {
  const client = filterOf(query).where?.['client'];
  const included = new Set(privateIdsOf(query.get('privateCatsToInclude')));
  const everything = query.get('skipFilter') === 'true';
  const list = fixtures
    .collection(CATEGORIES)
    .filter((category) => category['client'] === client && (everything || category['private'] !== true || included.has(category.id)))
    .map(({ client: _client, private: _private, ...category }) => localized(category as DemoRecord, query.get('language')));
  return ok(list);
}

/** The signed-in resident's reports, newest first; a guest gets 401. */
function reportHistory(call: ApiCall): Answer {
  const account = accountOf(call);
  if (!account) return { status: 401, body: { error: { message: 'sign in first' } } };
  const client = call.query.get('client');
  const list = call.fixtures
    .collection(REPORTS)
    .filter((record) => record['account'] === account && record['client'] === client)
    .sort((a, b) => String(b['createdAt'] ?? '').localeCompare(String(a['createdAt'] ?? '')));
  return ok(padded(list, Number(process.env['DEMO_REPORT_HISTORY'] ?? 0)));
}

/** For the benchmark: the resident's reports repeated up to `count`, each with an identifier of its own. */
function padded(list: DemoRecord[], count: number): DemoRecord[] {
  if (!list.length || !Number.isInteger(count) || count <= list.length) return list;
  return Array.from({ length: count }, (_, index) => ({ ...list[index % list.length], id: `${list[index % list.length].id}-${index}` }));
}

/** A classic report: it needs a comment or answers, a place and a category; it is filed as open. */
function problem({ query, body, fixtures, headers }: ApiCall): Answer {
  const sent = parseReport(body);
  if (!sent) return { status: 400, body: { error: { message: 'the report must be a JSON object' } } };
  const location = sent['location'] as { latitude?: unknown; longitude?: unknown } | undefined;
  if (typeof location?.latitude !== 'number' || typeof location.longitude !== 'number')
    return { status: 422, body: { error: { message: 'location is required' } } };
  const category = sent['category'] as { id?: unknown; name?: unknown; icon?: unknown } | undefined;
  if (typeof category?.id !== 'string') return { status: 422, body: { error: { message: 'category is required' } } };
  const now = new Date().toISOString();
  const token = typeof headers?.authorization === 'string' ? headers.authorization : undefined;
  const pictures = ([] as unknown[]).concat(sent['addPhoto'] ?? []).filter((photo) => typeof photo === 'string' && photo !== '');
  const record: DemoRecord = {
    id: randomBytes(12).toString('hex'),
    client: query.get('client'),
    account: token ? fixtures.sessions.get(token) : undefined,
    status: 'open',
    categoryId: category.id,
    categoryData: { id: category.id, name: category.name, icon: category.icon },
    createdAt: now,
    timeZone: 'Europe/Paris',
    content: {
      pictures: pictures.map((_, index) => `assets/img/background-contact.jpg?photo=${index}`),
      comment: typeof sent['comment'] === 'string' ? sent['comment'] : '',
      location: { latitude: location.latitude, longitude: location.longitude, address: sent['address'] },
    },
    geoLoc: { type: 'Point', coordinates: [location.longitude, location.latitude] },
    history: [{ status: 'open', mailType: 'default', updatedAt: now }],
  };
  fixtures.save(REPORTS, record);
  return ok({ id: record.id });
}

function accountOf({ headers, fixtures }: ApiCall): string | undefined {
  const token = headers?.authorization;
  return typeof token === 'string' && token ? fixtures.sessions.get(token) : undefined;
}

/** A report is its author's: a guest is asked to sign in, anyone else is told it does not exist. */
function report(call: ApiCall): Answer {
  const account = accountOf(call);
  if (!account) return { status: 401, body: { error: { message: 'sign in first' } } };
  const found = call.fixtures.collection(REPORTS).find((record) => record.id === call.params['id'] && record['account'] === account);
  return found ? ok(found) : notFound('unknown report');
}

/** A new report, open, filed under the category it names; the category must be one of the tenant's. */
function submit(call: ApiCall): Answer {
  const { query, body, fixtures } = call;
  const client = query.get('client');
  const sent = parseReport(body);
  if (!sent) return { status: 400, body: { error: { message: 'the report must be a JSON object' } } };
  const category = fixtures.collection(CATEGORIES).find((entry) => entry.id === sent['categoryId'] && entry['client'] === client);
  if (!category) return { status: 422, body: { error: { message: 'unknown category' } } };

  const now = new Date().toISOString();
  const metadata = sent['metadata'] as { senderTimeZone?: unknown } | undefined;
  const record: DemoRecord = {
    ...sent,
    id: randomBytes(12).toString('hex'),
    client,
    // The author is whoever the token names, never what the body claims.
    account: accountOf(call),
    status: 'open',
    categoryData: { id: category.id, name: category['name'], icon: category['icon'] },
    createdAt: now,
    timeZone: typeof metadata?.senderTimeZone === 'string' ? metadata.senderTimeZone : 'Europe/Paris',
    history: [{ status: 'open', mailType: 'default', updatedAt: now }],
  };
  fixtures.save(REPORTS, record);
  return ok(record);
}

function privateIdsOf(text: string | null): string[] {
  if (text === null) return [];
  let ids: unknown;
  try {
    ids = JSON.parse(text);
  } catch {
    throw new BadFilter('privateCatsToInclude is not JSON');
  }
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) throw new BadFilter('privateCatsToInclude is not a list of identifiers');
  return ids;
}

function parseReport(body: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = body ? JSON.parse(body) : undefined;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
