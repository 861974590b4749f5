/*
 * Checks the pure helpers behind the notifications list: the filter asked for, the unseen label,
 * the reading of answers, the joining of pages and the channel names. Nothing is mocked; the
 * filter cases spread their own changes over one shared query whose clock is fixed, so the
 * expected time can be written out.
 */
import { describe, expect, it } from 'vitest';

import { PushNotification } from '../../../core/shell/push/last-notification';
import { PushChannel } from '../../../core/town-data/push/push-records';
import { appendPage, channelNames, notificationsFilter, notificationsOf, unseenCountLabel } from './notification-list';

/**
 * Only "youth" has the student scope, which is what separates the "student" case from the
 * "retired" one below.
 */
const base = {
  page: 0,
  now: new Date('2026-12-28T09:00:00.123Z'),
  client: 't1',
  userChannels: ['news'],
  channels: [
    { id: 'news', scope: { other: true } },
    { id: 'youth', scope: { student: true } },
  ] as PushChannel[],
  profilesEnabled: true,
  userProfile: undefined as string | undefined,
};

describe('the history filter', () => {
  // Comparing the JSON text pins the order of the members, which toEqual would ignore. Page 2
  // skips 2 × 15 = 30 records.
  it('lists its members in order, pages by 15 and asks before now in UTC with milliseconds', () => {
    expect(JSON.stringify(notificationsFilter({ ...base, page: 2, profilesEnabled: false }))).toBe(
      '{"skip":30,"limit":15,"order":"sendAt DESC","where":{"client":"t1","status":"sent","hide":false,' +
        '"sendAt":{"lt":"2026-12-28T09:00:00.123Z"},"pushData.channels":{"inq":["news"]}}}',
    );
  });

  it.each([
    ['profiles off', { profilesEnabled: false, userProfile: 'student' }, undefined],
    ['no profile chosen', { userProfile: undefined }, [{ 'pushData.profiles': [] }]],
    ['a profile a channel is meant for', { userProfile: 'student' }, [{ 'pushData.profiles': { inq: ['student'] } }, { 'pushData.profiles': [] }]],
    ['a profile no channel is meant for', { userProfile: 'retired' }, undefined],
  ])('%s', (_case, query, or) => {
    // An undefined expectation means the filter carries no profile clause at all.
    const { where } = notificationsFilter({ ...base, ...query }) as { where: Record<string, unknown> };
    expect(where['or']).toEqual(or);
  });
});

// 9 and 10 sit on either side of the limit where the exact number gives way to "9+".
it.each([
  [0, ''],
  [1, ' (1)'],
  [9, ' (9)'],
  [10, ' (9+)'],
])('%s unseen read "%s"', (count, label) => expect(unseenCountLabel(count)).toBe(label));

const item = (id: string): PushNotification => ({ id });

describe('paging', () => {
  // "2" repeats an item of the list and "3" repeats within the page itself, so both kinds of
  // duplicate are covered.
  it('a further page drops the notifications already listed and keeps their first place', () => {
    expect(appendPage([item('1'), item('2')], [item('2'), item('3'), item('3')]).map((each) => each.id)).toEqual(['1', '2', '3']);
  });

  // The number 7 comes out as the text "7". A list wrapped in an object is not unwrapped: it reads
  // as empty.
  it.each([
    ['a list', [{ id: 'a' }, { id: 7 }, { nope: 1 }, null, 'x'], ['a', '7']],
    ['an object', { all: [{ id: 'a' }] }, []],
    ['nothing', null, []],
  ])('an answer that is %s', (_case, answer, ids) => expect(notificationsOf(answer).map((each) => each.id)).toEqual(ids));
});

it('channel names: the tenant text, else the identifier', () => {
  expect(channelNames(['news', 'gone'], [{ id: 'news', text: 'Actualités' }])).toBe('Actualités, gone');
  expect(channelNames(undefined, [])).toBe('');
});
