/*
 * Drives the library routes directly, with no server: a small harness looks up the route for a
 * path, calls its `answer` and carries the session cookie from one call to the next, as a browser
 * would. Each test builds its own harness, so sessions, failed sign-ins and changed loans do not
 * leak between tests. Calls within a test depend on their order: the account calls need a sign-in
 * first, and later listings show what earlier posts changed.
 */
import { describe, expect, it } from 'vitest';

import type { Fixtures } from '../fixtures';
import { SignInLimit } from '../sign-in-limit';
import { LIBRARY_COOKIE, LOAN_COUNT, libraryRoutes } from './library';
import { findRoute, type Answer } from './route';

const TENANT = '64b0c1d2e3f4a5b6c7d8e9f0';
/**
 * Fixed at 10:00 in Paris on 28 December, so the due dates below can be written out in full and an
 * extension crosses the new year.
 */
const clock = { now: () => new Date('2026-12-28T10:00:00+01:00') } as never;

/**
 * The fixtures hold just what the routes read: the tenant list, the sign-in limit and `issue`,
 * which here hands the token back unchanged.
 */
function library() {
  const routes = libraryRoutes(clock);
  const fixtures = { clients: [{ id: TENANT }], signInLimit: new SignInLimit(), issue: (token: string) => token } as unknown as Fixtures;
  let cookie = '';
  const call = (method: 'GET' | 'POST', path: string, values: Record<string, string> = {}): Answer => {
    const segments = ['library', TENANT, ...path.split('/')];
    const found = findRoute(routes, method, segments)!;
    const query = new URLSearchParams(method === 'GET' ? values : {});
    const answer = found.route.answer({
      method,
      segments,
      params: found.params,
      query,
      body: method === 'POST' ? JSON.stringify(values) : undefined,
      headers: { cookie },
      peer: '127.0.0.1',
      fixtures,
    });
    const set = answer.headers?.['Set-Cookie'];
    // Keeps `name=value` and drops the attributes after the first semicolon, since a request sends
    // back the pair alone. Answers without a new cookie leave the stored one in place.
    if (set) cookie = set.split(';')[0];
    return answer;
  };
  return { call, signIn: () => call('POST', 'login', { card: '0012345678', password: 'lecture' }) };
}

const user = 'U-48213';

describe('the demo library', () => {
  it('refuses a wrong password with its own text, and every call without the sign-in cookie', () => {
    const { call } = library();
    expect(call('POST', 'login', { card: '0012345678', password: 'x' })).toMatchObject({ status: 401, body: { libelle: expect.any(String) } });
    expect(call('GET', 'borrowed', { user, page: '1', limit: '20' }).status).toBe(401);
  });

  it('refuses a card for a minute after a few wrong passwords, in its own words', () => {
    const { call, signIn } = library();
    for (let attempt = 0; attempt < 5; attempt++) expect(call('POST', 'login', { card: '0012345678', password: 'x' }).status).toBe(401);
    // The sixth try has the right password and is still refused, which shows that the limit is
    // consulted before the credentials.
    expect(signIn()).toMatchObject({
      status: 429,
      body: { libelle: 'Trop de tentatives de connexion : réessayez dans une minute' },
      headers: { 'Retry-After': expect.any(String) },
    });
  });

  it('pages the 45 loans by 20 and ends with an empty page', () => {
    const { call, signIn } = library();
    expect(signIn().headers?.['Set-Cookie']).toContain(`${LIBRARY_COOKIE}=`);
    const sizes = [1, 2, 3, 4].map(
      (page) => (call('GET', 'borrowed', { user, page: String(page), limit: '20' }).body as { items: unknown[] }).items.length,
    );
    // With 45 loans this is 20, 20, 5, 0. The third figure holds for a LOAN_COUNT from 40 to 60.
    expect(sizes).toEqual([20, 20, LOAN_COUNT - 40, 0]);
  });

  it('extends a loan once by 15 days, refuses the booked one and the order no longer cancellable', () => {
    const { call, signIn } = library();
    signIn();
    const loans = (call('GET', 'borrowed', { user, page: '1', limit: '20' }).body as { items: Record<string, string>[] }).items;
    // Due three days before the clock's 28 December, hence the 25th and overdue.
    expect(loans[0]).toMatchObject({ is_retard: 'True', date_ret: '25/12/2026' });
    expect(call('POST', 'document/expand', { document: loans[0]['no'], user }).status).toBe(200);
    const after = (call('GET', 'borrowed', { user, page: '1', limit: '20' }).body as { items: Record<string, string>[] }).items[0];
    // Fifteen days from the old due date, not from today: 25 December plus 15 is 9 January.
    expect(after).toMatchObject({ is_retard: 'False', date_ret: '09/01/2027' });
    expect(call('POST', 'document/expand', { document: loans[1]['no'], user }).status).toBe(400);
    const orders = (call('GET', 'ordered', { user, page: '1', limit: '20' }).body as { items: Record<string, string>[] }).items;
    // The order marked `is_rsv` is the one that `cancel` refuses.
    const fixed = orders.find((order) => order['is_rsv'] === 'True')!;
    expect(call('POST', 'document/cancel', { notice: fixed['no_ntc'], document: fixed['no_dmt'], user })).toMatchObject({
      status: 400,
      body: { libelle: expect.any(String) },
    });
  });

  it('finds a copy, books it, and lists the booking first among the orders', () => {
    const { call, signIn } = library();
    signIn();
    const found = call('GET', 'search', { words: 'petit prince', page: '1' }).body as { items: Record<string, string>[]; total: number };
    expect(found.total).toBe(1);
    // Availability answers a bare array, not a page. The copy's `no` is the document id that
    // booking checks, so it has to come from here.
    const [copy] = call('GET', 'availability', { notice: found.items[0]['ntc'], fascicle: found.items[0]['fas'], user }).body as Record<
      string,
      string
    >[];
    expect(call('POST', 'document/book', { notice: copy['ntc'], document: copy['no'], user })).toMatchObject({
      status: 200,
      body: { libelle: expect.any(String) },
    });
    const orders = call('GET', 'ordered', { user, page: '1', limit: '20' }).body as { items: Record<string, string>[] };
    expect(orders.items[0]['titre']).toBe('Le Petit Prince');
  });
});
