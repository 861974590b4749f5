/*
 * Exercises the category and report routes over HTTP: requests go through `fetch` to the address
 * that `serveDemoApi` gives, and the tests compare statuses and JSON bodies. A test acting for a
 * resident first calls `signIn` and passes the returned id on as the `Authorization` value;
 * leaving it out makes the call a guest's. The tests share one `demo`, so a report sent by a test
 * is looked up by its id, not by its position or by a count.
 */
import { describe, expect, it } from 'vitest';

import { serveDemoApi } from '../test-server';

const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const OTHER_TENANT = '64b0c1d2e3f4a5b6c7d8e9f1';
/**
 * Belongs to TOWN, so naming it in a report for OTHER_TENANT is refused like an unknown category.
 */
const POTHOLE = '67c300000000000000000002';
const STAFF_ONLY = '67c300000000000000000011';

/**
 * `client` is declared so that a test can assert that the answer leaves it out.
 */
interface Category {
  id: string;
  parentId?: string;
  name: string;
  background_color?: string;
  client?: string;
}

describe('the demo reports', () => {
  const demo = serveDemoApi();

  /** The categories as the app asks for them. */
  const categories = async (client: string, extra = '') => {
    // `extra` is appended as it stands, so it must begin with `&` and already be URL-encoded.
    // `language=null` sends the word "null", not an absent value.
    const response = await fetch(`${demo.api}signalementscategories?filter[where][client]=${client}&language=null${extra}`);
    return { status: response.status, body: (await response.json()) as Category[] };
  };
  // The tenant travels in the query, apart from the report. `report` is `unknown` so that a test
  // can also send a body that is no report.
  const submit = (client: string, report: unknown, token?: string) =>
    fetch(`${demo.api}signalements/submit?__version=2&client=${client}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(report),
    });

  describe('categories', () => {
    it("answer the tenant's public categories as a flat list, roots coloured in rgb or hexadecimal", async () => {
      const { status, body } = await categories(TOWN);
      expect(status).toBe(200);
      const roots = body.filter((category) => !category.parentId);
      expect(roots.map((category) => category.name)).toContain('Voirie et trottoirs');
      // Both colour notations must occur among the roots; other colours may stand beside them.
      expect(roots.map((category) => category.background_color)).toEqual(expect.arrayContaining(['rgb(232, 93, 4)', '#f2b705']));
      // Relies on the name check above: with neither category present, both sides would be
      // `undefined` and still match.
      expect(body.find((category) => category.id === POTHOLE)?.parentId).toBe(roots.find((root) => root.name === 'Voirie et trottoirs')?.id);
      expect(body.some((category) => category.id === STAFF_ONLY)).toBe(false);
      expect(body.every((category) => category.client === undefined)).toBe(true);
    });

    it.each([
      ['a private category the user has reports in', `&privateCatsToInclude=${encodeURIComponent(JSON.stringify([STAFF_ONLY]))}`],
      ['every category in the back-office frame', '&skipFilter=true'],
    ])('include %s', async (_, extra) => {
      const { body } = await categories(TOWN, extra);
      expect(body.some((category) => category.id === STAFF_ONLY)).toBe(true);
    });

    it('keep tenants apart and speak the asked language', async () => {
      const other = await categories(OTHER_TENANT);
      // Compares the whole list in order, so adding, renaming or moving a category of this tenant
      // in the demo data breaks this line.
      expect(other.body.map((category) => category.name)).toEqual(['Propreté et déchets', 'Conteneur débordant', 'Voirie']);
      // Does not use `categories`, which already sends `language=null`: the route reads the first
      // `language` in the query, so one added through `extra` would have no effect.
      const response = await fetch(`${demo.api}signalementscategories?filter[where][client]=${TOWN}&language=en`);
      const english = (await response.json()) as Category[];
      expect(english.find((category) => category.id === POTHOLE)?.name).toBe('Pothole');
    });

    it('refuse a list of private categories that is not one', async () => {
      // `%7Bnope` decodes to `{nope`, which `JSON.parse` rejects; the route turns that into a
      // `BadFilter`, seen here as a 400.
      expect((await categories(TOWN, '&privateCatsToInclude=%7Bnope')).status).toBe(400);
    });
  });

  // Answers the session token. The routes look up the whole `Authorization` value among the
  // sessions, so it is sent without a "Bearer" prefix.
  const signIn = async (email = 'resident@vaubrune.fr') => {
    const response = await fetch(`${demo.api}admin/login?__version=2`, {
      method: 'POST',
      body: JSON.stringify({ email, password: 'Vaubrune-2026' }),
    });
    return ((await response.json()) as { id: string }).id;
  };
  const read = (path: string, token?: string) => fetch(`${demo.api}${path}`, { headers: token ? { Authorization: token } : {} });

  describe('sending and reading', () => {
    it('files a sent report as open under its category, for its author to read back by identifier', async () => {
      const token = await signIn();
      const sent = await submit(
        TOWN,
        {
          categoryId: POTHOLE,
          // A body cannot name another author.
          account: '6a0100000000000000000003',
          content: { comment: 'Trou devant l’école', pictures: [] },
          metadata: { os: 'web', senderTimeZone: 'Europe/Paris', geocodes: [], resolution: '844x390' },
        },
        token,
      );
      expect(sent.status).toBe(200);
      const saved = (await sent.json()) as { id: string; status: string; categoryData: { name: string }; history: { status: string }[] };
      // `toMatchObject` ignores extra properties but compares array lengths, so the history must
      // hold exactly one entry.
      expect(saved).toMatchObject({
        status: 'open',
        categoryData: { name: 'Nid-de-poule' },
        history: [{ status: 'open' }],
        timeZone: 'Europe/Paris',
      });

      // This also proves who the author is: the route finds a report by id and account together,
      // so had the account in the body been kept, this read would give 404.
      const back = await read(`signalements/${saved.id}`, token);
      expect(await back.json()).toMatchObject({ id: saved.id, content: { comment: 'Trou devant l’école' }, metadata: { resolution: '844x390' } });
      expect((await read(`signalements/${saved.id}`, await signIn('essai@vaubrune.fr'))).status).toBe(404);
    });

    // Sent without a token, as these checks do not depend on the author. The array fails while the
    // body is parsed, hence 400; the other two parse well but find no category of that tenant,
    // hence 422.
    it.each([
      ['a category of another tenant', OTHER_TENANT, { categoryId: POTHOLE }, 422],
      ['an unknown category', TOWN, { categoryId: 'nope' }, 422],
      ['a body that is no report', TOWN, ['not', 'an', 'object'], 400],
    ])('refuses %s', async (_, client, report, status) => expect((await submit(client, report)).status).toBe(status));

    it("reads the author's demo reports with their follow-up, and not an unknown one", async () => {
      const token = await signIn();
      const back = await read('signalements/67c4000000000000000000a1', token);
      expect(await back.json()).toMatchObject({ status: 'finished', history: [{ status: 'open' }, { status: 'pending' }, { status: 'finished' }] });
      expect((await read('signalements/unknown', token)).status).toBe(404);
    });

    // The trailing `/x` makes a path of three segments, which the two-segment `signalements/:id`
    // row does not match, so the refusal must also hold outside that row.
    it.each([
      ['a guest', undefined, 'signalements/67c4000000000000000000a1', 401],
      ['another resident', 'essai@vaubrune.fr', 'signalements/67c4000000000000000000a1', 404],
      ['another resident, through the generic read', 'essai@vaubrune.fr', 'signalements/67c4000000000000000000a1/x', 404],
      ['a guest, through the generic list', undefined, `signalements/all?client=${TOWN}`, 401],
      ['a guest, through the generic find', undefined, `signalements/findOne?filter=${encodeURIComponent('{"where":{"status":"open"}}')}`, 401],
    ])("keeps a resident's report from %s", async (_, email, path, status) => {
      // A guest must skip `signIn` altogether: `signIn(undefined)` would fall back to the default
      // email and sign a resident in.
      const response = await read(path, email ? await signIn(email) : undefined);
      expect(response.status).toBe(status);
      // The right status is not enough: the report's address must not appear in the error body
      // either.
      expect(await response.text()).not.toContain('3 rue de l’École');
    });
  });
  describe('the history and the classic send', () => {
    const history = (token?: string) =>
      fetch(`${demo.api}signalements/history?filter=${encodeURIComponent('{"limit":2000}')}&client=${TOWN}`, {
        headers: token ? { Authorization: token } : {},
      });

    it("answers only the signed-in resident's reports, every status among them; a guest is refused", async () => {
      expect((await history()).status).toBe(401);
      const reports = (await (await history(await signIn())).json()) as { status: string; content?: unknown }[];
      // Sets ignore order and repeats, so further open reports change nothing, but a missing or
      // additional status fails.
      expect(new Set(reports.map((report) => report.status))).toEqual(new Set(['open', 'pending', 'rejected', 'finished']));
      // At least one demo report has no content, which is why the type above makes it optional.
      expect(reports.some((report) => !report.content)).toBe(true);
    });

    it('files a classic report in the history of whoever sent it, and refuses one without a place', async () => {
      const token = await signIn();
      const send = (body: unknown) =>
        fetch(`${demo.api}email/problem?__version=2&client=${TOWN}`, {
          method: 'POST',
          headers: { Authorization: token },
          body: JSON.stringify(body),
        });
      const category = { id: POTHOLE, name: 'Nid-de-poule' };
      // The category is valid here, so the 422 can only come from the missing location.
      expect((await send({ comment: 'x', category })).status).toBe(422);
      // `addPhoto` is a single string; the route wraps it in a list, which gives one picture.
      const { id } = (await (
        await send({ comment: 'Trou', category, location: { latitude: 47.27, longitude: -1.62 }, addPhoto: 'QUJD' })
      ).json()) as { id: string };
      // The send answers only an id, so the saved record has to be read through the history.
      const listed = (await (await history(token)).json()) as { id: string; content: { pictures: string[] } }[];
      expect(listed.find((report) => report.id === id)?.content.pictures).toHaveLength(1);
    });
  });
});
