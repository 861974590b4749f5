/*
 * Starts a demo server on a local port and sends it sign-on requests as a browser would. A
 * complete request must redirect to its callback with the code and the unchanged state; each other
 * case alters one field of that request and must be refused.
 */
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createDemoServer } from './demo-server';
import { DEMO_SIGN_ON_CODE } from './routes/sign-on';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

describe('the demo identity provider', () => {
  const demo = createDemoServer({ fixturesDir: FIXTURES, testApi: true });
  let base = '';
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => demo.server.close(() => resolve())));

  // With the default redirect mode, fetch would follow the 302 and hide its status and location.
  const authorize = (query: Record<string, string>) => fetch(`${base}adfs/oauth2/authorize?${new URLSearchParams(query)}`, { redirect: 'manual' });
  // The state holds characters that need escaping in a query: an unescaped + would come back as a
  // space.
  const REQUEST = { response_type: 'code', client_id: 'town-app', redirect_uri: 'http://127.0.0.1/api/adfs/callback', state: 's+1/=' };

  it('sends the browser back to the callback with a code and the state it was given', async () => {
    const answer = await authorize(REQUEST);
    expect(answer.status).toBe(302);
    const back = new URL(answer.headers.get('location') ?? '');
    expect(`${back.origin}${back.pathname}`).toBe('http://127.0.0.1/api/adfs/callback');
    expect([back.searchParams.get('code'), back.searchParams.get('state')]).toEqual([DEMO_SIGN_ON_CODE, 's+1/=']);
  });

  it.each([
    ['no state', { state: '' }],
    ['another response type', { response_type: 'token' }],
    ['no client', { client_id: '' }],
    ['a callback elsewhere', { redirect_uri: 'https://elsewhere.example/steal' }],
    ['a script address', { redirect_uri: 'javascript:alert(1)//adfs/callback' }],
  ])('refuses a request with %s', async (_case, change) => {
    const answer = await authorize({ ...REQUEST, ...change });
    // A refusal must carry no location, so the browser is sent nowhere. The script address ends in
    // the callback's path, so a check of the ending alone would let it pass.
    expect([answer.status, answer.headers.get('location')]).toEqual([400, null]);
  });
});
