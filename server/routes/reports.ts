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
  { method: 'GET', path: `${REPORTS}/:id`, answer: report },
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

function report({ params, fixtures }: ApiCall): Answer {
  const found = fixtures.collection(REPORTS).find((record) => record.id === params['id']);
  return found ? ok(found) : notFound('unknown report');
}

/** A new report, open, filed under the category it names; the category must be one of the tenant's. */
function submit({ query, body, fixtures }: ApiCall): Answer {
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
    status: 'open',
    categoryData: { id: category.id, name: category['name'], icon: category['icon'] },
    createdAt: now,
    timeZone: typeof metadata?.senderTimeZone === 'string' ? metadata.senderTimeZone : 'Europe/Paris',
    history: [{ status: 'open', mailType: 'default', updatedAt: now }],
  };
  fixtures.collection(REPORTS).push(record);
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
