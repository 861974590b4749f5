/*
 * Signs in, registers, activates, changes and deletes accounts on a demo server over real HTTP,
 * and checks the status and body of its answers. Each test gets a fresh server on a free port, so
 * a deleted account or a count of failed sign-ins does not reach the next test. Most requests go
 * through `call`, and `signIn` gives the token that later requests carry. The last tests read the
 * server's request log directly and look for secrets in it.
 */
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createDemoServer } from './demo-server';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const RESIDENT = { email: 'resident@vaubrune.fr', password: 'Vaubrune-2026' };

describe('the demo server accounts', () => {
  // A server of its own for each test: the accounts change as the tests run.
  let demo: ReturnType<typeof createDemoServer>;
  // Ends with a slash, so the paths given to `call` start without one.
  let base = '';
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built after the wait.
  beforeEach(async () => {
    demo = createDemoServer({ fixturesDir: FIXTURES, testApi: true });
    await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}/api/`;
  });
  afterEach(() => new Promise<void>((resolve) => demo.server.close(() => resolve())));

  // Sends the token as the whole Authorization header, with no scheme before it. The body goes out
  // as JSON text, and an answer that is not JSON gives a null body instead of an exception, so a
  // test can still check the status.
  async function call(method: string, path: string, options: { body?: unknown; token?: string } = {}) {
    const response = await fetch(base + path, {
      method,
      headers: options.token ? { Authorization: options.token } : {},
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return { status: response.status, body: await response.json().catch(() => null) };
  }

  // The token is the `id` of the sign-in answer. The status is not checked here: a JSON answer
  // without an `id` gives undefined, which is why tests about signing in check that the result is
  // truthy.
  const signIn = async (credentials = RESIDENT) => (await call('POST', 'admin/login?__version=2', { body: credentials })).body.id as string;

  // A wrong password and an unknown address get the same 401, while right credentials for an
  // account still waiting for activation get 403.
  it.each([
    ['a wrong password', { email: RESIDENT.email, password: 'nope' }, 401],
    ['an unknown address', { email: 'x@vaubrune.fr', password: 'x' }, 401],
    ['an account not activated yet', { email: 'nouveau@vaubrune.fr', password: 'Vaubrune-2026' }, 403],
  ])('refuses the sign-in with %s', async (_case, credentials, status) => {
    expect((await call('POST', 'admin/login?__version=2', { body: credentials })).status).toBe(status);
  });

  it('gives a token that reads the account, without its password, until sign-out', async () => {
    const token = await signIn();
    const current = await call('GET', 'admin/current?__version=2', { token });
    // `toEqual` compares the whole body, so a password or any other extra field with a value would
    // fail here.
    expect(current).toEqual({
      status: 200,
      body: { id: '6a0100000000000000000001', email: RESIDENT.email, firstname: 'Camille', lastname: 'Lefèvre' },
    });
    await call('POST', 'admin/logout?__version=2&client=x', { token });
    // The same token that was answered with 200 above is refused after sign-out, as is a request
    // with no token.
    expect((await call('GET', 'admin/current?__version=2', { token })).status).toBe(401);
    expect((await call('GET', 'admin/current?__version=2')).status).toBe(401);
  });

  it('renames the own account only', async () => {
    const token = await signIn();
    // The token is valid but belongs to the account ending in 1, so renaming the one ending in 2
    // is refused.
    expect((await call('PATCH', 'admin/6a0100000000000000000002', { token, body: { firstname: 'X' } })).status).toBe(401);
    const renamed = await call('PATCH', 'admin/6a0100000000000000000001', { token, body: { firstname: 'Camille-Anne' } });
    expect(renamed.body.firstname).toBe('Camille-Anne');
  });

  it('answers reset by whether the address has an account, and registration by whether it is free', async () => {
    expect((await call('POST', 'admin/reset?__version=2&client=x', { body: { email: RESIDENT.email } })).status).toBe(200);
    expect((await call('POST', 'admin/reset?__version=2&client=x', { body: { email: 'x@vaubrune.fr' } })).status).toBe(404);
    // The resident's address is already taken, so registering it again is answered with 422.
    expect((await call('POST', 'admin?__version=2', { body: RESIDENT })).status).toBe(422);
  });

  it('activates an account by its link, once', async () => {
    // The token holds a plus sign, which a query string reads as a space. Encoding it keeps it
    // whole; the next request sends the token with a space in its place and is refused.
    const confirm = () => call('GET', `admin/confirm?uid=6a0100000000000000000002&token=${encodeURIComponent('c0ffee+/token=')}&__version=2`);
    expect((await call('GET', 'admin/confirm?uid=6a0100000000000000000002&token=c0ffee /token=&__version=2')).status).toBe(400);
    expect((await confirm()).status).toBe(200);
    // The first confirmation uses the link up, so the same address now gets 400.
    expect((await confirm()).status).toBe(400);
    expect(await signIn({ email: 'nouveau@vaubrune.fr', password: 'Vaubrune-2026' })).toBeTruthy();
  });

  it('changes the password with the old one, and deletes the own account', async () => {
    // This account starts out not activated and its sign-in would be refused with 403, so it is
    // confirmed before a token is asked for.
    await call('GET', `admin/confirm?uid=6a0100000000000000000002&token=${encodeURIComponent('c0ffee+/token=')}&__version=2`);
    const token = await signIn({ email: 'nouveau@vaubrune.fr', password: 'Vaubrune-2026' });
    expect((await call('POST', 'admin/change-password', { token, body: { oldPassword: 'bad', newPassword: 'n' } })).status).toBe(400);
    expect((await call('POST', 'admin/change-password', { token, body: { oldPassword: 'Vaubrune-2026', newPassword: 'Neuf-2027' } })).status).toBe(
      200,
    );
    expect((await call('DELETE', 'admin/6a0100000000000000000002?__version=2', { token })).status).toBe(200);
    // Deleting the account also ends its session: the token that authorised the deletion no longer
    // reads anything.
    expect((await call('GET', 'admin/current?__version=2', { token })).status).toBe(401);
  });

  it('refuses sign-ins for a minute after a few wrong passwords, the right one included, and says so', async () => {
    // Five wrong passwords are each answered with 401. The sixth attempt has the right password
    // and still gets 429, so the limit is checked whatever the password.
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await call('POST', 'admin/login?__version=2', { body: { ...RESIDENT, password: 'guess' } })).status).toBe(401);
    const refused = await call('POST', 'admin/login?__version=2', { body: RESIDENT });
    expect(refused).toEqual({
      status: 429,
      body: { error: { message: expect.stringMatching(/^too many failed sign-ins: try again in \d+ s$/), retryAfter: expect.any(Number) } },
    });
    // Another address from the same machine is still under the machine's own cap.
    expect((await call('POST', 'admin/login?__version=2', { body: { email: 'essai@vaubrune.fr', password: 'Vaubrune-2026' } })).status).toBe(200);
    // The browser tests start each from no failures.
    await fetch(base.replace('/api/', '/__test/sign-in-limit'), { method: 'DELETE' });
    // The resident can sign in again at once, without waiting out the minute, because the failures
    // were cleared.
    expect(await signIn()).toBeTruthy();
  });

  it('never holds back right sign-ins, however many', async () => {
    // Thirty is well above the five failures that bring a refusal, so counting successful sign-ins
    // as failures would show here.
    for (let attempt = 0; attempt < 30; attempt++) expect(await signIn()).toBeTruthy();
  });

  it('logs that a token was sent, never its value', async () => {
    // Cleared before the sign-in, so the log still holds the request that carried the password
    // when it is searched.
    demo.log.reset();
    const token = await signIn();
    await call('GET', 'admin/current?__version=2', { token });
    const logged = JSON.stringify(demo.log.list());
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(RESIDENT.password);
  });

  it('logs neither its tokens nor the credentials it checks, under whatever name they come', async () => {
    const token = await signIn();
    // Uses `fetch` directly because this token comes in a Set-Cookie header, which `call` does not
    // return.
    const library = await fetch(`${base}library/64b0c1d2e3f4a5b6c7d8e9f0/login`, {
      method: 'POST',
      body: JSON.stringify({ card: '0012345678', password: 'lecture' }),
    });
    // Takes the cookie's value up to the first semicolon, leaving out attributes such as its path.
    const libraryToken = /library_session=([^;]+)/.exec(library.headers.get('set-cookie') ?? '')?.[1];
    // Drops the sign-in requests, so what is searched below comes from the two requests that
    // repeat the secrets elsewhere.
    demo.log.reset();
    // The tokens travel under query and header names that do not mark them as secret, and the next
    // request hides one inside a sentence and the password under `word`. Redaction by field name
    // alone would miss them.
    await fetch(`${base}content/all?copy=${token}&library=${libraryToken}`, { headers: { 'X-User': token } });
    await call('POST', 'email/submit', { body: { message: `mon code ${token}`, card: '0012345678', secret_word: 'x', word: RESIDENT.password } });
    const logged = JSON.stringify(demo.log.list());
    for (const secret of [token, libraryToken, '0012345678', RESIDENT.password]) expect(logged).not.toContain(secret);
    // The words around the token are kept. This also proves that the request was logged, since an
    // empty log would pass the checks above.
    expect(logged).toContain('mon code <redacted>');
  });
});
