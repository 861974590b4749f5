/** Ideas asked per page. */
export const LIMIT = 20;

/** The next page is asked only while a full first page (or more) is held. */
export function shouldAskMore(held: number): boolean {
  return held >= LIMIT;
}

/** The idea brought back by a navigation goes first, unless the list already holds it. */
export function withHeadIdea<T extends { _id: string }>(list: readonly T[], idea: T | undefined): T[] {
  if (!idea || list.some((entry) => entry._id === idea._id)) return [...list];
  return [idea, ...list];
}

/** A first page loaded after an idea arrived: that idea first, not repeated further down. */
export function ideasHeadedBy<T extends { _id: string }>(list: readonly T[], idea: T | undefined): T[] {
  return idea ? [idea, ...list.filter((entry) => entry._id !== idea._id)] : [...list];
}
