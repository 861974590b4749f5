/*
 * Checks which route row an address belongs to, and that the code of that row is fetched ahead
 * without an error reaching the caller.
 */
import type { Route } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { prefetchRouteCode, routeOfAddress } from './route-code';

/**
 * A new mock for each row, so a test can tell whose loader ran.
 */
const lazy = (): Route['loadChildren'] => vi.fn(async () => class {});
const ROUTES: Route[] = [
  { path: '', pathMatch: 'full', loadChildren: lazy() },
  { path: 'rss', loadChildren: lazy() },
  { path: 'rss/:subType', loadChildren: lazy() },
  { path: 'categories/:level', loadChildren: lazy() },
  { path: 'eula', loadChildren: lazy() },
  { path: 'dummy', redirectTo: 'eula' },
];

describe('routeOfAddress', () => {
  // Only the first segment is compared, so "/categories" finds "categories/:level". The "dummy"
  // row has no loader, and an empty first segment gives undefined before any row is tried.
  it.each([
    ['/eula', 'eula'],
    ['/rss/news?menuId=12', 'rss'],
    ['/categories', 'categories/:level'],
    ['/categories/2#top', 'categories/:level'],
    ['/dummy', undefined],
    ['/unknown', undefined],
    ['', undefined],
    ['/', undefined],
  ])('%j opens the code of %j', (address, path) => {
    expect(routeOfAddress(ROUTES, address)?.path).toBe(path);
  });
});

describe('prefetchRouteCode', () => {
  it('starts the load of the matching row only', () => {
    prefetchRouteCode(ROUTES, '/eula');
    // The count of one holds because routeOfAddress finds rows without calling their loaders.
    expect(ROUTES[4].loadChildren).toHaveBeenCalledOnce();
    expect(ROUTES[1].loadChildren).not.toHaveBeenCalled();
  });

  it('swallows a failed load, which the router reports when it opens the page', async () => {
    const failing: Route[] = [{ path: 'eula', loadChildren: () => Promise.reject(new Error('offline')) }];
    expect(() => prefetchRouteCode(failing, '/eula')).not.toThrow();
    await Promise.resolve();
  });
});
