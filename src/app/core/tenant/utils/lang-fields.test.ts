/*
 * Checks that language blocks are flattened into `fields` on the record itself and on its direct
 * members. Each case passes a record in, then inspects that same object, since the function works
 * in place. The later cases feed it hostile key names and malformed blocks, which must leave
 * prototypes and data untouched.
 */
import { describe, expect, it } from 'vitest';

import { extractLangFields } from './lang-fields';

describe('extractLangFields', () => {
  it('lifts French then global texts into fields, global winning, in place', () => {
    const record = {
      _id: 'c1',
      fields: { fr_FR: { title: 'Titre', description: 'Texte' }, global: { title: 'Global', email: 'a@b.fr' } },
    };
    const result = extractLangFields(record);
    expect(result).toBe(record);
    // A partial match, because the `fr_FR` and `global` blocks stay in `fields` beside the lifted
    // texts.
    expect(record.fields).toMatchObject({ title: 'Global', description: 'Texte', email: 'a@b.fr' });
  });

  it('does the same for members that carry fields, and leaves other members alone', () => {
    const record = {
      fields: { global: { title: 'Idée' } },
      theme: { fields: { fr_FR: { name: 'Voirie' } } },
      chat: { messages: [] as unknown[] },
      tags: ['a'],
      empty: null,
    };
    extractLangFields(record);
    expect(record.theme.fields).toMatchObject({ name: 'Voirie' });
    expect(record.chat).toEqual({ messages: [] });
    expect(record.tags).toEqual(['a']);
  });

  it.each(['fr_FR', 'global'])('never lets the keys of a %s block reach the prototype', (block) => {
    // `JSON.parse` makes `__proto__` an own key; in an object literal it would set the prototype
    // instead, and the case would test nothing.
    const record = JSON.parse(
      `{"fields": {"${block}": {"__proto__": {"isAdmin": true}, "constructor": {"prototype": {"x": 1}}, "prototype": 1, "title": "Titre"}}}`,
    ) as { fields: Record<string, unknown> };
    extractLangFields(record);
    expect(Object.getPrototypeOf(record.fields)).toBe(Object.prototype);
    expect(record.fields['isAdmin']).toBeUndefined();
    expect(Object.hasOwn(record.fields, 'constructor') || Object.hasOwn(record.fields, 'prototype')).toBe(false);
    expect(record.fields['title']).toBe('Titre');
    expect(({} as Record<string, unknown>)['isAdmin']).toBeUndefined();
  });

  it.each([[{}], [{ fields: null }], [{ fields: { fr_FR: 'not a record' } }], [{ theme: { fields: 'text' } }]])(
    'tolerates records without usable language blocks: %j',
    (record) => {
      // Cloned before the call: comparing the record with itself afterwards would hide a change
      // made in place.
      const copy = structuredClone(record);
      expect(extractLangFields(record)).toEqual(copy);
    },
  );
});
