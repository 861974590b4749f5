/*
 * Checks the route table as plain data, without starting a router. The expected lists are exact
 * and in table order, so adding or moving an open row means changing them too.
 */
import { Route } from '@angular/router';

import { authGuard, clientResolve, customHomeResolve, jobResolve, reportResolve } from './core/navigation/guards/route-access';
import { appRoutes } from './app.routes';

const row = (path: string): Route => appRoutes.find((route) => route.path === path) as Route;

describe('the route table', () => {
  // The comparison is by reference: a row with its own copy of the guard list would count as open.
  it('guards every row but the open ones', () => {
    const open = appRoutes.filter((route) => route.canActivate !== authGuard).map((route) => route.path);
    expect(open).toEqual(['', 'login', 'landing', 'register', 'account-reset', 'account', 'dummy', 'initialize', 'profile-selection']);
  });

  // "eula" is listed here but not above, because it is guarded with an empty resolver map.
  it('waits for the tenant record on every row but a few', () => {
    const without = appRoutes.filter((route) => route.resolve?.['client'] !== clientResolve.client).map((route) => route.path);
    expect(without).toEqual(['login', 'landing', 'eula', 'dummy', 'initialize']);
  });

  it.each([
    ['custom-home', customHomeResolve],
    ['job', jobResolve],
    ['report-problem', reportResolve],
  ])('runs the resolver of %s', (path, resolve) => {
    // Exact equality also proves that the tenant resolver was kept beside the row's own.
    expect(row(path).resolve).toEqual({ ...clientResolve, ...resolve });
  });

  it('tries "rss" before "rss/:subType"', () => {
    const paths = appRoutes.map((route) => route.path);
    expect(paths.indexOf('rss')).toBeLessThan(paths.indexOf('rss/:subType'));
    expect(paths.indexOf('tourist-tour')).toBeLessThan(paths.indexOf('tourist-tour/:id'));
  });

  it('matches only the empty address with the root row, and has no catch-all', () => {
    expect(row('')).toMatchObject({ pathMatch: 'full' });
    expect(appRoutes.some((route) => route.path === '**')).toBe(false);
  });
});
