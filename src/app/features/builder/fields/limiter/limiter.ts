/** The line under a limited text: the sentence, what is left (negative past the limit), and whether it is past. */
export interface LimiterLine {
  sentence: string;
  left: number;
  over: boolean;
}

/** The limiter's fixed French sentences; a null text counts as empty. */
export function limiterLine(limit: number, text: unknown): LimiterLine {
  const length = typeof text === 'string' ? text.length : 0;
  const word = limit > 1 ? 'caractères' : 'caractère';
  const over = length > limit;
  return { sentence: over ? `Vous êtes limité à ${limit} ${word}.` : `Maximum ${limit} ${word}.`, left: limit - length, over };
}

/** A limit shows its line only when it is a positive number. */
export function activeLimit(limit: unknown): number | null {
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : null;
}
