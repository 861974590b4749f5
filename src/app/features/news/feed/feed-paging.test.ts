/*
 * Checks that feed pages join without duplicates and that the Today reads advance by what is
 * already shown. The last test runs both functions together, as a list loading page after page
 * would.
 */
import { describe, expect, it } from 'vitest';

import { FeedEntry } from './feed-entry';
import { appendNewEntries, nextTodayPaging } from './feed-paging';

const entries = (...ids: string[]): FeedEntry[] => ids.map((id) => ({ id, title: id }));
const ids = (list: FeedEntry[]) => list.map((entry) => entry.id);

describe('appendNewEntries', () => {
  it.each([
    ['a page of new entries', entries('a', 'b'), entries('c', 'd'), ['a', 'b', 'c', 'd']],
    ['a page that repeats held entries', entries('a', 'b', 'c'), entries('c', 'b', 'd'), ['a', 'b', 'c', 'd']],
    ['a page that repeats itself', entries('a'), entries('d', 'd', 'e'), ['a', 'd', 'e']],
    ['an empty page', entries('a'), [], ['a']],
  ])('%s', (_, held, page, joined) => expect(ids(appendNewEntries(held, page))).toEqual(joined));

  it('keeps the held record of a repeated identifier, a number and its text being one', () => {
    const held: FeedEntry[] = [{ id: '7', title: 'held' }];
    // The cast is needed because the type declares a text identifier; both sides are compared as
    // text, so 7 matches '7' and the held title stays.
    const page = [{ id: 7, title: 'again' } as unknown as FeedEntry];
    expect(appendNewEntries(held, page)).toEqual([{ id: '7', title: 'held' }]);
  });
});

describe('nextTodayPaging', () => {
  it('asks the three entries after those shown, so that pages never overlap', () => {
    expect(nextTodayPaging(0)).toEqual({ skip: 0, limit: 3, search: '' });
    expect(nextTodayPaging(3, 'conte')).toEqual({ skip: 3, limit: 3, search: 'conte' });
    // A count that is no multiple of three shows that skip follows the entries held, not a page
    // number.
    expect(nextTodayPaging(7)).toEqual({ skip: 7, limit: 3, search: '' });
  });

  it('shows each Today entry once over successive pages', () => {
    const today = entries(...'abcdefgh'.split(''));
    let shown: FeedEntry[] = [];
    // Eight entries arrive as 3, 3 and 2; the fourth read skips 8, gets an empty slice and adds
    // nothing.
    for (let page = 0; page < 4; page++) {
      const { skip, limit } = nextTodayPaging(shown.length);
      shown = appendNewEntries(shown, today.slice(skip, skip + limit));
    }
    expect(ids(shown)).toEqual('abcdefgh'.split(''));
  });
});
