/** Cache key of the recent job searches, newest first. */
export const PAST_SEARCHES_KEY = 'pastSearches';
export const NB_PASTS = 5;

/** The history with the text at its front: a repeat moves there, the oldest falls off beyond five. */
export function rememberSearch(past: readonly string[], text: string): string[] {
  return [text, ...past.filter((known) => known !== text)].slice(0, NB_PASTS);
}

/** What the store holds, kept to the texts it should: anything else reads as no history. */
export function pastSearchesOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((text): text is string => typeof text === 'string' && text !== '').slice(0, NB_PASTS) : [];
}
