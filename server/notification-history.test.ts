/*
 * Calls the push and demo page routes directly through `callRoute`, with no HTTP server, and
 * checks how the notification history is filtered, ordered and paged. `history` builds the filter
 * query for one page of fifteen. Each test loads its own `Fixtures`.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { Fixtures } from './fixtures';
import { DEMO_PAGE_ROUTES } from './routes/demo-pages';
import { PUSH_ROUTES } from './routes/push';
import { callRoute } from './routes/call-route';

const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

function history(fixtures: Fixtures, page: number, extra: Record<string, unknown> = {}) {
  // `skip` counts records, not pages: page 2 skips 30. `extra` is spread last into `where`, so it
  // can add a clause or replace one.
  const filter = {
    skip: 15 * page,
    limit: 15,
    order: 'sendAt DESC',
    where: {
      client: DEMO_TOWN,
      status: 'sent',
      hide: false,
      sendAt: { lt: '2026-12-28T09:00:00.000Z' },
      'pushData.channels': { inq: ['actualites', 'alertes', 'travaux'] },
      ...extra,
    },
  };
  return callRoute(PUSH_ROUTES, fixtures, 'GET', `push?filter=${encodeURIComponent(JSON.stringify(filter))}`);
}

describe('the notification history', () => {
  it('pages through the sent, visible, due notifications, newest first, as a bare list', () => {
    const fixtures = new Fixtures(FIXTURES);
    const pages = [0, 1, 2, 3].map((page) => history(fixtures, page).body as { id: string; sendAt: string; hide: boolean }[]);
    // 35 notifications match, giving 15, 15 and 5; a page past the end is an empty list, not an
    // error.
    expect(pages.map((page) => page.length)).toEqual([15, 15, 5, 0]);
    const all = pages.flat();
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
    expect(all.every((item) => !item.hide && item.sendAt < '2026-12-28T09:00:00.000Z')).toBe(true);
    // ISO timestamps in one format sort as text in time order, so a reversed text sort is newest
    // first.
    expect(all.map((item) => item.sendAt)).toEqual([...all.map((item) => item.sendAt)].sort().reverse());
  });

  it.each([
    ['every profile', [{ 'pushData.profiles': [] }], 35],
    ['a profile no notification names', [{ 'pushData.profiles': { inq: ['student'] } }], 0],
  ])('with the profile clause of %s', (_case, or, count) => {
    const fixtures = new Fixtures(FIXTURES);
    // Three pages hold up to 45 items, enough for the 35 expected.
    const listed = [0, 1, 2].flatMap((page) => history(fixtures, page, { or }).body as unknown[]);
    expect(listed).toHaveLength(count);
  });
});

it('the bug-report stand-in shows what it received as text', () => {
  const answer = callRoute(DEMO_PAGE_ROUTES, new Fixtures(FIXTURES), 'GET', 'demo-pages/bug-report?client_name=A%20%26%20B%20%3Cb%3E');
  expect(answer.contentType).toMatch(/^text\/html/);
  // The query decodes to `A & B <b>`, and its markup characters must come back as numeric
  // entities.
  expect(String(answer.body)).toContain('client_name : A &#38; B &#60;b&#62;');
});
