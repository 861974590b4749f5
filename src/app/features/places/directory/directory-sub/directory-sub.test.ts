/*
 * Tests the two pure functions behind the sub-category page without Angular: the grouping of
 * entries and their conversion to a place. Plain objects go in and whole results are compared, so
 * order and leftover fields count as much as values.
 */
import { describe, expect, it } from 'vitest';

import { DirectoryEntry } from '../directory-entry';
import { entryAddress, reshapeItemToPlaceData } from './reshape-item';
import { getSubMenu } from './sub-menu';

describe('getSubMenu', () => {
  it('groups by sub-category in first-appearance order and sorts the rest by name', () => {
    // "Zoo" comes before "atelier" and returns after it, and the entries without a group cover a
    // missing, an empty and a spaces-only sub-category.
    const entries: DirectoryEntry[] = [
      { name: 'Zèbre', souscategorie: 'Zoo' },
      { name: 'Tir', souscategorie: 'atelier' },
      { name: 'yoga' },
      { name: 'Aqua', souscategorie: 'Zoo' },
      { name: 'Boules', souscategorie: '' },
      { name: 'Échecs' },
      { name: 'Dames', souscategorie: '   ' },
    ];
    const { groups, others } = getSubMenu(entries);
    // An alphabetical sort would put "atelier" first, and sorting inside a group would put "Aqua"
    // before "Zèbre".
    expect(groups.map((group) => [group.name, group.children.map((entry) => entry.name)])).toEqual([
      ['Zoo', ['Zèbre', 'Aqua']],
      ['atelier', ['Tir']],
    ]);
    // The comparison is by language, not by character code: "Échecs" sorts with the letter E,
    // where raw codes would place it after "yoga".
    expect(others.map((entry) => entry.name)).toEqual(['Boules', 'Dames', 'Échecs', 'yoga']);
  });

  it('gives nothing for no entries', () => expect(getSubMenu([])).toEqual({ groups: [], others: [] }));
});

describe('reshapeItemToPlaceData', () => {
  // Fills the fields in so that the comparison below also shows which ones are left behind.
  const entry: DirectoryEntry = {
    id: 'a1',
    menuId: 'm',
    order: 3,
    name: 'Club de judo',
    categorie: 'Sport',
    souscategorie: 'Arts martiaux',
    icon: 'korvali-sport',
    photo: 'https://img/judo.jpg',
    street: '2 rue du Stade',
    zip: '44999',
    city: 'Vaubrune',
    latitude: 47.27,
    longitude: -1.62,
    phone: '02 40 00 00 01',
    cellphone: '06 00 00 00 01',
    fax: '02 40 00 00 02',
    mail: 'judo@club.fr',
    contact: 'M. Leroy',
    website: 'https://judo.fr',
    time: '<p>Mardi 18h</p>',
    content: '<p>Cours</p>',
    createdAt: '2026-01-01',
    updatedAt: '2026-02-01',
  };

  it('follows the field table and sets nothing else', () => {
    // An extra field with a value would fail this equality, so it also proves that `souscategorie`
    // and `cellphone` are dropped. The hours text appears twice, under `schedules` and `horaires`.
    expect(reshapeItemToPlaceData(entry)).toEqual({
      id: 'a1',
      menuId: 'm',
      order: 3,
      name: 'Club de judo',
      icon: 'korvali-sport',
      photo: 'https://img/judo.jpg',
      city: 'Vaubrune',
      zip: '44999',
      phone: '02 40 00 00 01',
      fax: '02 40 00 00 02',
      contact: 'M. Leroy',
      createdAt: '2026-01-01',
      updatedAt: '2026-02-01',
      address: '2 rue du Stade - 44999 - Vaubrune',
      details: '<p>Cours</p>',
      email: 'judo@club.fr',
      web: 'https://judo.fr',
      schedules: '<p>Mardi 18h</p>',
      horaires: '<p>Mardi 18h</p>',
      type: 'Sport',
      latitude: 47.27,
      longitude: -1.62,
    });
  });

  // Zero counts as no position, and numeric text is not converted. The casts are needed because
  // the entry type does not allow text there.
  it.each<[string, Partial<DirectoryEntry>]>([
    ['zero', { latitude: 0, longitude: 0 }],
    ['missing', { latitude: undefined, longitude: undefined }],
    ['text', { latitude: '47' as unknown as number, longitude: '-1' as unknown as number }],
  ])('drops %s coordinates', (_, position) => {
    const place = reshapeItemToPlaceData({ ...entry, ...position });
    // Tests for the keys themselves, since a key present with the value undefined would pass a
    // comparison of values.
    expect('latitude' in place || 'longitude' in place).toBe(false);
  });

  // Both separators stay when parts are missing: a street alone gives the street, " - ", nothing,
  // " - ", nothing.
  it.each<[Partial<DirectoryEntry>, string]>([
    [{ street: '2 rue du Stade' }, '2 rue du Stade -  - '],
    [{ zip: '44999', city: 'Vaubrune' }, ' - 44999 - Vaubrune'],
    [{}, ' -  - '],
  ])('writes the address of %o as "%s"', (parts, text) => expect(entryAddress(parts)).toBe(text));
});
