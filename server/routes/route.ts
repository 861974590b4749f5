import type { IncomingHttpHeaders } from 'node:http';

import type { Fixtures } from '../fixtures';

/** A call of the platform's REST API, its path already cut into segments after "/api/". */
export interface ApiCall {
  method: string;
  segments: readonly string[];
  /** The values of the pattern's ":name" segments. */
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  body?: string;
  /** Absent when a test calls a row directly. */
  headers?: IncomingHttpHeaders;
  /** The address the request came from, for the sign-in limit. */
  peer?: string;
  fixtures: Fixtures;
}

export interface Answer {
  status: number;
  body: unknown;
  /** Set for an answer that is not JSON: `body` is then sent as is (bytes or text). */
  contentType?: string;
  /** Extra response headers, such as the `Location` of a redirect. */
  headers?: Readonly<Record<string, string>>;
}

/**
 * One row of the API table. `path` is matched segment by segment: a literal,
 * ":name" for any one segment, and a final "**" for whatever follows (nothing included).
 */
export interface Route {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  answer(call: ApiCall): Answer;
}

/** The first row, in table order, that takes this method and these segments. */
export function findRoute(
  routes: readonly Route[],
  method: string,
  segments: readonly string[],
): { route: Route; params: Record<string, string> } | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, segments);
    if (params) return { route, params };
  }
  return undefined;
}

function matchPath(path: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = path.split('/');
  const params: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    if (part === '**') return index === parts.length - 1 ? params : undefined;
    const segment = segments[index];
    if (segment === undefined) return undefined;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return segments.length === parts.length ? params : undefined;
}

export function ok(body: unknown): Answer {
  return { status: 200, body };
}

export function notFound(message = 'not found'): Answer {
  return { status: 404, body: { error: message } };
}

/** Bytes or text sent as they are, for the files the relays hand over. */
export function file(body: Buffer | string, contentType: string): Answer {
  return { status: 200, body, contentType };
}
