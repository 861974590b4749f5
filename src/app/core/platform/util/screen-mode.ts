/** The style modes the screen framework draws: iOS and Material. */
export type ScreenMode = 'ios' | 'md';

/**
 * The framework's own query parameter, which the initialize page writes on the
 * reload address; kept apart from that page so that it stays out of the first download.
 */
const SCREEN_MODE_PARAM = 'ionic:mode';

/**
 * The style mode the app starts in: the one the address asks for, when the
 * framework has it, else the platform's own. An unknown value is never passed
 * on: the framework would take it and draw its components without any style.
 */
export function screenModeOf(search: string, platformIsIos: boolean): ScreenMode {
  const asked = new URLSearchParams(search).get(SCREEN_MODE_PARAM);
  if (asked === 'ios' || asked === 'md') return asked;
  return platformIsIos ? 'ios' : 'md';
}
