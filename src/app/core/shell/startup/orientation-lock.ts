import { OrientationLock } from '../../platform/screen-orientation/screen-orientation';

/** Screens wider than this are tablets. */
export const TABLET_MIN_WIDTH = 768;

/**
 * Phones are kept in portrait; tablets are locked to landscape only when the
 * build asks for it, and otherwise turn freely (null: no lock).
 */
export function orientationLockFor(screenWidth: number, lockTablet: unknown): OrientationLock | null {
  if (screenWidth < TABLET_MIN_WIDTH) return 'portrait';
  return lockTablet === true ? 'landscape-primary' : null;
}
