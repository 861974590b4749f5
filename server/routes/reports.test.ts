import { describe, expect, it } from 'vitest';

import { serveDemoApi } from '../test-server';

const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const OTHER_TENANT = '64b0c1d2e3f4a5b6c7d8e9f1';
const POTHOLE = '67c300000000000000000002';
const STAFF_ONLY = '67c300000000000000000011';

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
    const response = await fetch(`${demo.api}signalementscategories?filter[where][client]=${client}&language=null${extra}`);
    return { status: response.status, body: (await response.json()) as Category[] };
  };
  const submit = (client: string, report: unknown) =>
    fetch(`${demo.api}signalements/submit?__version=2&client=${client}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    });

  describe('categories', () => {
    it("answer the tenant's public categories as a flat list, roots coloured in rgb or hexadecimal", async () => {
      const { status, body } = await categories(TOWN);
      expect(status).toBe(200);
      const roots = body.filter((category) => !category.parentId);
      expect(roots.map((category) => category.name)).toContain('Voirie et trottoirs');
      expect(roots.map((category) => category.background_color)).toEqual(expect.arrayContaining(['rgb(232, 93, 4)', '#f2b705']));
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
      expect(other.body.map((category) => category.name)).toEqual(['Propreté et déchets', 'Conteneur débordant', 'Voirie']);
      const response = await fetch(`${demo.api}signalementscategories?filter[where][client]=${TOWN}&language=en`);
      const english = (await response.json()) as Category[];
      expect(english.find((category) => category.id === POTHOLE)?.name).toBe('Pothole');
    });

    it('refuse a list of private categories that is not one', async () => {
      expect((await categories(TOWN, '&privateCatsToInclude=%7Bnope')).status).toBe(400);
    });
  });

  describe('sending and reading', () => {
    it('files a sent report as open under its category, and reads it back by identifier', async () => {
      const sent = await submit(TOWN, {
        categoryId: POTHOLE,
        content: { comment: 'Trou devant l’école', pictures: [] },
        metadata: { os: 'web', senderTimeZone: 'Europe/Paris', geocodes: [], resolution: '844x390' },
      });
      expect(sent.status).toBe(200);
      const saved = (await sent.json()) as { id: string; status: string; categoryData: { name: string }; history: { status: string }[] };
      expect(saved).toMatchObject({ status: 'open', categoryData: { name: 'Nid-de-poule' }, history: [{ status: 'open' }], timeZone: 'Europe/Paris' });

      const read = await fetch(`${demo.api}signalements/${saved.id}`);
      expect(await read.json()).toMatchObject({ id: saved.id, content: { comment: 'Trou devant l’école' }, metadata: { resolution: '844x390' } });
    });

    it.each([
      ['a category of another tenant', OTHER_TENANT, { categoryId: POTHOLE }, 422],
      ['an unknown category', TOWN, { categoryId: 'nope' }, 422],
      ['a body that is no report', TOWN, ['not', 'an', 'object'], 400],
    ])('refuses %s', async (_, client, report, status) => expect((await submit(client, report)).status).toBe(status));

    it('reads the demo reports with their follow-up, and not an unknown one', async () => {
      const read = await fetch(`${demo.api}signalements/67c4000000000000000000a1`);
      expect(await read.json()).toMatchObject({ status: 'finished', history: [{ status: 'open' }, { status: 'pending' }, { status: 'finished' }] });
      expect((await fetch(`${demo.api}signalements/unknown`)).status).toBe(404);
    });
  });
  describe('the history and the classic send', () => {
    const signIn = async () => {
      const response = await fetch(`${demo.api}admin/login?__version=2`, { method: 'POST', body: JSON.stringify({ email: 'resident@vaubrune.fr', password: 'Vaubrune-2026' }) });
      return ((await response.json()) as { id: string }).id;
    };
    const history = (token?: string) =>
      fetch(`${demo.api}signalements/history?filter=${encodeURIComponent('{"limit":2000}')}&client=${TOWN}`, { headers: token ? { Authorization: token } : {} });

    it("answers only the signed-in resident's reports, every status among them; a guest is refused", async () => {
      expect((await history()).status).toBe(401);
      const reports = (await (await history(await signIn())).json()) as { status: string; content?: unknown }[];
      expect(new Set(reports.map((report) => report.status))).toEqual(new Set(['open', 'pending', 'rejected', 'finished']));
      expect(reports.some((report) => !report.content)).toBe(true);
    });

    it('files a classic report in the history of whoever sent it, and refuses one without a place', async () => {
      const token = await signIn();
      const send = (body: unknown) =>
        fetch(`${demo.api}email/problem?__version=2&client=${TOWN}`, { method: 'POST', headers: { Authorization: token }, body: JSON.stringify(body) });
      const category = { id: POTHOLE, name: 'Nid-de-poule' };
      expect((await send({ comment: 'x', category })).status).toBe(422);
      const { id } = (await (await send({ comment: 'Trou', category, location: { latitude: 47.27, longitude: -1.62 }, addPhoto: 'QUJD' })).json()) as { id: string };
      const listed = (await (await history(token)).json()) as { id: string; content: { pictures: string[] } }[];
      expect(listed.find((report) => report.id === id)?.content.pictures).toHaveLength(1);
    });
  });
});
