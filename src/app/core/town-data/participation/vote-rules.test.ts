/*
 * Tables for the two pure vote functions: the counts after a vote, then the shares shown for given
 * counts. Both accept missing counts, which start at zero for a vote and read as an even split for
 * the ratio.
 */
import { describe, expect, it } from 'vitest';

import { VoteCounts, VoteDirection } from './consultation';
import { countsAfterVote, ratioOf } from './vote-rules';

describe('countsAfterVote', () => {
  // Columns are the title, the counts before, this user's earlier vote, the new vote and the
  // counts after. With 3 for and 2 against, a change from for to against first raises against to
  // 3, then lowers for to 2. In the last row the earlier vote is missing from the counts, so the
  // subtraction stops at 0.
  it.each<[string, VoteCounts | undefined, VoteDirection | undefined, VoteDirection, VoteCounts]>([
    ['a first vote for adds one for', { for: 3, against: 2 }, undefined, 'for', { for: 4, against: 2 }],
    ['a first vote against adds one against', { for: 3, against: 2 }, undefined, 'against', { for: 3, against: 3 }],
    ['a change to against moves one count', { for: 3, against: 2 }, 'for', 'against', { for: 2, against: 3 }],
    ['a change to for moves one count', { for: 3, against: 2 }, 'against', 'for', { for: 4, against: 1 }],
    ['an idea without counts starts at zero', undefined, undefined, 'for', { for: 1, against: 0 }],
    ['a change never takes a count below zero', { for: 0, against: 0 }, 'against', 'for', { for: 1, against: 0 }],
  ])('%s', (_, votes, previous, direction, expected) => {
    expect(countsAfterVote(votes, previous, direction)).toEqual(expected);
  });

  it('leaves the given counts alone', () => {
    // The caller may still need the earlier counts, so the function has to work on a copy. Using a
    // change of vote touches both members and would reveal a write to either.
    const votes = { for: 1, against: 1 };
    countsAfterVote(votes, 'for', 'against');
    expect(votes).toEqual({ for: 1, against: 1 });
  });
});

describe('ratioOf', () => {
  it.each<[VoteCounts | undefined, number, number]>([
    [undefined, 50, 50],
    [{ for: 0, against: 0 }, 50, 50],
    [{ for: 1, against: 2 }, 33, 67],
    [{ for: 3, against: 0 }, 100, 0],
    // 12.5 and 87.5: each half rounds up on its own, so the bar adds up to 101.
    [{ for: 1, against: 7 }, 13, 88],
    // 16.67 and 83.33.
    [{ for: 1, against: 5 }, 17, 83],
  ])('%o reads %i / %i', (votes, likePercent, dislikePercent) => {
    expect(ratioOf(votes)).toEqual({ likePercent, dislikePercent });
  });
});
