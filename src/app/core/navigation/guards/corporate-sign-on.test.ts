/*
 * Checks both halves of the sign-on exchange on plain strings: the request address is parsed back
 * into its parameters, and answer addresses are read against a fixed state. No browser or identity
 * provider takes part, and the functions are exercised one by one.
 */
import { describe, expect, it } from 'vitest';

import { newSignOnState, signOnAnswerCode, signOnRequestUrl } from './corporate-sign-on';

/**
 * The space in ssoClientId makes the encoding visible: it must not appear raw in the address, yet
 * must read back as "town app".
 */
const SETTINGS = {
  ssoAuthorizeUrl: 'https://sso.example/adfs/oauth2/authorize',
  ssoClientId: 'town app',
  ssoCallbackUrl: 'https://api.example/adfs/callback',
};

describe('signOnRequestUrl', () => {
  it('asks for a code for the platform callback, with the state, every value encoded', () => {
    const url = new URL(signOnRequestUrl(SETTINGS, 'abc'));
    expect(`${url.origin}${url.pathname}`).toBe(SETTINGS.ssoAuthorizeUrl);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'town app',
      resource: SETTINGS.ssoCallbackUrl,
      redirect_uri: SETTINGS.ssoCallbackUrl,
      state: 'abc',
    });
    expect(signOnRequestUrl(SETTINGS, 'abc')).not.toMatch(/\s/);
  });
});

describe('signOnAnswerCode', () => {
  // Every row is read with the expected state "s1". The last one has no scheme, so the URL
  // constructor throws, and that too must come back as null.
  it.each([
    ['the code of this request', 'https://api.example/adfs/callback?code=XYZ&state=s1', 'XYZ'],
    ['another state', 'https://api.example/adfs/callback?code=XYZ&state=s2', null],
    ['no state', 'https://api.example/adfs/callback?code=XYZ', null],
    ['no code', 'https://sso.example/adfs/ls?state=s1', null],
    ['an empty code', 'https://api.example/adfs/callback?code=&state=s1', null],
    ['not an address', 'code=XYZ&state=s1', null],
  ])('%s → %s', (_, address, code) => expect(signOnAnswerCode(address, 's1')).toBe(code));
});

describe('newSignOnState', () => {
  it('is a fresh 128-bit value each time', () => {
    const first = newSignOnState();
    // Sixteen bytes at two hex digits each give 32 characters; a byte below 16 needs its leading
    // zero to keep that length.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(newSignOnState()).not.toBe(first);
  });
});
