/** The addresses of the corporate single sign-on, from the app's settings. */
export interface SignOnSettings {
  ssoAuthorizeUrl: string;
  ssoClientId: string;
  ssoCallbackUrl: string;
}

/** An unguessable value tying the provider's answer to the request that asked for it. */
export function newSignOnState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The OAuth 2.0 authorization request of the corporate sign-on. */
export function signOnRequestUrl(settings: SignOnSettings, state: string): string {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: settings.ssoClientId,
    resource: settings.ssoCallbackUrl,
    redirect_uri: settings.ssoCallbackUrl,
    state,
  });
  const separator = settings.ssoAuthorizeUrl.includes('?') ? '&' : '?';
  return `${settings.ssoAuthorizeUrl}${separator}${query.toString()}`;
}

/**
 * The authorization code of the provider's answer, or null: the answer must
 * carry a code and give back the state of the request, else it may be a
 * forged or replayed redirect.
 */
export function signOnAnswerCode(address: string, state: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const code = url.searchParams.get('code');
  if (!code || !state || url.searchParams.get('state') !== state) return null;
  return code;
}
