import { ok, type ApiCall, type Answer, type Route } from './route';

/** The code the demo's identity provider hands out; the app stores it and never exchanges it. */
export const DEMO_SIGN_ON_CODE = 'demo-sign-on-code';
const CALLBACK_PATH = '/adfs/callback';

/**
 * The corporate identity provider's authorization page, played for
 * development: it signs anyone in at once and sends the browser back to the
 * callback with a code and the request's `state`.
 */
export const SIGN_ON_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'adfs/oauth2/authorize', answer: authorize },
  { method: 'GET', path: 'adfs/callback', answer: () => ok({ signedOn: true }) },
];

function authorize({ query }: ApiCall): Answer {
  const state = query.get('state');
  const callback = callbackOf(query.get('redirect_uri'));
  if (query.get('response_type') !== 'code' || !query.get('client_id') || !state || !callback) {
    return { status: 400, body: { error: 'invalid_request' } };
  }
  callback.searchParams.set('code', DEMO_SIGN_ON_CODE);
  callback.searchParams.set('state', state);
  return { status: 302, body: null, headers: { Location: callback.toString() } };
}

/** Only a callback of the platform itself: the page must not send codes to any address it is given. */
function callbackOf(address: string | null): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) && url.pathname.endsWith(CALLBACK_PATH) ? url : null;
  } catch {
    return null;
  }
}
