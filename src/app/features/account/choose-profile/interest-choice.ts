export interface InterestTap {
  interests: string[];
  /** The tap would pass the limit: nothing was added. */
  refused: boolean;
}

/**
 * One tap on slide 1. The main profile is never an interest: tapping it
 * changes nothing, and a main profile left among the interests is dropped at
 * the next tap. A chosen interest is switched off whatever the limit.
 */
export function tapInterest(interests: readonly string[], id: string, main: string | undefined, max: number | undefined): InterestTap | null {
  if (id === main) return null;
  const kept = interests.filter((each) => each !== main);
  if (kept.includes(id)) return { interests: kept.filter((each) => each !== id), refused: false };
  if (max !== undefined && kept.length >= max) return { interests: kept, refused: true };
  return { interests: [...kept, id], refused: false };
}

/** The fixed French toast of the limit; "centres" only above one. */
export function interestLimitText(max: number): string {
  return ['Vous ne pouvez choisir que', String(max), max > 1 ? 'centres' : 'centre', "d'intérêt"].join(' ');
}

/** The tenant's limit, when it sets a number. */
export function maxInterestsOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
