/*
 * Exercises the participation API over HTTP: themes, the list of ideas and its filters,
 * discussions, votes and new ideas sent as forms. `serve` registers hooks that start and stop a
 * server around each test, because votes and posted ideas change what the server holds. `call`
 * prefixes paths with the demo town, and `ideas` and `vote` build on it. Tests that need another
 * town call `fetch` with a full path.
 */
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createDemoServer } from './demo-server';
import { multipartFields } from './routes/participation';

const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
/** Anonymous, moderated, a photo required, no themes. */
const MODERATED_TOWN = '64b0c1d2e3f4a5b6c7d8e9a1';
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const PREFIX = `/api/participation/v3/clients/${DEMO_TOWN}/`;
/**
 * `pending` is left out: these are the statuses the list asks for by default, and an idea awaiting
 * moderation must not appear among them.
 */
const LISTED = ['voting', 'studying', 'notRetained', 'inProgress', 'realised'];

interface Idea {
  _id: string;
  status: string;
  themeId?: string;
  chatId?: string;
  createdAt: string;
  votes: { for: number; against: number };
  userVote?: string;
  themes_doc?: { _id: string };
  fields: { global: Record<string, string>; fr_FR: Record<string, string> };
}

/** A fresh server for each test, so votes and new ideas of one do not reach the next. */
function serve() {
  // The same object is returned at once and refilled before each test, so callers must keep the
  // object and read `base` late; a copied `base` would stay empty.
  const context = { base: '', close: async () => {} };
  beforeEach(async () => {
    const { server } = createDemoServer({ fixturesDir: FIXTURES });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    context.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    context.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  });
  afterEach(() => context.close());
  return context;
}

describe('the demo participation API', () => {
  const demo = serve();

  const call = async (path: string, init: RequestInit = {}) => {
    // `headers` comes after the spread of `init`, so a caller's headers are merged with `version`
    // instead of replacing it. They must be a plain object, as spreading a Headers instance yields
    // nothing.
    const response = await fetch(demo.base + PREFIX + path, { ...init, headers: { version: '1', ...init.headers } });
    return { status: response.status, body: await response.json() };
  };
  const ideas = (where: object = { status: { $in: LISTED } }, extra = '') =>
    call(
      `consultations?page=0&limit=20&sort=${encodeURIComponent('{"createdAt":"desc"}')}&include=mediaId&where=${encodeURIComponent(JSON.stringify(where))}${extra}`,
    );
  // The headers identify the voter: a `deviceId` by default, or whatever a test passes instead.
  const vote = (direction: string, featureId: string, headers: Record<string, string> = { deviceId: 'phone-1' }) =>
    call(`votes/${direction}`, { method: 'POST', headers, body: JSON.stringify({ featureType: 'consultation', featureId }) });

  it('answers the town themes with French titles', async () => {
    const { status, body } = await call('themes/type/consultation');
    expect(status).toBe(200);
    expect(body.map((theme: { fields: { fr_FR: { title: string } } }) => theme.fields.fr_FR.title)).toContain('Mobilité et déplacements');
  });

  it("lists the listed statuses newest first, without the ideas waiting for moderation or their authors' addresses", async () => {
    const { body } = (await ideas()) as { body: Idea[] };
    // Comparing sets requires each listed status to occur at least once, and no other to slip in.
    expect(new Set(body.map((idea) => idea.status))).toEqual(new Set(LISTED));
    expect(body.map((idea) => idea.createdAt)).toEqual(
      body
        .map((idea) => idea.createdAt)
        .sort()
        .reverse(),
    );
    // The author's address and the owning `client` must be stripped from each answer, not merely
    // left unused by the app.
    expect(body.every((idea) => !('email' in idea.fields.global) && !('client' in idea))).toBe(true);
  });

  it.each([
    [{ status: 'realised' }, ['realised']],
    [{ status: { $in: ['pending'] } }, ['pending']],
    [{ status: { $in: LISTED }, themeId: 'pt-mobilite' }, ['voting', 'notRetained']],
  ])('narrows the list by %j', async (where, statuses) => {
    const { body } = (await ideas(where)) as { body: Idea[] };
    // Duplicates are removed and both sides sorted, so a case states which statuses remain, not
    // how many ideas or in what order.
    expect([...new Set(body.map((idea) => idea.status))].sort()).toEqual([...statuses].sort());
  });

  it('pages the list, taking page 0 and 1 as the first', async () => {
    const first = (await ideas(undefined, '&limit=2')).body as Idea[];
    const pageOne = (await ideas(undefined, '&limit=2&page=1')).body as Idea[];
    expect(pageOne.map((idea) => idea._id)).toEqual(first.map((idea) => idea._id));
    const second = (await call(`consultations?page=2&limit=2`)).body as Idea[];
    expect(second).toHaveLength(2);
    // Page 2 must have moved past the newest idea, which opens the first page.
    expect(second.map((idea) => idea._id)).not.toContain(first[0]._id);
  });

  it('refuses a filter it cannot read', async () => {
    // Decodes to `{status`, which is not valid JSON.
    expect((await call('consultations?where=%7Bstatus')).status).toBe(400);
    // This one parses, but `$in` holds a number where statuses are strings, so it must be refused
    // too.
    expect((await ideas({ status: { $in: [1] } })).status).toBe(400);
  });

  it('answers one idea with its theme when asked, and its discussion in order', async () => {
    const { body } = (await call('consultations/pc-jardins-partages?include=mediaId%2CthemeId')) as { body: Idea };
    // `%2C` is an encoded comma: `include` takes several names, and `themeId` is the one that
    // brings in `themes_doc`.
    expect(body.themes_doc?._id).toBe('pt-environnement');
    const messages = (await call(`chats/${body.chatId}/messages?include=mediaId`)).body as { createdAt: string; body: string }[];
    expect(messages.length).toBeGreaterThan(1);
    // `map` builds a new array, so sorting it leaves the received order intact for the comparison.
    expect(messages.map((message) => message.createdAt)).toEqual(messages.map((message) => message.createdAt).sort());
    expect((await call('consultations/nowhere')).status).toBe(404);
  });

  it('counts one vote per voter: again sends nothing new, a change moves one count', async () => {
    // Reads the idea again from the server each time, so the checks see the stored counts and not
    // the answer to a vote.
    const counts = async () => ((await call('consultations/pc-piste-cyclable')).body as Idea).votes;
    const before = await counts();
    await vote('for', 'pc-piste-cyclable');
    await vote('for', 'pc-piste-cyclable');
    expect(await counts()).toEqual({ for: before.for + 1, against: before.against });
    await vote('against', 'pc-piste-cyclable');
    // Changing sides takes the first vote back: from one extra for, the counts go to the original
    // for and one extra against.
    expect(await counts()).toEqual({ for: before.for, against: before.against + 1 });
    // The Authorization header replaces the device header, making this a second voter. Its vote
    // adds to the for side while the phone's stays against.
    await vote('for', 'pc-piste-cyclable', { Authorization: 'tok-9' });
    expect(await counts()).toEqual({ for: before.for + 1, against: before.against + 1 });
    const mine = (await call('consultations/pc-piste-cyclable', { headers: { deviceId: 'phone-1' } })).body as Idea;
    // The stored choice is returned to the voter named in the headers, here the phone, whose last
    // vote was against.
    expect(mine.userVote).toBe('against');
  });

  // An unknown direction and an unknown idea are both 404; an idea that exists but does not take
  // votes is 403.
  it.each([
    ['maybe', 'pc-piste-cyclable', 404],
    ['for', 'nowhere', 404],
    ['for', 'pc-skatepark', 403],
  ])('refuses a vote %s on %s with %i', async (direction, id, status) => {
    expect((await vote(direction, id)).status).toBe(status);
  });

  it.each([
    ['an unmoderated town opens its vote at once, for its 12 days', DEMO_TOWN, 'voting', true, 12],
    ['a moderating town keeps it for moderation', MODERATED_TOWN, 'pending', false, undefined],
  ])('takes a new idea sent as a multipart form: %s', async (_, town, status, listed, voteDays) => {
    const form = new FormData();
    form.append('fields[global][firstName]', 'Léa');
    form.append('fields[global][email]', 'lea@example.fr');
    form.append('fields[fr_FR][title]', 'Un banc place du Marché');
    form.append('fields[fr_FR][description]', "Pour se reposer\nà l'ombre.");
    // Sent as `voting` in both cases, yet the moderating town must answer `pending`: the town's
    // settings decide, not the form.
    form.append('status', 'voting');
    form.append('themeId', 'pt-cadre-de-vie');
    form.append('file', new Blob(['not kept']), 'banc.jpg');
    // `fetch` writes the multipart content type with its boundary itself; setting that header by
    // hand would lose the boundary.
    const post = await fetch(`${demo.base}/api/participation/v3/clients/${town}/consultations`, { method: 'POST', body: form });
    const body = (await post.json()) as Idea & { expireAt?: string };
    expect(post.status).toBe(200);
    expect(body).toMatchObject({
      status,
      themeId: 'pt-cadre-de-vie',
      fields: { fr_FR: { title: 'Un banc place du Marché', description: "Pour se reposer\nà l'ombre." } },
    });
    // 86,400,000 is the milliseconds in a day. An idea without `expireAt` gives undefined, as
    // expected where no vote has opened.
    const days = body.expireAt ? (Date.parse(body.expireAt) - Date.parse(body.createdAt)) / 86_400_000 : undefined;
    expect(days).toBe(voteDays);
    const where = encodeURIComponent(JSON.stringify({ status: { $in: LISTED } }));
    const listedIds = (
      (await (await fetch(`${demo.base}/api/participation/v3/clients/${town}/consultations?limit=100&where=${where}`)).json()) as Idea[]
    ).map((idea) => idea._id);
    // Asks the list again, so the idea must really be stored and be visible only where it went
    // straight to the vote.
    expect(listedIds.includes(body._id)).toBe(listed);
    // A form without any field is refused.
    expect((await call('consultations', { method: 'POST', body: new FormData() })).status).toBe(400);
  });

  it('keeps other tenants and other paths apart', async () => {
    const other = await fetch(`${demo.base}/api/participation/v3/clients/someone-else/consultations`);
    // An unknown town reads as an empty list, not as the demo town's ideas.
    expect(await other.json()).toEqual([]);
    expect((await fetch(`${demo.base}/api/participation/v3/clients/${DEMO_TOWN}/admin`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});

describe('multipartFields', () => {
  // A body that is not multipart gives an empty object instead of throwing.
  it('reads nothing from a body without a boundary', () => expect(multipartFields('title=x')).toEqual({}));
});
