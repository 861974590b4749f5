import type { Route } from '@angular/router';

/**
 * The row of the route table whose code an address opens: the first row
 * whose first segment is the address's first segment ("rss/:subType" and
 * "rss" share their package, so the first such row is enough).
 */
export function routeOfAddress(routes: readonly Route[], address: string): Route | undefined {
  const first = address.split(/[?#]/)[0].replace(/^\/+/, '').split('/')[0];
  if (!first) return undefined;
  return routes.find((route) => route.loadChildren && !route.matcher && route.path?.split('/')[0] === first);
}

/**
 * Starts fetching the code of the page an address opens, so that opening it
 * later does not wait for the download; the router's own load then finds the
 * module already there. A failure is left to that later load.
 */
export function prefetchRouteCode(routes: readonly Route[], address: string): void {
  const load = routeOfAddress(routes, address)?.loadChildren;
  if (!load) return;
  try {
    void Promise.resolve(load()).catch(() => undefined);
  } catch {
    // The router's own load reports it.
  }
}
