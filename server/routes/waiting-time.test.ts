/*
 * Calls the relay's answer function directly to check the opening hours, the changing queue
 * figures and the refusal of other targets. The call helper builds a new route table around a
 * fixed clock, so the opening cases do not depend on the day the suite runs.
 */
import { describe, expect, it } from 'vitest';

import { Fixtures } from '../fixtures';
import { WAITING_OPEN_TARGET, WAITING_QUEUES_TARGET, deskIsOpen, waitingTimeRoutes } from './waiting-time';

/**
 * The relay reads only the query, so an empty object is enough.
 */
const fixtures = {} as Fixtures;
const call = (url: string | null, now = '2026-12-28T10:00:00+01:00') => {
  const [route] = waitingTimeRoutes({ now: () => new Date(now) } as never);
  const query = new URLSearchParams(url === null ? '' : `url=${encodeURIComponent(url)}`);
  return route.answer({ method: 'GET', segments: ['cors_proxy'], params: {}, query, fixtures });
};

describe('the queue relay', () => {
  it.each([
    ['Monday 10:00', '2026-12-28T10:00:00+01:00', true],
    ['Monday 18:00', '2026-12-28T18:00:00+01:00', false],
    ['Saturday 11:00', '2027-01-02T11:00:00+01:00', true],
    ['Saturday 14:00', '2027-01-02T14:00:00+01:00', false],
    ['Sunday 10:00', '2027-01-03T10:00:00+01:00', false],
  ])('the desk on %s is open: %s', (_when, now, open) => {
    expect(deskIsOpen(new Date(now))).toBe(open);
    expect(call(WAITING_OPEN_TARGET, now).body).toEqual({ is_open: open });
  });

  it('answers the queues differently at each poll', () => {
    // Both polls share one route because the counter lives in the closure of waitingTimeRoutes; a
    // new table for each poll would give the first row twice.
    const [route] = waitingTimeRoutes();
    const query = new URLSearchParams({ url: WAITING_QUEUES_TARGET });
    const poll = () => route.answer({ method: 'GET', segments: ['cors_proxy'], params: {}, query, fixtures }).body;
    const first = poll();
    expect(first).toContainEqual(expect.objectContaining({ id: 20, estimatedWaitingTime: 30 }));
    expect(poll()).not.toEqual(first);
  });

  it.each([
    ['another address', 'https://example.org/'],
    ['no address', null],
  ])('refuses %s', (_case, url) => expect(call(url).status).toBe(404));
});
