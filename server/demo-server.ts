import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';

import { FEED_COLLECTIONS, answerFeeds } from './feeds';
import { Fixtures, type DemoRecord } from './fixtures';
import { filterOf, matches, shape } from './query-filter';
import { RequestLog } from './request-log';

export interface DemoServerOptions {
  fixturesDir: string;
  /** The built app, served at "/" with the single-page fallback; none in development. */
  staticDir?: string;
}

const API = '/api/';
const TEST = '/__test/';
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The platform server as the app sees it, for development and the browser tests. */
export function createDemoServer(options: DemoServerOptions): { server: Server; log: RequestLog } {
  const fixtures = new Fixtures(options.fixturesDir);
  const log = new RequestLog();

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    allowCrossOrigin(response);
    if (request.method === 'OPTIONS') return end(response, 204);
    try {
      if (url.pathname.startsWith(TEST)) return answerTest(url, request, response, log);
      if (url.pathname.startsWith(API)) {
        const body = request.method === 'POST' ? await readBody(request) : undefined;
        log.record(request, url, body);
        return answerApi(url, request.method ?? 'GET', body, fixtures, response);
      }
      return serveStatic(url, options.staticDir, response);
    } catch (error) {
      console.error('demo server:', error);
      return json(response, 500, { error: { message: String(error) } });
    }
  });
  return { server, log };
}

function answerTest(url: URL, request: IncomingMessage, response: ServerResponse, log: RequestLog): void {
  if (url.pathname !== `${TEST}requests`) return json(response, 404, { error: 'unknown test endpoint' });
  if (request.method === 'DELETE') {
    log.reset();
    return end(response, 204);
  }
  return json(response, 200, log.list());
}

function answerApi(url: URL, method: string, body: string | undefined, fixtures: Fixtures, response: ServerResponse): void {
  // The app joins "/" + collection to the base for reads by identifier, so "//" is expected.
  const segments = url.pathname.slice(API.length).split('/').filter(Boolean);
  const query = url.searchParams;
  const [collection, action] = segments;

  if (collection === 'client' && method === 'GET') return answerClient(action, query, fixtures, response);
  if (!collection) return json(response, 404, { error: 'no collection' });
  if (method === 'GET' && FEED_COLLECTIONS.has(collection)) return answerFeeds(segments, query, response);

  if (method === 'POST') {
    // The generic save: the record joins the collection named by the whole path ("email/submit" included).
    const record = { ...(parseBody(body) as object), id: randomBytes(12).toString('hex') } as DemoRecord;
    fixtures.collection(segments.join('/')).push(record);
    return json(response, 200, record);
  }
  if (method !== 'GET') return json(response, 405, { error: 'method not allowed' });

  const language = query.get('language');
  const records = fixtures.collection(collection).filter((record) => belongsTo(record, query.get('client')));
  const filter = filterOf(query);
  if (action === 'all') return json(response, 200, { all: shape(records, filter).map((record) => localized(record, language)) });
  if (action === 'findOne') {
    const found = records.find((record) => matches(record, filter.where));
    return found ? json(response, 200, localized(found, language)) : json(response, 404, { error: 'not found' });
  }
  const byId = fixtures.collection(collection).find((record) => record.id === action);
  return byId ? json(response, 200, localized(byId, language)) : json(response, 404, { error: 'not found' });
}

function answerClient(action: string | undefined, query: URLSearchParams, fixtures: Fixtures, response: ServerResponse): void {
  const language = query.get('language');
  if (action === 'code') {
    const code = (query.get('id') ?? '').toLowerCase();
    const found = fixtures.clients.find((client) => String(client['code']).toLowerCase() === code);
    return found ? json(response, 200, tenantView(found, language, query.get('profile'))) : json(response, 404, { error: 'unknown code' });
  }
  if (action !== 'one') return json(response, 404, { error: 'not found' });
  const filter = filterOf(query);
  if (query.has('filter')) {
    const found = fixtures.clients.find((client) => matches(client, filter.where));
    return found ? json(response, 200, shape([found], filter)[0]) : json(response, 404, { error: 'not found' });
  }
  const found = fixtures.clients.find((client) => client.id === query.get('id'));
  return found ? json(response, 200, tenantView(found, language, query.get('profile'))) : json(response, 404, { error: 'unknown tenant' });
}

/** The record as the platform answers it: translated, and its menu narrowed to the chosen profile. */
function tenantView(client: DemoRecord, language: string | null, profile: string | null): DemoRecord {
  const view = localized(client, language);
  if (profile && Array.isArray(view['menu'])) view['menu'] = forProfile(view['menu'] as DemoRecord[], profile);
  return view;
}

function forProfile(items: DemoRecord[], profile: string): DemoRecord[] {
  return items
    .filter((item) => !Array.isArray(item['profiles']) || item['profiles'].length === 0 || item['profiles'].includes(profile))
    .map((item) => (Array.isArray(item['children']) ? { ...item, children: forProfile(item['children'] as DemoRecord[], profile) } : item));
}

/** Fixtures carry other languages in `_i18n`; a record is answered in the asked language when it has it. */
function localized(record: DemoRecord, language: string | null): DemoRecord {
  const { _i18n, ...rest } = record as DemoRecord & { _i18n?: Record<string, Record<string, unknown>> };
  return language && _i18n?.[language] ? ({ ...rest, ..._i18n[language] } as DemoRecord) : (rest as DemoRecord);
}

function belongsTo(record: DemoRecord, client: string | null): boolean {
  return !client || record['client'] === undefined || record['client'] === client;
}

function serveStatic(url: URL, staticDir: string | undefined, response: ServerResponse): void {
  if (!staticDir) return json(response, 404, { error: 'the app is served by ng serve in development' });
  const root = resolve(staticDir);
  const wanted = resolve(join(root, normalize(decodeURIComponent(url.pathname))));
  const inside = wanted === root || wanted.startsWith(root + sep);
  const file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  response.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
}

function allowCrossOrigin(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-API-Version, version, firebaseId, deviceId');
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseBody(body: string | undefined): unknown {
  try {
    return body ? JSON.parse(body) : {};
  } catch {
    return { text: body };
  }
}

function json(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

function end(response: ServerResponse, status: number): void {
  response.writeHead(status);
  response.end();
}
