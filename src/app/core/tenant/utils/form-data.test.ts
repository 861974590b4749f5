/*
 * Fixes how `convertToFormData` flattens an object into form fields: which values are left out,
 * how nested names are built, how dates and files are written, and that a given form is extended.
 */
import { describe, expect, it } from 'vitest';

import { convertToFormData } from './form-data';

/**
 * Files are reduced to the word "blob" so that whole lists, order included, can be compared.
 */
const entries = (form: FormData) => [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'blob']);

describe('convertToFormData', () => {
  describe('which members are sent', () => {
    // 0 and false must be sent, so a plain truthiness test would drop too much.
    it.each([
      ['the number 0', 0, [['v', '0']]],
      ['false', false, [['v', 'false']]],
      ['true', true, [['v', 'true']]],
      ['a number', 12.5, [['v', '12.5']]],
      ['a text', 'x', [['v', 'x']]],
      ['a blank text', ' ', [['v', ' ']]],
      ['the empty text', '', []],
      ['null', null, []],
      ['undefined', undefined, []],
    ])('%s', (_label, value, expected) => {
      expect(entries(convertToFormData({ v: value }))).toEqual(expected);
    });
  });

  it('names nested members and list members with brackets', () => {
    const form = convertToFormData({
      a: { b: 'x', c: { d: 0 } },
      list: ['p', 'q'],
      people: [{ name: 'Ana' }],
    });
    expect(entries(form)).toEqual([
      ['a[b]', 'x'],
      ['a[c][d]', '0'],
      ['list[0]', 'p'],
      ['list[1]', 'q'],
      ['people[0][name]', 'Ana'],
    ]);
  });

  it('writes dates as ISO text and files as they are', () => {
    const file = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
    // `Date.UTC` counts months from 0, so 5 is June; using UTC keeps the expected text the same in
    // every time zone.
    const form = convertToFormData({ when: new Date(Date.UTC(2025, 5, 10, 8)), file });
    expect(form.get('when')).toBe('2025-06-10T08:00:00.000Z');
    const sent = form.get('file') as File;
    expect(sent.name).toBe('photo.jpg');
    expect(sent.type).toBe('image/jpeg');
  });

  it('adds to a given form under a given prefix', () => {
    const form = new FormData();
    form.append('kept', '1');
    // `toBe` demands the very same form object, not a copy.
    expect(convertToFormData({ b: 'x' }, form, 'a')).toBe(form);
    expect(entries(form)).toEqual([
      ['kept', '1'],
      ['a[b]', 'x'],
    ]);
  });
});
