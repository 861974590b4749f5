/*
 * Pins the three list helpers of the consultation: whether another page is worth asking for, and
 * the two ways an idea is put first. Ideas here are bare objects with an _id, since the helpers
 * read nothing else.
 */
import { describe, expect, it } from 'vitest';

import { ideasHeadedBy, shouldAskMore, withHeadIdea } from './consultation-paging';

describe('shouldAskMore', () => {
  // With pages of 20, holding 19 means the first page came short, so nothing can follow.
  it.each([
    [0, false],
    [19, false],
    [20, true],
    [40, true],
  ])('%i ideas held: ask the next page %s', (held, ask) => expect(shouldAskMore(held)).toBe(ask));
});

describe('withHeadIdea', () => {
  const a = { _id: 'a' };
  const b = { _id: 'b' };
  it.each([
    ['a new idea heads the list', [a], b, ['b', 'a']],
    ['one already held leaves it as it was', [a, b], { _id: 'b' }, ['a', 'b']],
    ['none changes nothing', [a], undefined, ['a']],
  ])('%s', (_, list, idea, ids) => expect(withHeadIdea(list, idea).map((entry) => entry._id)).toEqual(ids));
});

describe('ideasHeadedBy', () => {
  const a = { _id: 'a' };
  const b = { _id: 'b' };
  it.each([
    ['moves an idea of the page to its head, once', [a, b], { _id: 'b' }, ['b', 'a']],
    ['adds one the page does not hold', [a], b, ['b', 'a']],
    ['leaves the page as it came without one', [a, b], undefined, ['a', 'b']],
  ])('%s', (_, list, idea, ids) => expect(ideasHeadedBy(list, idea).map((entry) => entry._id)).toEqual(ids));
});
