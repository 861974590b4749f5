/*
 * Feeds damaged and sound tenant records through the normalizers and compares the results. The
 * server path throws when there is no usable menu, while the store path falls back to a light
 * record; damage inside the menu is mended on both. The last group checks which light answers
 * count.
 */
import { describe, expect, it } from 'vitest';

import { isUsableLightRecord, normalizeStoredRecord, normalizeTenantRecord } from './tenant-record';

describe('normalizeTenantRecord', () => {
  // The list and the plain text fail the object check, the menu record fails the list check, and
  // '[{' makes JSON.parse itself throw.
  it.each([
    ['null', null],
    ['a list', [{ id: 'a' }]],
    ['a text', 'maintenance'],
    ['a record without menu', { id: 'a' }],
    ['a menu that is not a list', { id: 'a', menu: { items: [] } }],
    ['a menu text that does not parse', { id: 'a', menu: '[{' }],
  ])('refuses %s', (_, answer) => {
    expect(() => normalizeTenantRecord(answer)).toThrow();
  });

  it('parses a menu sent as text and marks the record as loaded', () => {
    // The incoming cached: true must lose: false is written after the record is spread. Time zone
    // and home entries are filled in.
    expect(normalizeTenantRecord({ id: 'a', menu: '[{"id":"m","type":"rss"}]', cached: true })).toEqual({
      id: 'a',
      menu: [{ id: 'm', type: 'rss' }],
      cached: false,
      timeZone: 'Europe/Paris',
      customHomeItems: [],
    });
  });
});

describe('normalizeTenantRecord on a damaged menu', () => {
  const menuOf = (menu: unknown) => normalizeTenantRecord({ id: 'a', menu }).menu;

  // A missing type counts as empty text, so { id: 'c' } stays while the types {} and 3 remove
  // their entries. In the text fields the number 2 becomes '2', and null is dropped with its key.
  it.each<[string, unknown, unknown]>([
    ['entries that are not records', [null, 5, 'x', [], { id: 'n', type: 'rss' }], [{ id: 'n', type: 'rss' }]],
    ['identifiers that are records or missing', [{ id: {}, type: 'rss' }, { type: 'rss' }, { id: 'n', type: 'rss' }], [{ id: 'n', type: 'rss' }]],
    ['an identifier written as a number', [{ id: 7, type: 'rss' }], [{ id: '7', type: 'rss' }]],
    ['types that are not text', [{ id: 'a', type: {} }, { id: 'b', type: 3 }, { id: 'c' }], [{ id: 'c' }]],
    [
      'text fields of another type',
      [{ id: 'a', type: 'rss', name: {}, icon: ['x'], subType: 2, subtype: null }],
      [{ id: 'a', type: 'rss', subType: '2' }],
    ],
    [
      'children that are not a list, or hold damaged entries',
      [
        { id: 'a', type: 'category', children: 5 },
        { id: 'b', type: 'category', children: [null, { id: {}, type: 'rss' }, { id: 'c', type: 'content' }] },
      ],
      [
        { id: 'a', type: 'category' },
        { id: 'b', type: 'category', children: [{ id: 'c', type: 'content' }] },
      ],
    ],
  ])('leaves out %s', (_, menu, cleaned) => {
    expect(menuOf(menu)).toEqual(cleaned);
  });

  // The hidden entry stands first so that a fallback taking simply the first item would give
  // 'hidden' and fail.
  const MENU = [
    { id: 'hidden', type: 'rss', hidden: true },
    { id: 'first', type: 'rss' },
  ];
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'first', 'first'],
    ['a text that names nothing', 'gone', 'gone'],
    ['a number', -1, '-1'],
    ['a record: the first shown entry', {}, 'first'],
    ['a list: the first shown entry', [null], 'first'],
    ['true: the first shown entry', true, 'first'],
    ['null: absent', null, undefined],
  ])('reads a default entry that is %s', (_, defaultMenuId, read) => {
    const record = normalizeTenantRecord({ id: 'a', menu: MENU, defaultMenuId });
    expect(record.defaultMenuId).toBe(read);
    // The key itself must be gone for null, which toBe(undefined) alone cannot tell from a key
    // holding undefined.
    expect('defaultMenuId' in record).toBe(read !== undefined);
  });

  it('takes a time zone only as text, and home entries only as a list', () => {
    expect(normalizeTenantRecord({ id: 'a', menu: [], timeZone: {}, customHomeItems: { items: [] } })).toMatchObject({
      timeZone: 'Europe/Paris',
      customHomeItems: [],
    });
    expect(normalizeTenantRecord({ id: 'a', menu: [], customHomeItems: [{ menuId: 'm' }] }).customHomeItems).toEqual([{ menuId: 'm' }]);
  });
});

describe('normalizeStoredRecord', () => {
  it('mends a stored record and marks it as stored', () => {
    // The fallback is looked up in the cleaned menu: null is dropped first, so the unreadable
    // default {} becomes 'n'.
    expect(normalizeStoredRecord({ id: 'a', menu: [null, { id: 'n', type: 'rss' }], defaultMenuId: {}, cached: false })).toEqual({
      id: 'a',
      menu: [{ id: 'n', type: 'rss' }],
      defaultMenuId: 'n',
      cached: true,
      timeZone: 'Europe/Paris',
      customHomeItems: [],
    });
  });

  it('keeps a stored light record, which has no menu', () => {
    // Without a menu the full normalizer throws, and the fallback copy gets no time zone or home
    // entries.
    expect(normalizeStoredRecord({ id: 'a', features: { profiles: { enabled: true } } })).toEqual({
      id: 'a',
      features: { profiles: { enabled: true } },
      cached: true,
    });
  });

  it.each([null, 'client', [{ id: 'a' }]])('gives nothing for %j', (stored) => {
    expect(normalizeStoredRecord(stored)).toBeUndefined();
  });
});

describe('isUsableLightRecord', () => {
  // The fourth row has profiles on and is still refused, because its identifier equals the special
  // one passed below.
  it.each([
    [{ id: 't', features: { profiles: { enabled: true } } }, true],
    [{ id: 't', features: { profiles: { enabled: false } } }, false],
    [{ id: 't', features: {} }, false],
    [{ id: 'special', features: { profiles: { enabled: true } } }, false],
    [null, false],
  ])('%j counts: %s', (answer, usable) => {
    expect(isUsableLightRecord(answer, 'special')).toBe(usable);
  });
});
