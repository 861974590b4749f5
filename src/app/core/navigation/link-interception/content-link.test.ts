/*
 * Checks which internal links become news or agenda links and which keep only their address, with
 * a small in-memory menu for the lookup.
 */
import { describe, expect, it } from 'vitest';

import { LinkedMenuItem, contentLinkTarget } from './content-link';

/**
 * The feeds cover both spellings, subType and subtype. Only "news" gives a news link; an rss item
 * of another kind gives an agenda link.
 */
const MENU: Record<string, LinkedMenuItem> = {
  news: { type: 'rss', subType: 'news' },
  agenda: { type: 'rss', subtype: 'agenda' },
  town: { type: 'content' },
};
/**
 * An identifier not in the menu gives undefined, which must be treated like an item that is not a
 * feed.
 */
const lookup = (menuId: string) => MENU[menuId];

describe('contentLinkTarget', () => {
  it.each([
    ['an entry of a news feed', 'vudavav://news/75e1', { link: 'news', target_url: 'vudavav://news/75e1', url_actu: 'vudavav://news/75e1' }],
    ['an entry of an agenda', 'vudavav://agenda/75e2', { link: 'agenda', target_url: 'vudavav://agenda/75e2', url_agenda: 'vudavav://agenda/75e2' }],
    ['a feed alone', 'vudavav://news', { target_url: 'vudavav://news' }],
    ['a page under another item', 'vudavav://town/form', { target_url: 'vudavav://town/form' }],
    ['an unknown item', 'vudavav://gone/75e1', { target_url: 'vudavav://gone/75e1' }],
  ])('%s', (_, href, target) => expect(contentLinkTarget(href, lookup)).toEqual(target));
});
