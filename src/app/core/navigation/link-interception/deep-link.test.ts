/*
 * Checks how an address that opened the app is read, in two tables: accepted forms with the
 * request each one gives, and refused ones that must give null.
 */
import { describe, expect, it } from 'vitest';

import { DeepLink, deepLinkOf } from './deep-link';

/**
 * The path is just "/", so everything after the host counts as segments.
 */
const WEB_APP = 'https://webapp.test/';

describe('deepLinkOf', () => {
  // The activation values come out decoded: %2B, %2F and %3D turn "t%2B%2F%3D" into "t+/=". A
  // trailing slash leaves an empty last segment, which is dropped, so "a" is still the deepest.
  it.each<[string, string, DeepLink | null]>([
    ['one segment', 'vudavav://65a1', { kind: 'menu', menuId: '65a1' }],
    ['two segments: the second', 'vudavav://65a1/news_2', { kind: 'menu', menuId: 'news_2' }],
    ['three segments: the third', 'https://webapp.test/a/b/c-3', { kind: 'menu', menuId: 'c-3' }],
    ['a trailing slash', 'https://webapp.test/a/', { kind: 'menu', menuId: 'a' }],
    ['a link type', 'vudavav://meteo', { kind: 'menu', menuId: 'meteo' }],
    ['activation', 'https://webapp.test/verify.html?uid=u1&token=t%2B%2F%3D', { kind: 'activation', uid: 'u1', token: 't+/=' }],
    ['activation by the scheme', 'vudavav://verify.html?uid=u1&token=t1', { kind: 'activation', uid: 'u1', token: 't1' }],
    ['reset failure', 'https://webapp.test/reset-user.html?x=1', { kind: 'reset-failure' }],
  ])('%s', (_case, address, expected) => expect(deepLinkOf(address, WEB_APP)).toEqual(expected));

  // An empty segment is dropped only at the end, so "a//b" keeps one and is refused. "a%2Fb" is
  // split before it is decoded: it stays one segment, "a/b", whose slash no identifier may hold.
  it.each([
    ['four segments', 'vudavav://a/b/c/d'],
    ['no segment', 'https://webapp.test/'],
    ['an empty segment inside', 'vudavav://a//b'],
    ['another site', 'https://evil.example/65a1'],
    ['the web app over http', 'http://webapp.test/65a1'],
    ['another scheme', 'javascript://65a1'],
    ['an identifier with a dot', 'vudavav://a/page.html'],
    ['an encoded slash', 'vudavav://a%2Fb'],
    ['an identifier with a quote', "vudavav://a'b"],
    ['activation without token', 'vudavav://verify.html?uid=u1'],
    ['activation under another item', 'vudavav://a/verify.html?uid=u1&token=t1'],
    ['not an address', 'not a link'],
  ])('refuses %s', (_case, address) => expect(deepLinkOf(address, WEB_APP)).toBeNull());
});
