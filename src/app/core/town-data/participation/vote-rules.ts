import { VoteCounts, VoteDirection } from './consultation';

const OTHER: Record<VoteDirection, VoteDirection> = { for: 'against', against: 'for' };

/**
 * The counts once this user's vote in `direction` is taken: a first vote adds
 * one, a change moves one from the other side. The same direction again is
 * never sent, so it is not handled here.
 */
export function countsAfterVote(votes: VoteCounts | undefined, previous: VoteDirection | undefined, direction: VoteDirection): VoteCounts {
  const counts = { for: votes?.for ?? 0, against: votes?.against ?? 0 };
  counts[direction] += 1;
  if (previous === OTHER[direction]) counts[previous] = Math.max(0, counts[previous] - 1);
  return counts;
}

export interface VoteRatio {
  likePercent: number;
  dislikePercent: number;
}

/** Shares of the votes in whole percents, each rounded on its own (halves up), so they may add to 99 or 101. */
export function ratioOf(votes: VoteCounts | undefined): VoteRatio {
  const total = (votes?.for ?? 0) + (votes?.against ?? 0);
  if (!votes || total === 0) return { likePercent: 50, dislikePercent: 50 };
  return { likePercent: Math.round((votes.for / total) * 100), dislikePercent: Math.round((votes.against / total) * 100) };
}
