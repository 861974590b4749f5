/** Cache keys written from the back office's frame settings (besides the tenant's own keys). */
export const IFRAME_TYPE_KEY = 'iframeType';
export const IFRAME_MENU_ID_KEY = 'iframeMenuId';
export const SKIP_REQUIRED_IMAGES_KEY = 'skipRequiredImages';

/** The query parameter through which the screen framework takes its style mode from the address. */
export const STYLE_MODE_PARAM = 'ionic:mode';

/** One set of `initialize` query parameters, as the page acts on it. */
export interface InitializePlan {
  /** A server address from the list of platform environments, to store. */
  baseURL?: string;
  /** An address outside that list: ignored. */
  refusedBaseUrl?: string;
  /** Absent: nothing but `baseURL` is taken. */
  clientId?: string;
  /** Stored and waited for before the rest. */
  fakeStatusBar?: string;
  /** Passed on the reload address, never stored. */
  mode?: string;
  /** Stored without waiting, in this order. */
  writes: [key: string, value: unknown][];
}

/**
 * What a set of query parameters asks for. Empty values count as absent.
 * A base address is taken only when it is one of the allowed ones, so a link
 * cannot point the app at a server of someone else's.
 */
export function planInitialize(params: Readonly<Record<string, unknown>>, allowedBaseUrls: readonly string[]): InitializePlan {
  const text = (name: string): string | undefined => firstText(params[name]);
  const plan: InitializePlan = { writes: [] };

  const baseURL = text('baseURL');
  if (baseURL !== undefined) {
    if (allowedBaseUrls.includes(baseURL)) plan.baseURL = baseURL;
    else plan.refusedBaseUrl = baseURL;
  }

  const clientId = text('clientId');
  if (clientId === undefined) return plan;
  plan.clientId = clientId;
  plan.fakeStatusBar = text('fakeStatusBar');
  plan.mode = text('mode');

  const iframeBg = text('iframeBg');
  if (iframeBg !== undefined) plan.writes.push(['iframeBg', frameBackground(iframeBg)]);
  const iframeType = text('iframeType');
  if (iframeType !== undefined) plan.writes.push([IFRAME_TYPE_KEY, iframeType]);
  if (text('fromBO') !== undefined) plan.writes.push(['iframeFromBO', true]);
  if (text('skipRequiredImages') !== undefined) plan.writes.push([SKIP_REQUIRED_IMAGES_KEY, true]);
  const menuId = text('menuId');
  if (menuId !== undefined) plan.writes.push([IFRAME_MENU_ID_KEY, menuId]);
  return plan;
}

/** The back office escapes the colour's "#"; only the first escape is undone. */
export function frameBackground(value: string): string {
  return value.replace('%23', '#');
}

/** The app's root address, carrying the screen framework's style mode when one was asked for. */
export function reloadAddress(mode: string | undefined): string {
  return mode ? `/?${STYLE_MODE_PARAM}=${encodeURIComponent(mode)}` : '/';
}

function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
