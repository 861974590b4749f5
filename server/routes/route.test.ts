/*
 * Checks how `findRoute` picks a row from a small table whose patterns overlap on purpose, so that
 * the order of the rows decides the result.
 */
import { describe, expect, it } from 'vitest';

import { findRoute, ok, type Route } from './route';

const row = (method: Route['method'], path: string): Route => ({ method, path, answer: () => ok(path) });
const TABLE = [
  row('GET', 'client/one'),
  row('GET', 'client/**'),
  row('GET', ':collection/all'),
  row('GET', ':collection/**'),
  row('POST', ':collection/**'),
];

describe('findRoute', () => {
  it.each([
    ['GET', 'client/one', 'client/one', {}],
    ['GET', 'client', 'client/**', {}],
    ['GET', 'client/all', 'client/**', {}],
    ['GET', 'content/all', ':collection/all', { collection: 'content' }],
    ['GET', 'content/all/more', ':collection/**', { collection: 'content' }],
    ['GET', 'content', ':collection/**', { collection: 'content' }],
    ['POST', 'client/one', ':collection/**', { collection: 'client' }],
  ])('%s %s takes the first row that fits: %s', (method, path, expected, params) => {
    const found = findRoute(TABLE, method, path.split('/'));
    expect(found?.route.path).toBe(expected);
    expect(found?.params).toEqual(params);
  });

  it('takes no row for another method', () => expect(findRoute(TABLE, 'DELETE', ['content', 'all'])).toBeUndefined());
});
