/*
 * Checks the waiting-time rules on plain data: the minutes of a group, their colour, the merge of
 * an answer into the groups and the filtering of a raw answer. The groups are built from the
 * page's own constants, so their queue numbers are the real ones.
 */
import { describe, expect, it } from 'vitest';

import { WAITING_GROUPS, WaitingTimeGroup, groupMinutes, queuesOf, waitingColor, withQueues } from './waiting-groups';

/**
 * Only the queue numbers matter here, so the texts stay empty and no group has a time yet.
 */
const groups: WaitingTimeGroup[] = WAITING_GROUPS.map(({ ids }) => ({ ids, title: '', description: '' }));

describe('groupMinutes', () => {
  // Seconds become minutes after the largest is taken: 1500 / 60 is 25, 1230 / 60 is 20.5 and
  // rounds to 21, and -60 gives -1, raised to 0.
  it.each([
    [
      'the largest wait of the group',
      [9, 2],
      [
        { id: 9, estimatedWaitingTime: 600 },
        { id: 2, estimatedWaitingTime: 1500 },
      ],
      25,
    ],
    ['a half minute rounds up', [20], [{ id: 20, estimatedWaitingTime: 30 }], 1],
    ['1,230 s', [20], [{ id: 20, estimatedWaitingTime: 1230 }], 21],
    ['a negative wait never shows below 0', [20], [{ id: 20, estimatedWaitingTime: -60 }], 0],
    ['a wait far below 0 too', [20], [{ id: 20, estimatedWaitingTime: -600 }], 0],
    ['queues of other groups are ignored', [20], [{ id: 9, estimatedWaitingTime: 6000 }], undefined],
  ])('%s', (_rule, ids, queues, minutes) => expect(groupMinutes(ids, queues)).toBe(minutes));
});

describe('waitingColor', () => {
  // The limits belong to the lower colour: 20 is still green and 40 still orange.
  it.each([
    [0, '#1e8449'],
    [20, '#1e8449'],
    [21, '#c86400'],
    [40, '#c86400'],
    [41, '#e74c3c'],
    [undefined, undefined],
  ])('%s min is %s', (minutes, color) => expect(waitingColor(minutes)).toBe(color));
});

describe('withQueues', () => {
  it('fills the three groups from one answer', () => {
    const queues = [
      { id: 9, estimatedWaitingTime: 600 },
      { id: 2, estimatedWaitingTime: 1500 },
      { id: 8, estimatedWaitingTime: 2460 },
      { id: 20, estimatedWaitingTime: 30 },
    ];
    // The first group takes 1500 s over 600 s; 2460 s is 41 minutes, and 30 s rounds up to 1.
    expect(withQueues(groups, queues).map((group) => group.waitingTime)).toEqual([25, 41, 1]);
  });

  it('keeps every time on an empty answer, and a group absent from the answer keeps its own', () => {
    const shown = groups.map((group, index) => ({ ...group, waitingTime: index + 5 }));
    expect(withQueues(shown, []).map((group) => group.waitingTime)).toEqual([5, 6, 7]);
    // Only queue 20 is in the answer, so the third group alone changes, from 7 to 2.
    expect(withQueues(shown, [{ id: 20, estimatedWaitingTime: 120 }]).map((group) => group.waitingTime)).toEqual([5, 6, 2]);
  });
});

describe('queuesOf', () => {
  it.each([
    ['not a list', { queues: [] }, []],
    ['malformed entries dropped', [null, { id: '9' }, { id: 9, estimatedWaitingTime: 60 }], [{ id: 9, estimatedWaitingTime: 60 }]],
  ])('%s', (_case, answer, queues) => expect(queuesOf(answer)).toEqual(queues));
});
