/*
 * Runs the survey and contact routes over HTTP against a server built from the fixture files. Each
 * test gets its own server and port, so answers submitted in one cannot reach the next through the
 * server's memory. The surveys helper sends a filter as JSON in the query, and post sends a JSON
 * body.
 */
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createDemoServer } from './demo-server';

const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

describe('the demo surveys and contact message', () => {
  let base = '';
  // Replaced by each beforeEach; afterEach calls it through an arrow function so that it uses the
  // latest one.
  let close = async () => {};
  beforeEach(async () => {
    const { server } = createDemoServer({ fixturesDir: FIXTURES });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
    close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  });
  afterEach(() => close());

  const surveys = async (filter: object) => {
    const response = await fetch(`${base}survey?filter=${encodeURIComponent(JSON.stringify(filter))}`);
    return { status: response.status, body: (await response.json()) as { id: unknown; questions?: unknown }[] };
  };
  const post = (path: string, body: object) =>
    fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // The second case skips two of the first case's three surveys and leaves 303. Ids are numbers or
  // text, and toEqual tells 301 from '301'.
  it.each([
    [{ where: { status: 'current', client: DEMO_TOWN }, limit: 10, skip: 0, order: 'startDate DESC, createdAt DESC' }, [301, 'sondage-marche', 303]],
    [{ where: { status: 'current', client: DEMO_TOWN }, limit: 10, skip: 2, order: 'startDate DESC, createdAt DESC' }, [303]],
    [{ where: { status: 'closed', client: DEMO_TOWN }, limit: 10, skip: 0, order: 'endDate DESC, updatedAt DESC' }, [201, 202]],
    [{ where: { status: 'current', client: 'elsewhere' }, limit: 10, skip: 0, order: 'createdAt DESC' }, []],
  ])('lists %j as %j, without their questions', async (filter, ids) => {
    const { body } = await surveys(filter);
    expect(body.map((survey) => survey.id)).toEqual(ids);
    // For the unknown client the list is empty, so this passes without checking a survey.
    expect(body.some((survey) => 'questions' in survey)).toBe(false);
  });

  it('refuses a list without its filter, answers one survey with its questions, and takes answers of a current one', async () => {
    expect((await fetch(`${base}survey`)).status).toBe(400);
    const one = (await (await fetch(`${base}survey/301`)).json()) as { questions: { type: string; onlyDesktop?: boolean }[] };
    // Comparing sets requires each type at least once and no other, in whatever order or number.
    expect(new Set(one.questions.map((question) => question.type))).toEqual(new Set(['comment', 'range', 'yes-no', 'qcu', 'qcm', 'phone', 'email']));
    expect(one.questions.some((question) => question.onlyDesktop)).toBe(true);
    expect((await fetch(`${base}survey/nowhere`)).status).toBe(404);
    expect((await post('survey/submit', { id: 301, answer: { 1: 4 } })).status).toBe(200);
    // The refused body gives the id as text and an empty answer.
    expect((await post('survey/submit', { id: '301', answer: {} })).status).toBe(400);
    // 201 is in the closed list above, so the survey is found but its answer is forbidden.
    expect((await post('survey/submit', { id: 201, answer: { 1: 'yes' } })).status).toBe(403);
  });

  // Blank address and cellphone are accepted. Of the two refused messages, one has rgpd set to
  // false and the other has no message text.
  it.each([
    [{ address: '', cellphone: '', email: 'a@b.fr', firstname: 'Léa', lastname: 'Martin', message: 'Bonjour', object: 'Voirie', rgpd: true }, 200],
    [{ email: 'a@b.fr', firstname: 'Léa', lastname: 'Martin', message: 'Bonjour', rgpd: false }, 400],
    [{ email: 'a@b.fr', firstname: 'Léa', lastname: 'Martin', rgpd: true }, 400],
  ])('answers the contact message %j with %i', async (message, status) => {
    expect((await post(`email/contact?__version=2&client=${DEMO_TOWN}`, message)).status).toBe(status);
  });
});
