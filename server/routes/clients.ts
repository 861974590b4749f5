import { localized, type DemoRecord } from '../fixtures';
import { filterOf, matches, shape } from '../query-filter';
import { notFound, ok, type ApiCall, type Answer, type Route } from './route';

/** The tenant records: the full record by identifier or code, and the light filtered read. */
export const CLIENT_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'client/code', answer: byCode },
  { method: 'GET', path: 'client/one', answer: one },
  // Kept ahead of the generic collection rows: "client" is not a collection of the demo.
  { method: 'GET', path: 'client/**', answer: () => notFound() },
];

function byCode({ query, fixtures }: ApiCall): Answer {
  const code = (query.get('id') ?? '').toLowerCase();
  const found = fixtures.clients.find((client) => String(client['code']).toLowerCase() === code);
  return found ? ok(tenantView(found, query.get('language'), query.get('profile'), fixtures.shellPrompts)) : notFound('unknown code');
}

function one({ query, fixtures }: ApiCall): Answer {
  if (query.has('filter')) {
    const filter = filterOf(query);
    // The asked identifier is the demo town's: the stand-in answers for it.
    if (fixtures.tenant) return ok(shape([fixtures.tenant], { ...filter, where: undefined })[0]);
    const found = fixtures.clients.find((client) => matches(client, filter.where));
    return found ? ok(shape([found], filter)[0]) : notFound();
  }
  const found = fixtures.tenant ?? fixtures.clients.find((client) => client.id === query.get('id'));
  return found ? ok(tenantView(found, query.get('language'), query.get('profile'), fixtures.shellPrompts)) : notFound('unknown tenant');
}

/**
 * The record as the platform answers it: translated, its menu narrowed to the
 * chosen profile, and the profile's own look and tabs (`_profiles`) laid over
 * the town's. Without a known profile the town's own record is answered.
 */
function tenantView(client: DemoRecord, language: string | null, profile: string | null, shellPrompts: boolean): DemoRecord {
  const { _profiles, _recordsOf, ...town } = client as DemoRecord & { _profiles?: Record<string, DemoRecord>; _recordsOf?: string };
  const view = localized(town as DemoRecord, language);
  if (!shellPrompts) delete view['onboarding'];
  if (!profile) return view;
  if (Array.isArray(view['menu'])) view['menu'] = forProfile(view['menu'] as DemoRecord[], profile);
  const own = Object.hasOwn(_profiles ?? {}, profile) ? _profiles?.[profile] : undefined;
  return own ? { ...view, ...own } : view;
}

function forProfile(items: DemoRecord[], profile: string): DemoRecord[] {
  return items
    .filter((item) => !Array.isArray(item['profiles']) || item['profiles'].length === 0 || item['profiles'].includes(profile))
    .map((item) => (Array.isArray(item['children']) ? { ...item, children: forProfile(item['children'] as DemoRecord[], profile) } : item));
}
