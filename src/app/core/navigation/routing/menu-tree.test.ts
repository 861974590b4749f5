/*
 * Checks the searches in the menu tree and the cutting of the identifiers they take. They share
 * one small menu in which the id "deep" occurs twice and both spellings of the sub-type field are
 * used.
 */
import { describe, expect, it } from 'vitest';

import { MenuItem } from '../../tenant/models/menu-item';
import { findMenuItemById, findMenuItemByType, lastSegmentOf, leadsToNotifications, lookupIdOf } from './menu-tree';

const item = (id: string, type: string, extra: Partial<MenuItem> = {}): MenuItem => ({ id, type, ...extra });

const menu: MenuItem[] = [
  item('a', 'category', {
    children: [item('a1', 'content'), item('a2', 'category', { children: [item('deep', 'rss', { subType: 'agenda' })] })],
  }),
  item('b', 'rss', { subtype: 'news' }),
  item('deep', 'content'),
  item('c', 'category', { children: [item('notes', 'notification')] }),
];

describe('findMenuItemById', () => {
  it('searches depth first, so a child found before a later sibling wins', () => {
    // The nested "deep" is an rss item and the top-level one a content item. The whole branch of
    // "a" is searched before the later siblings, so the rss item is found.
    expect(findMenuItemById(menu, 'deep')?.type).toBe('rss');
  });

  it('looks up only the text before the first "+"', () => {
    expect(findMenuItemById(menu, 'b+from-home+2')?.id).toBe('b');
  });

  it.each([[''], [null], [undefined], ['missing']])('finds nothing for %j', (identifier) => {
    expect(findMenuItemById(menu, identifier)).toBeUndefined();
  });

  it('finds nothing without a menu', () => {
    expect(findMenuItemById(undefined, 'a')).toBeUndefined();
  });
});

describe('findMenuItemByType', () => {
  // Without a sub-type the nested "deep" comes before "b". With "news" it is passed over and "b"
  // matches through its `subtype` field.
  it.each([
    ['rss', undefined, 'deep'],
    ['rss', 'news', 'b'],
    ['rss', 'agenda', 'deep'],
    ['rss', 'event', undefined],
  ])('type %s, sub-type %s → %s', (type, subType, id) => {
    expect(findMenuItemByType(menu, type, subType)?.id).toBe(id);
  });
});

describe('menu identifiers', () => {
  it.each([
    ['a/b/c', 'c'],
    ['plain', 'plain'],
    ['path/', ''],
  ])('the path %s names %j', (path, last) => expect(lastSegmentOf(path)).toBe(last));

  it('keeps only the text before the first "+" for the lookup', () => expect(lookupIdOf('x+y+z')).toBe('x'));
});

describe('leadsToNotifications', () => {
  // The parent "c" counts through its child "notes", although its own type is category.
  it.each([
    ['the notifications item itself', menu[3].children![0], true],
    ['a parent of it', menu[3], true],
    ['an unrelated branch', menu[0], false],
  ])('%s → %s', (_, entry, expected) => expect(leadsToNotifications(entry)).toBe(expected));
});
