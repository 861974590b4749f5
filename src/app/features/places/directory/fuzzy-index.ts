import Fuse from 'fuse.js';

export interface WeightedKey {
  name: string;
  weight: number;
}

// 0 is an exact match, 1 matches anything.
const THRESHOLD = 0.2;

/**
 * A fuzzy search over records by weighted keys, best score first (ties keep
 * the list order). A query of several words matches as a whole, or when each
 * word matches on its own, in any order; the better of the two scores counts.
 */
export class FuzzyIndex<T> {
  private readonly fuse: Fuse<T>;

  constructor(
    private readonly records: readonly T[],
    keys: readonly WeightedKey[],
  ) {
    // A word is found wherever it stands in the field, as in a word-by-word match.
    this.fuse = new Fuse(records, { keys: [...keys], threshold: THRESHOLD, includeScore: true, ignoreLocation: true });
  }

  search(text: string): T[] {
    const query = text.trim();
    if (!query) return [...this.records];
    const scores = this.scoresOf(query);
    const words = query.split(/\s+/);
    if (words.length > 1) {
      const perWord = words.map((word) => this.scoresOf(word));
      for (const [index] of perWord[0]) {
        if (!perWord.every((found) => found.has(index))) continue;
        const mean = perWord.reduce((sum, found) => sum + (found.get(index) ?? 0), 0) / perWord.length;
        scores.set(index, Math.min(scores.get(index) ?? Infinity, mean));
      }
    }
    return [...scores].sort(([indexA, scoreA], [indexB, scoreB]) => scoreA - scoreB || indexA - indexB).map(([index]) => this.records[index]);
  }

  private scoresOf(query: string): Map<number, number> {
    return new Map(this.fuse.search(query).map((result) => [result.refIndex, result.score ?? 0]));
  }
}
