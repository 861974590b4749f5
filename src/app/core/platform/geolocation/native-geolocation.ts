import { Geolocation } from '@capacitor/geolocation';

import type { PositionFailureReason } from './geolocation.types';

export { Geolocation };

// The plugin's text codes; the ones left out name the app's own mistakes (bad options, unknown watch).
const NATIVE_FAILURE_REASONS: Record<string, PositionFailureReason> = {
  'OS-PLUG-GLOC-0002': 'unavailable',
  'OS-PLUG-GLOC-0003': 'denied',
  'OS-PLUG-GLOC-0007': 'unavailable',
  'OS-PLUG-GLOC-0008': 'denied',
  'OS-PLUG-GLOC-0009': 'unavailable',
  'OS-PLUG-GLOC-0010': 'timeout',
  'OS-PLUG-GLOC-0014': 'unavailable',
  'OS-PLUG-GLOC-0015': 'unavailable',
  'OS-PLUG-GLOC-0016': 'unavailable',
  'OS-PLUG-GLOC-0017': 'unavailable',
};

/** The reason of a plugin error; null when its code tells none. */
export function nativeFailureReason(error: unknown): PositionFailureReason | null {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' && Object.hasOwn(NATIVE_FAILURE_REASONS, code) ? NATIVE_FAILURE_REASONS[code] : null;
}
