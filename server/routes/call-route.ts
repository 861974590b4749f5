import { Fixtures } from '../fixtures';
import { findRoute, type Answer, type Route } from './route';

/** Answers one call from a route table without a server, as the API would ("parkings/all?type=PMR"). */
export function callRoute(routes: readonly Route[], fixtures: Fixtures, method: string, address: string, body?: unknown): Answer {
  const [path, query = ''] = address.split('?');
  const segments = path.split('/').filter(Boolean);
  const found = findRoute(routes, method, segments);
  if (!found) throw new Error(`no route for ${method} ${path}`);
  const text = body === undefined ? undefined : JSON.stringify(body);
  return found.route.answer({ method, segments, params: found.params, query: new URLSearchParams(query), body: text, fixtures });
}
