import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { Fixtures, WEATHER_SCENARIOS, type SavedLimits, type WeatherScenario } from './fixtures';
import { BadFilter } from './query-filter';
import { refusalOf } from './request-guard';
import { RequestLog, type RequestLogOptions } from './request-log';
import { SignInLimit, type SignInLimitOptions } from './sign-in-limit';
import { API_ROUTES } from './routes/api-routes';
import { GEOCODING_PREFIX, GEOCODING_ROUTES } from './routes/geocoding';
import { MAPS_SCRIPT_PREFIX, MAPS_SCRIPT_ROUTES } from './routes/maps-script';
import { NAVITIA_PREFIX, NAVITIA_ROUTES } from './routes/navitia';
import { DISTANCE_MATRIX_PREFIX, DISTANCE_MATRIX_ROUTES } from './routes/distance-matrix';
import { MAP_STYLE_PREFIX, MAP_STYLE_ROUTES } from './routes/map-style';
import { LIBRARY_CREDENTIALS } from './routes/library';
import { findRoute, type Answer, type Route } from './routes/route';
import { DEMO_SIGN_ON_CODE } from './routes/sign-on';

export interface DemoServerOptions {
  fixturesDir: string;
  /** The built app, served at "/" with the single-page fallback; none in development. */
  staticDir?: string;
  /** Serves the request log at /__test/; on when DEMO_TEST_API is "1", as the browser tests start it. */
  testApi?: boolean;
  /**
   * Spread before the server's own `secrets` callback, so a `secrets` given here is overridden.
   */
  log?: RequestLogOptions;
  /** Larger request bodies are refused with 413. */
  maxBodyBytes?: number;
  /** A fixture of `tenants/` answered in place of the demo town whatever tenant the app asks for. */
  tenant?: string;
  signInLimit?: SignInLimitOptions;
  /** How many saved bodies, and how many bytes of them, are kept before the oldest go. */
  savedLimits?: SavedLimits;
}

/**
 * The trailing slash is part of the match: "/api" alone is not an API call and falls through to
 * the static files.
 */
const API = '/api/';
/** Outside services the app calls directly, each played under its own prefix. */
const OUTSIDE_APIS: readonly { prefix: string; routes: readonly Route[] }[] = [
  { prefix: NAVITIA_PREFIX, routes: NAVITIA_ROUTES },
  { prefix: GEOCODING_PREFIX, routes: GEOCODING_ROUTES },
  { prefix: DISTANCE_MATRIX_PREFIX, routes: DISTANCE_MATRIX_ROUTES },
  { prefix: MAP_STYLE_PREFIX, routes: MAP_STYLE_ROUTES },
  { prefix: MAPS_SCRIPT_PREFIX, routes: MAPS_SCRIPT_ROUTES },
];
const TEST = '/__test/';
/**
 * The limit is inclusive: a body of exactly 1,048,576 bytes (1024 × 1024) passes, one byte more is
 * refused.
 */
const MAX_BODY_BYTES = 1_048_576;
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // The PDF renderer's worker is a module.
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * A class of its own lets the catch block tell an oversized body, answered with 413, from an
 * unexpected failure, answered with 500.
 */
class BodyTooLarge extends Error {}

/** The platform server as the app sees it, for development and the browser tests. */
export function createDemoServer(options: DemoServerOptions): { server: Server; log: RequestLog; fixtures: Fixtures } {
  const fixtures = new Fixtures(options.fixturesDir, options.tenant);
  const log = new RequestLog({
    ...options.log,
    // A function rather than a list, so each call reads the secrets the fixtures hold at that
    // moment.
    secrets: () => {
      const { tokens, credentials } = fixtures.secrets();
      return { tokens: [...tokens, DEMO_SIGN_ON_CODE], credentials: [...credentials, ...LIBRARY_CREDENTIALS] };
    },
  });
  // An explicit `false` in the options wins over the environment variable, because `??` only skips
  // null and undefined.
  const testApi = options.testApi ?? process.env['DEMO_TEST_API'] === '1';
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  // Prompts start switched off under the test API; a test that needs them sends PUT to the
  // shell-prompts endpoint.
  if (testApi) fixtures.shellPrompts = false;
  if (options.signInLimit) fixtures.signInLimit = new SignInLimit(options.signInLimit);
  if (options.savedLimits) fixtures.savedLimits = options.savedLimits;

  const server = createServer(async (request, response) => {
    // The guard comes first: a refused request gets no cross-origin headers, is not logged and
    // never has its body read.
    const refusal = refusalOf(request);
    if (refusal) return json(response, refusal.status, { error: refusal.message });
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // This must precede every branch below, since headers can no longer be set once `writeHead`
    // has sent them.
    allowCrossOrigin(request, response);
    if (request.method === 'OPTIONS') return end(response, 204);
    try {
      // Answered before any logging, so reading or clearing the request log leaves no entry in it.
      if (testApi && url.pathname.startsWith(TEST)) return answerTest(url, request, response, log, fixtures);
      if (url.pathname.startsWith(API)) {
        // PUT and DELETE routes get an undefined body. The await sits inside the try so that a
        // rejected read reaches the catch below.
        const body = request.method === 'POST' || request.method === 'PATCH' ? await readBody(request, maxBodyBytes) : undefined;
        // Recorded before the answer is worked out, so calls that end in 405 or 500 are listed
        // too; an oversized body has already thrown and is not.
        log.record(request, url, body);
        const { status, body: answer, contentType, headers } = answerApi(url, request, body, fixtures);
        if (contentType) {
          response.writeHead(status, { ...headers, 'Content-Type': contentType });
          return response.end(answer as Buffer | string);
        }
        return json(response, status, answer, headers);
      }
      // A path under none of these prefixes goes on to the static files.
      const outside = OUTSIDE_APIS.find(({ prefix }) => url.pathname.startsWith(prefix));
      if (outside) {
        log.record(request, url);
        const { status, body: answer, contentType } = answerOutside(url, request, outside.prefix, outside.routes, fixtures);
        if (contentType) {
          response.writeHead(status, { 'Content-Type': contentType });
          return response.end(answer as string);
        }
        return json(response, status, answer);
      }
      return serveStatic(url, options.staticDir, response);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        // The rest of the body is still unread on this connection, so it cannot be reused for
        // another request.
        response.setHeader('Connection', 'close');
        return json(response, 413, { error: { message: 'body too large' } });
      }
      // A malformed percent escape in the path or a parameter the server decodes.
      if (error instanceof URIError) return json(response, 400, { error: { message: 'the address has a bad escape' } });
      // `answerApi` already turns its own filter errors into a 400; this covers those thrown by
      // the outside services' routes.
      if (error instanceof BadFilter) return json(response, 400, { error: { message: error.message } });
      console.error('demo server:', error);
      // The error's own text stays in the server's console: it can name internals.
      return json(response, 500, { error: { message: 'the demo server failed to answer' } });
    }
  });
  // The server is returned without listening; the caller picks the port and closes it.
  return { server, log, fixtures };
}

function answerTest(url: URL, request: IncomingMessage, response: ServerResponse, log: RequestLog, fixtures: Fixtures): void {
  if (url.pathname === `${TEST}shell-prompts`) {
    // PUT turns the prompts on, and any other method turns them off.
    fixtures.shellPrompts = request.method === 'PUT';
    return end(response, 204);
  }
  if (url.pathname === `${TEST}weather`) {
    // A missing parameter gives null here despite the cast; the list check below answers it with
    // 400.
    const scenario = url.searchParams.get('scenario') as WeatherScenario;
    if (!WEATHER_SCENARIOS.includes(scenario)) return json(response, 400, { error: 'unknown weather scenario' });
    fixtures.weatherScenario = scenario;
    return end(response, 204);
  }
  // Other methods on this path fall through to the 404 below.
  if (url.pathname === `${TEST}sign-in-limit` && request.method === 'DELETE') {
    fixtures.signInLimit.reset();
    return end(response, 204);
  }
  if (url.pathname !== `${TEST}requests`) return json(response, 404, { error: 'unknown test endpoint' });
  if (request.method === 'DELETE') {
    log.reset();
    return end(response, 204);
  }
  return json(response, 200, log.list());
}

function answerApi(url: URL, request: IncomingMessage, body: string | undefined, fixtures: Fixtures): Answer {
  const method = request.method ?? 'GET';
  // Empty parts are dropped, so "/api/a//b/" gives ["a", "b"]. The segments keep their percent
  // escapes here, unlike in `answerOutside`.
  const segments = url.pathname.slice(API.length).split('/').filter(Boolean);
  if (!segments.length) return { status: 404, body: { error: 'no collection' } };
  const found = findRoute(API_ROUTES, method, segments);
  if (!found) return { status: 405, body: { error: 'method not allowed' } };
  try {
    // Node leaves the address undefined once the client has disconnected.
    const peer = request.socket.remoteAddress ?? '';
    return found.route.answer({ method, segments, params: found.params, query: url.searchParams, body, headers: request.headers, peer, fixtures });
  } catch (error) {
    if (error instanceof BadFilter) return { status: 400, body: { error: { message: error.message } } };
    throw error;
  }
}

function answerOutside(url: URL, request: IncomingMessage, prefix: string, routes: readonly Route[], fixtures: Fixtures): Answer {
  const method = request.method ?? 'GET';
  let segments: string[];
  try {
    // Split first, decode second: "a%2Fb" stays one segment, "a/b", instead of becoming two.
    segments = url.pathname.slice(prefix.length).split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return { status: 400, body: { error: { id: 'bad_format', message: 'bad path' } } };
  }
  const found = findRoute(routes, method, segments);
  if (!found) return { status: 404, body: { error: { id: 'unknown_api', message: 'unknown path' } } };
  return found.route.answer({ method, segments, params: found.params, query: url.searchParams, headers: request.headers, fixtures });
}

function serveStatic(url: URL, staticDir: string | undefined, response: ServerResponse): void {
  if (!staticDir) return json(response, 404, { error: 'the app is served by ng serve in development' });
  const root = resolve(staticDir);
  const wanted = resolve(join(root, normalize(decodeURIComponent(url.pathname))));
  // The separator matters: with the root /srv/app, the path /srv/app-old/x starts with the root's
  // text but is not inside it.
  const inside = wanted === root || wanted.startsWith(root + sep);
  // Unknown paths, directories and the root itself get the host page with status 200, so that
  // reloading an address the app routes itself still starts the app.
  const file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  response.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cachingOf(file) });
  response.end(readFileSync(file));
}

/** The build names its scripts and styles by their content: another build gives them other names. */
const CONTENT_NAMED = /-[A-Za-z0-9_-]{8}\.(js|css)$/;

/**
 * Content-named files are kept for good, so that a later start reads them, and the browser's
 * compiled copy of the scripts, from its cache; the rest (the host page first) is asked again.
 */
function cachingOf(file: string): string {
  // 31,536,000 seconds are 365 days; "main-AB12CD34.js" qualifies. With `no-cache` the browser may
  // store the file but must ask again before using it.
  return CONTENT_NAMED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Only origins the guard let through get here; the dev server's page is the one that needs it. */
function allowCrossOrigin(request: IncomingMessage, response: ServerResponse): void {
  // Set even without an Origin header, so a cache does not reuse that answer for a request that
  // has one.
  response.setHeader('Vary', 'Origin');
  if (!request.headers.origin) return;
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin);
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-API-Version, version, firebaseId, deviceId');
}

function readBody(request: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Counts bytes, not characters, and before storing, so the kept chunks never exceed the
      // limit.
      size += chunk.length;
      if (size > maxBytes) {
        // Stop storing at once; the 413 closes the connection.
        request.pause();
        reject(new BodyTooLarge());
      } else chunks.push(chunk);
    });
    // Joined before decoding, because a multi-byte character can be split between two chunks. An
    // empty body gives an empty string, not undefined.
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function json(response: ServerResponse, status: number, value: unknown, headers: Readonly<Record<string, string>> = {}): void {
  // The content type comes after the spread, so a route's extra headers cannot replace it.
  response.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

function end(response: ServerResponse, status: number): void {
  response.writeHead(status);
  response.end();
}
