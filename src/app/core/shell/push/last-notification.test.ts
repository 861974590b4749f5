/*
 * Checks the plain functions behind the last-notification pop-up: the filter sent to the server,
 * the sorting of its answer and the test for a link worth opening. No injector or fake is needed,
 * since even the current time is a field of the query. `base` builds a complete query, and each
 * filter case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';

import { LastNotificationQuery, lastNotificationFilter, leadsSomewhere, newestNotifications } from './last-notification';

const NOW = new Date('2026-12-28T09:00:00.000Z');
/**
 * Only `students` has a scope, so the profile `student` finds a channel meant for it and `retired`
 * finds none.
 */
const base = (change: Partial<LastNotificationQuery> = {}): LastNotificationQuery => ({
  now: NOW,
  userChannels: ['news', 'alerts'],
  channels: [{ id: 'news' }, { id: 'students', scope: { student: true } }],
  profilesEnabled: false,
  ...change,
});
const COMMON = {
  status: 'sent',
  hide: false,
  sendAt: { lt: '2026-12-28T09:00:00.000Z' },
  'pushData.channels': { inq: ['news', 'alerts'] },
};

describe('lastNotificationFilter', () => {
  it.each<[string, Partial<LastNotificationQuery>, object | undefined]>([
    ["without profiles: sent, visible, due, on the user's channels", {}, undefined],
    ['profiles on and none chosen: only those of every profile', { profilesEnabled: true }, [{ 'pushData.profiles': [] }]],
    [
      'a chosen profile with a channel meant for it: those of a list holding the profile, and those of every profile',
      { profilesEnabled: true, userProfile: 'student' },
      [{ 'pushData.profiles': { inq: ['student'] } }, { 'pushData.profiles': [] }],
    ],
    ['a chosen profile no channel is meant for: no profile condition', { profilesEnabled: true, userProfile: 'retired' }, undefined],
    ['a profile stored while profiles are off: no profile condition', { userProfile: 'student' }, undefined],
  ])('%s', (_case, change, or) => {
    expect(lastNotificationFilter(base(change))).toEqual({ order: 'sendAt DESC', where: or ? { ...COMMON, or } : COMMON });
  });
});

describe('newestNotifications', () => {
  it('sorts by the sending time, else the creation time, newest first, and keeps 15', () => {
    // The index gives the day: `n0` is sent on the 1st, `n19` on the 20th. `created`, on the 14th
    // at 09:00, falls between `n14` (15th) and `n13` (14th at 08:00), hence seventh.
    const many = Array.from({ length: 20 }, (_, index) => ({ id: `n${index}`, sendAt: `2026-12-${String(index + 1).padStart(2, '0')}T08:00:00Z` }));
    const list = newestNotifications({ all: [...many, { id: 'created', createdAt: '2026-12-14T09:00:00Z' }] });
    expect(list).toHaveLength(15);
    expect(list.slice(0, 7).map(({ id }) => id)).toEqual(['n19', 'n18', 'n17', 'n16', 'n15', 'n14', 'created']);
  });

  // Both times round down to the same second, so they tie and the stable sort leaves them alone.
  // Compared by milliseconds, `b` would come first.
  it("keeps the server's order within one second", () => {
    const list = newestNotifications({
      all: [
        { id: 'a', sendAt: '2026-12-01T08:00:00.100Z' },
        { id: 'b', sendAt: '2026-12-01T08:00:00.900Z' },
      ],
    });
    expect(list.map(({ id }) => id)).toEqual(['a', 'b']);
  });

  it.each([null, {}, { all: 'x' }, { all: [null, 3, { title: 'no id' }] }])('reads %j as no notification', (answer) => {
    expect(newestNotifications(answer)).toEqual([]);
  });
});

describe('leadsSomewhere', () => {
  // A `home` link counts as leading nowhere even with an address, and any other link needs at
  // least one address.
  it.each([
    [{ link: 'news', url_actu: 'vudavav://1/2' }, true],
    [{ link: 'external', url_external: 'https://a.test' }, true],
    [{ link: 'home', url_actu: 'vudavav://1/2' }, false],
    [{ link: 'news' }, false],
  ])('%j: %s', (link, expected) => expect(leadsSomewhere(link)).toBe(expected));
});
