/** Body text size of the detail pages, in pixels. */
export const DEFAULT_TEXT_SIZE = 16;
export const TEXT_SIZE_STEP = 2;
/** Below 10 px the body is unreadable, and at 0 it disappears; above 32 px a line holds a word or two. */
export const MIN_TEXT_SIZE = 10;
export const MAX_TEXT_SIZE = 32;

/** The record stored under "userPreferences". */
export interface UserPreferences {
  fontSizeContent?: number;
  [preference: string]: unknown;
}

/** The stored size within bounds; the default when none (or 0) is stored. */
export function storedTextSize(preferences: UserPreferences | null | undefined): number {
  const size = preferences?.fontSizeContent;
  if (typeof size !== 'number' || !Number.isFinite(size) || size === 0) return DEFAULT_TEXT_SIZE;
  return clampTextSize(size);
}

export function biggerText(size: number): number {
  return clampTextSize(size + TEXT_SIZE_STEP);
}

export function smallerText(size: number): number {
  return clampTextSize(size - TEXT_SIZE_STEP);
}

function clampTextSize(size: number): number {
  return Math.min(MAX_TEXT_SIZE, Math.max(MIN_TEXT_SIZE, size));
}
