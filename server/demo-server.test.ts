/*
 * Starts demo servers on free local ports and checks what they answer over HTTP: tenants,
 * collections, saved bodies, the request log and the built app. Each block makes its own server
 * through `serve`, with the options it is about, and shares it among its tests. State therefore
 * carries over from one test to the next inside a block, and blocks that check the log clear it
 * before each test. The servers run in the test's own process, which is what lets the tests spy on
 * `console.error` and on `Fixtures`, and read saved records directly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createDemoServer, type DemoServerOptions } from './demo-server';
import { Fixtures } from './fixtures';

const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const PROFILES_TENANT = '64b0c1d2e3f4a5b6c7d8e9f1';
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Starts a server on a free port for the tests of one `describe`. */
function serve(options: Partial<DemoServerOptions> = {}) {
  // The server is created while the tests are being collected and begins to listen in `beforeAll`.
  // The options come last, so an explicit `testApi: undefined` replaces the true set here.
  const demo = createDemoServer({ fixturesDir: FIXTURES, testApi: true, ...options });
  // `base` is still empty when this object is returned and is filled in later. Tests must read
  // `demo.base` when they run; a copy taken in the body of the `describe` would stay empty.
  const context = { ...demo, base: '' };
  beforeAll(async () => {
    await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    context.base = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => demo.server.close(() => resolve())));
  return context;
}

describe('the demo server', () => {
  const demo = serve();
  beforeEach(() => demo.log.reset());

  const get = async (path: string) => {
    const response = await fetch(demo.base + path);
    return { status: response.status, body: await response.json().catch(() => null) };
  };
  // Builds the filter of the light request: a tenant matches by identifier or by its whole code in
  // any case, and two fields are asked for.
  const lightFilter = (id: string | null, code: string) =>
    encodeURIComponent(JSON.stringify({ where: { or: [{ id }, { code: { regexp: `^${code}$/i` } }] }, fields: { id: true, features: true } }));

  it('answers the full tenant record with a menu of several levels', async () => {
    const { status, body } = await get(`/api/client/one?__version=2&id=${DEMO_TOWN}&language=null`);
    expect(status).toBe(200);
    expect(body.name).toBe('Vaubrune');
    // Looks for an entry whose child has children of its own, that is, three levels of menu.
    expect(body.menu.some((item: { children?: { children?: unknown[] }[] }) => item.children?.some((child) => child.children?.length))).toBe(true);
    expect(body).not.toHaveProperty('_i18n');
  });

  // The plain `id=x` is not the identifier expected, so the tenant has to be found through the
  // filter.
  it.each([
    ['by identifier', lightFilter(PROFILES_TENANT, 'null'), PROFILES_TENANT],
    ['by code, whatever its case', lightFilter(null, 'VAL-LIRAC'), PROFILES_TENANT],
  ])('answers the light request %s with the identifier and features only', async (_, filter, id) => {
    const { body } = await get(`/api/client/one?id=x&__version=2&filter=${filter}&language=null`);
    expect(Object.keys(body).sort()).toEqual(['features', 'id']);
    expect(body.id).toBe(id);
  });

  it('refuses a pattern other than a literal code, at once', async () => {
    // Nested repeats like these can keep a regular expression backtracking for a very long time on
    // text that does not match. The server has to turn the pattern down instead of running it.
    const filter = encodeURIComponent(JSON.stringify({ where: { code: { regexp: '^(([\\s\\S])+)+X$' } } }));
    expect((await get(`/api/client/one?id=x&filter=${filter}`)).status).toBe(400);
  });

  it.each([
    ['a list of the wrong type', '/api/pages/all?filter=' + encodeURIComponent('{"where":{"id":{"inq":5}}}')],
    ['"or" of the wrong type', '/api/pages/findOne?filter=' + encodeURIComponent('{"where":{"or":5}}')],
    ['an order that is an object', '/api/content/all?filter=' + encodeURIComponent('{"order":{"title":1}}')],
  ])('answers %s with 400 and a plain message', async (_, path) => {
    // Silences the console and counts its errors. The count is read before the spy is restored,
    // and the spy is restored before the checks, so a failed check does not leave the console
    // silent for later tests.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { status, body } = await get(path);
    const logged = errors.mock.calls.length;
    errors.mockRestore();
    expect(status).toBe(400);
    expect(body.error.message).not.toMatch(/Error|is not a function|malformed/);
    // A malformed request is the caller's mistake, so it is answered without an error in the
    // server's console.
    expect(logged).toBe(0);
  });

  it('answers a failure of its own with 500 and a plain message, keeping the error for its console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy sits on the prototype so that it reaches the instance the server already holds. The
    // message has a file path in it, to show that such details stay out of the answer.
    const failing = vi.spyOn(Fixtures.prototype, 'collection').mockImplementation(() => {
      throw new TypeError('records.filter is not a function at /srv/demo/collections.ts');
    });
    const { status, body } = await get('/api/content/all');
    // The error is the second argument of `console.error`, after a first one that this test
    // ignores.
    const logged = errors.mock.calls.map(([, error]) => String(error));
    failing.mockRestore();
    errors.mockRestore();
    expect({ status, body }).toEqual({ status: 500, body: { error: { message: 'the demo server failed to answer' } } });
    expect(logged).toEqual([expect.stringContaining('records.filter is not a function')]);
  });

  // Both effects show in one menu: the names are in English, and an entry that is not for
  // residents is gone.
  it('translates the record and narrows the menu to the chosen profile', async () => {
    const { body } = await get(`/api/client/one?__version=2&id=${PROFILES_TENANT}&language=en&profile=resident`);
    const names = body.menu.map((item: { name: string }) => item.name);
    expect(names).toContain('Report a problem');
    expect(names).not.toContain("What's on this weekend");
  });

  it.each([
    ['resident', '#2d6a4f', 'Signaler'],
    ['visiteur', '#1d4e89', 'Week-end'],
  ])('answers the profile %s with its own colours and tabs', async (profile, color, tab) => {
    const { body } = await get(`/api/client/one?__version=2&id=${PROFILES_TENANT}&language=null&profile=${profile}`);
    expect(body.korvaliView.baseColor).toBe(color);
    expect(body.menuTpl.tabBar.customItems.map((item: { name: string }) => item.name)).toEqual([tab]);
    // The looks of the profiles are merged into the answer, and the table they come from is not
    // sent.
    expect(body).not.toHaveProperty('_profiles');
  });

  // `__proto__` exists on ordinary objects, so a bare property lookup would find something under
  // that name. It has to count as an unknown profile and give the town's own look.
  it.each([
    ['no profile', ''],
    ['an unknown profile', '&profile=__proto__'],
  ])("answers the town's own look for %s", async (_, param) => {
    const { body } = await get(`/api/client/one?__version=2&id=${PROFILES_TENANT}&language=null${param}`);
    expect(body.korvaliView.baseColor).toBe('#6a2e35');
    expect(body.menuTpl).not.toHaveProperty('tabBar');
    expect(body).not.toHaveProperty('_profiles');
  });

  it('finds a tenant by its code', async () => {
    // The code travels in the `id` parameter. An unknown code is a 404, unlike a list for a tenant
    // without records, which is empty with no error.
    expect((await get('/api/client/code?__version=2&id=vaubrune&language=null')).body.id).toBe(DEMO_TOWN);
    expect((await get('/api/client/code?__version=2&id=nowhere&language=null')).status).toBe(404);
  });

  it('reads collections by tenant, filter, identifier, and saves', async () => {
    const all = await get(`/api/content/all?__version=2&client=${DEMO_TOWN}&language=null`);
    expect(all.body.all.length).toBeGreaterThan(0);
    const other = await get(`/api/content/all?__version=2&client=${PROFILES_TENANT}&language=null`);
    expect(other.body.all).toEqual([]);
    const id = all.body.all[0].id;
    const filter = encodeURIComponent(JSON.stringify({ where: { id } }));
    expect((await get(`/api/content/findOne?filter=${filter}&language=null`)).body.id).toBe(id);
    // The doubled slash must lead to the same record as a single one.
    expect((await get(`/api//content/${id}?language=null`)).body.id).toBe(id);
    const saved = await fetch(`${demo.base}/api/email/submit?__version=2&client=${DEMO_TOWN}`, { method: 'POST', body: '{"message":"Bonjour"}' });
    // The saved record comes back with the fields that were sent and an identifier given by the
    // server.
    expect(await saved.json()).toMatchObject({ message: 'Bonjour', id: expect.any(String) });
  });

  it("gives the towns built on Vaubrune's menu Vaubrune's records where they have none, and their own where they have some", async () => {
    const borrower = '64b0c1d2e3f4a5b6c7d8e9b1';
    const owners = async (path: string) => ((await get(path)).body.all as { client?: string }[]).map(({ client }) => client);
    // Borrowed records keep Vaubrune's identifier in `client`, so comparing owners shows whose
    // records the other town receives.
    const vaubrunePages = await owners(`/api/pages/all?__version=2&client=${DEMO_TOWN}&language=null`);
    expect(await owners(`/api/pages/all?__version=2&client=${borrower}&language=null`)).toEqual(vaubrunePages);
    expect(new Set(await owners(`/api/content/all?__version=2&client=${borrower}&language=null`))).toEqual(new Set([DEMO_TOWN]));
    // Its town hall is its own: none of Vaubrune's places come with it.
    expect(await owners(`/api/infrastructures/all?__version=2&client=${borrower}&language=null`)).toEqual([borrower]);
    // Here the town is named inside the filter instead of in the `client` parameter, and its own
    // record must still win over Vaubrune's.
    const townHall = encodeURIComponent(JSON.stringify({ where: { client: borrower, menuId: '65a10000000000000000001b' } }));
    expect((await get(`/api/infrastructures/findOne?filter=${townHall}&language=null`)).body.name).toBe('Mairie de Lanmérec');
    // A town that names no such town stays with its own.
    expect(await owners(`/api/pages/all?__version=2&client=${PROFILES_TENANT}&language=null`)).toEqual([]);
    expect((await get(`/api/client/one?__version=2&id=${borrower}&language=null`)).body).not.toHaveProperty('_recordsOf');
  });

  it('records every request for the tests, until reset', async () => {
    await fetch(`${demo.base}/api/content/all?client=${DEMO_TOWN}`, { headers: { Authorization: 'tok' } });
    const recorded = await get('/__test/requests');
    // The list holds exactly one entry, so reading the log does not add to it. The header's name
    // is kept while its value is replaced.
    expect(recorded.body).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/content/all',
        query: { client: DEMO_TOWN },
        headers: expect.objectContaining({ authorization: '<redacted>' }),
      }),
    ]);
    await fetch(`${demo.base}/__test/requests`, { method: 'DELETE' });
    expect((await get('/__test/requests')).body).toEqual([]);
  });
});

describe('the test endpoints', () => {
  describe('without DEMO_TEST_API', () => {
    // Set in the body of the `describe`, because `serve` creates the server right there; a
    // `beforeAll` would come too late. The next block sets the variable to 1 before any test runs,
    // yet this server stays closed, so the setting is the one read at creation.
    vi.stubEnv('DEMO_TEST_API', '');
    const demo = serve({ testApi: undefined });
    afterAll(() => vi.unstubAllEnvs());

    it('neither show nor clear the request log', async () => {
      await fetch(`${demo.base}/api/content/all`);
      expect((await fetch(`${demo.base}/__test/requests`)).status).toBe(404);
      await fetch(`${demo.base}/__test/requests`, { method: 'DELETE' });
      // Read straight from the server's log, since the endpoint is closed. The one entry is the
      // content request: the DELETE cleared nothing, and the calls to the test address were not
      // recorded.
      expect(demo.log.list()).toHaveLength(1);
    });
  });

  describe('with DEMO_TEST_API=1', () => {
    vi.stubEnv('DEMO_TEST_API', '1');
    const demo = serve({ testApi: undefined });
    afterAll(() => vi.unstubAllEnvs());

    it('show the request log', async () => {
      await fetch(`${demo.base}/api/content/all`);
      const response = await fetch(`${demo.base}/__test/requests`);
      expect(await response.json()).toEqual([expect.objectContaining({ path: '/api/content/all' })]);
    });
  });
});

describe('with the built app', () => {
  // A minimal build in a temporary folder, written before the server is created and removed after
  // the tests.
  const app = mkdtempSync(join(tmpdir(), 'demo-app-'));
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(app, 'main-VKNVM3SB.js'), 'export {};');
  // The eight characters after the first dash begin with a dash themselves; such a name must still
  // be recognised as hashed.
  writeFileSync(join(app, 'chunk--RYanuSV.js'), 'export {};');
  writeFileSync(join(app, 'favicon.svg'), '<svg/>');
  const demo = serve({ staticDir: app });
  afterAll(() => rmSync(app, { recursive: true }));

  // The last escape has one hexadecimal digit instead of two, so decoding the path fails. Both
  // page addresses and the map routes must answer that as a bad request, with nothing in the
  // console.
  it.each(['/actualites/%E0%A4%A', '/maps/api/%E0%A4%A'])('answers a bad escape in %s with 400 and a plain message', async (path) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await fetch(demo.base + path);
    const logged = errors.mock.calls.length;
    errors.mockRestore();
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: { message: 'the address has a bad escape' } });
    expect(logged).toBe(0);
  });

  // A hashed name changes with the file's content, so it can be kept for 31,536,000 seconds, which
  // is 365 days. The page and files with fixed names are checked with the server before each
  // reuse, so a new build is noticed.
  it.each([
    ['/main-VKNVM3SB.js', 'public, max-age=31536000, immutable'],
    ['/chunk--RYanuSV.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/actualites', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
  ])('keeps %s in the browser cache as %s', async (path, caching) => {
    expect((await fetch(demo.base + path)).headers.get('cache-control')).toBe(caching);
  });

  it('serves the app for its own pages', async () => {
    // No file has this name; the server answers with index.html and leaves the route to the app.
    expect(await (await fetch(`${demo.base}/actualites`)).text()).toContain('<title>app</title>');
  });
});

describe('request bodies', () => {
  const demo = serve({ maxBodyBytes: 1024 });

  beforeEach(() => demo.log.reset());

  it('are refused beyond the cap, and not kept', async () => {
    // The message alone is 2,048 characters, twice the cap of 1,024 bytes.
    const response = await fetch(`${demo.base}/api/email/submit`, { method: 'POST', body: JSON.stringify({ message: 'x'.repeat(2048) }) });
    expect(response.status).toBe(413);
    // A refused request is left out of the log altogether, so its body is not held there either.
    expect(demo.log.list()).toEqual([]);
  });

  it('are saved within it', async () => {
    const response = await fetch(`${demo.base}/api/email/submit`, { method: 'POST', body: '{"message":"Bonjour"}' });
    expect(response.status).toBe(200);
  });
});

describe('saved bodies', () => {
  const demo = serve({ savedLimits: { records: 3, bytes: 2048 } });
  const post = (path: string, body: unknown) => fetch(`${demo.base}/api/${path}`, { method: 'POST', body: JSON.stringify(body) });
  // Reads the server's memory instead of its answers. A collection that is gone gives an empty
  // list, and records saved without `n` give undefined.
  const saved = (collection: string) => (demo.fixtures.collections.get(collection) ?? []).map((record) => record['n']);

  it('are kept up to a count, all collections together, the oldest dropped first', async () => {
    // With room for three, saving 4 pushes out 1 and saving 5 pushes out 2, although they are in
    // another collection. That leaves 3 in one and 4 and 5 in the other.
    for (const n of [1, 2, 3]) await post('email/submit', { n });
    await post('contact_form', { n: 4 });
    await post('contact_form', { n: 5 });
    expect(saved('email/submit')).toEqual([3]);
    expect(saved('contact_form')).toEqual([4, 5]);
    // A collection made by saves alone goes with its last record; the demo's own records stay.
    const pages = demo.fixtures.collection('pages').length;
    // These push out 3, 4 and 5, which empties both earlier collections.
    for (const n of [6, 7, 8]) await post('pages', { n });
    expect(demo.fixtures.collections.has('email/submit')).toBe(false);
    expect(saved('contact_form')).toEqual([]);
    expect(demo.fixtures.collection('pages').length).toBe(pages + 3);
    // 9 to 11 take the places of 6 to 8, so the number of pages does not change. The demo's own
    // pages do not count towards the limit and are not dropped.
    for (const n of [9, 10, 11]) await post('pages', { n });
    expect(demo.fixtures.collection('pages').length).toBe(pages + 3);
    expect(saved('pages').filter(Boolean)).toEqual([9, 10, 11]);
  });

  it('are kept up to a size, however few', async () => {
    // Each body is a little over 900 bytes. Two fit in 2,048 and three do not, so the third save
    // drops the first record even though the count limit of three is not passed.
    for (const n of [1, 2]) await post('email/submit', { n, text: 'x'.repeat(900) });
    const last = await post('email/submit', { n: 3, text: 'x'.repeat(900) });
    expect(last.status).toBe(200);
    expect(saved('email/submit')).toEqual([2, 3]);
  });
});

describe('with a tenant fixture in place of the demo town', () => {
  const demo = serve({ tenant: 'bench' });

  it('answers that tenant to the full and the light request, whatever identifier is asked', async () => {
    // The request names Vaubrune's identifier, yet the answer is the fixture's town.
    const full = await (await fetch(`${demo.base}/api/client/one?__version=2&id=${DEMO_TOWN}&language=null`)).json();
    expect(full.name).toBe('Bancville');
    expect(full.menu).toHaveLength(2);
    const filter = encodeURIComponent(JSON.stringify({ where: { or: [{ id: DEMO_TOWN }] }, fields: { id: true, features: true } }));
    const light = await (await fetch(`${demo.base}/api/client/one?id=${DEMO_TOWN}&__version=2&filter=${filter}&language=null`)).json();
    // The light answer carries the fixture's own identifier, not the one asked for, so it agrees
    // with the full record.
    expect(light).toEqual({ id: full.id, features: {} });
  });

  it('refuses a tenant name that is not a plain fixture name', () => {
    // The name would lead out of the folder of tenant fixtures. It is refused while the server is
    // being created, so there is nothing to close afterwards.
    expect(() => createDemoServer({ fixturesDir: FIXTURES, tenant: '../clients' })).toThrow(/unknown tenant fixture/);
  });
});
