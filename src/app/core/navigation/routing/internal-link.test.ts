/*
 * Pins which URLs count as links into the app and how a menu path is cut into parts.
 */
import { describe, expect, it } from 'vitest';

import { internalPathOf, splitMenuPath } from './internal-link';

const WEB_APP = 'https://app.town.example/';

describe('internalPathOf', () => {
  // The third row loses both prefixes, one after the other. decodeURI leaves "%2F" alone and
  // throws on a lone "%", so that text comes back as written.
  it.each([
    ['vudavav://news-menu/42', 'news-menu/42'],
    [`${WEB_APP}news-menu/42`, 'news-menu/42'],
    [`${WEB_APP}vudavav://menu`, 'menu'],
    ['vudavav://consultation/details/5', 'consultation/details/5'],
    ['vudavav://caf%C3%A9', 'café'],
    ['vudavav://a%2Fb', 'a%2Fb'],
    ['vudavav://100%', '100%'],
  ])('%s is internal, path %j', (url, path) => expect(internalPathOf(url, WEB_APP)).toBe(path));

  // The slash that ends WEB_APP keeps the longer host name of the last row from matching.
  it.each([
    ['https://elsewhere.example/page'],
    ['https://elsewhere.example/?next=vudavav://menu'],
    [`https://elsewhere.example/${WEB_APP}menu`],
    ['https://app.town.example.evil.example/menu'],
  ])('%s is not internal', (url) => expect(internalPathOf(url, WEB_APP)).toBeNull());
});

describe('splitMenuPath', () => {
  // "menu/" has an empty second segment, which does not count.
  it.each([
    ['menu', { first: 'menu', last: 'menu', hasSecond: false }],
    ['menu/', { first: 'menu', last: '', hasSecond: false }],
    ['menu/__entry__1', { first: 'menu', last: 'entry__1', hasSecond: true }],
    ['a/b/c', { first: 'a', last: 'c', hasSecond: true }],
  ])('%s', (path, parts) => expect(splitMenuPath(path)).toMatchObject(parts));
});
