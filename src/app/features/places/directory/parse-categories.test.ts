/*
 * Pins down how entries become categories: which text names the category, which icon it gets, and
 * how categories and their children are sorted. Each case passes plain entries and the label for
 * "Others", then compares names or ids in order. Categories follow French sorting while children
 * follow raw text, so the two orders are tested apart.
 */
import { describe, expect, it } from 'vitest';

import { DirectoryEntry } from './directory-entry';
import { parseCategories } from './parse-categories';

const names = (entries: readonly DirectoryEntry[]) => entries.map((entry) => entry.name);

describe('parseCategories', () => {
  // The name is the first text that is not blank: category, then sub-category, then the label
  // given by the caller.
  it.each<[string, DirectoryEntry, string]>([
    ['its category', { name: 'a', categorie: 'Sport', souscategorie: 'Foot' }, 'Sport'],
    ['its sub-category without a category', { name: 'a', categorie: '', souscategorie: 'Danse' }, 'Danse'],
    ['"Others" with neither', { name: 'a' }, 'Autres'],
    ['"Others" with blank texts', { name: 'a', categorie: '', souscategorie: '' }, 'Autres'],
    ['"Others" with texts of spaces only', { name: 'a', categorie: '  ', souscategorie: ' ' }, 'Autres'],
    ['its sub-category when the category is spaces only', { name: 'a', categorie: ' ', souscategorie: 'Danse' }, 'Danse'],
  ])('keys an entry by %s', (_, entry, key) => {
    expect(parseCategories([entry], 'Autres').map((category) => category.name)).toEqual([key]);
  });

  it('takes the icon of the first entry of each category and counts every entry in', () => {
    const [sport] = parseCategories(
      [
        { name: 'Judo club', categorie: 'Sport', icon: 'korvali-judo' },
        { name: 'Aïkido', categorie: 'Sport', icon: 'korvali-other' },
      ],
      'Others',
    );
    // The icon follows input order: "Judo club" came first, although sorting puts "Aïkido" ahead
    // of it among the children.
    expect(sport.icon).toBe('korvali-judo');
    expect(names(sport.children)).toEqual(['Aïkido', 'Judo club']);
  });

  // The label gets no fixed place: the same entries put it second as "Others" and first as
  // "Autres".
  it('sorts categories in French order, "Others" by its text among the rest', () => {
    const entries: DirectoryEntry[] = [{ name: '1', categorie: 'Solidarité' }, { name: '2' }, { name: '3', categorie: 'Culture' }];
    expect(parseCategories(entries, 'Others').map((category) => category.name)).toEqual(['Culture', 'Others', 'Solidarité']);
    expect(parseCategories(entries, 'Autres').map((category) => category.name)).toEqual(['Autres', 'Culture', 'Solidarité']);
  });

  // The two spellings stay separate categories but tie in the sort, which must ignore accents and
  // case for them.
  it('keeps "école" and "Ecole" as two rows in first-seen order, between their neighbours', () => {
    const entries: DirectoryEntry[] = [
      { name: '1', categorie: 'école' },
      { name: '2', categorie: 'Zumba' },
      { name: '3', categorie: 'Ecole' },
      { name: '4', categorie: 'Danse' },
    ];
    expect(parseCategories(entries, 'Others').map((category) => category.name)).toEqual(['Danse', 'école', 'Ecole', 'Zumba']);
    // Reversing the input reverses the pair, which proves a tie and not a fixed rank for either
    // spelling.
    expect(parseCategories([entries[2], entries[0]], 'Others').map((category) => category.name)).toEqual(['Ecole', 'école']);
  });

  it('sorts children by raw sub-category (Zoo before atelier, empty first, none last), then lower-cased name', () => {
    // The input is shuffled on both keys, so neither the sub-category order nor the name order can
    // come from the input alone.
    const [category] = parseCategories(
      [
        { name: 'none b', categorie: 'C' },
        { name: 'atelier 1', categorie: 'C', souscategorie: 'atelier' },
        { name: 'zoo B', categorie: 'C', souscategorie: 'Zoo' },
        { name: 'empty', categorie: 'C', souscategorie: '' },
        { name: 'zoo a', categorie: 'C', souscategorie: 'Zoo' },
        { name: 'None a', categorie: 'C' },
        { name: 'Élan', categorie: 'C', souscategorie: 'atelier' },
      ],
      'Others',
    );
    // Raw comparison puts the capital Z before the small a, so "Zoo" precedes "atelier"; an empty
    // text sorts first and a missing one last. Lower-casing the names puts "zoo a" before "zoo B",
    // where raw codes would put the capital B first.
    expect(names(category.children)).toEqual(['empty', 'zoo a', 'zoo B', 'atelier 1', 'Élan', 'None a', 'none b']);
  });

  // The third entry has a number for a name, cast past the type to imitate bad data.
  it('keeps the order of entries equal on both keys, and reads wrongly typed fields as empty', () => {
    const [category] = parseCategories(
      [
        { name: 'Same', categorie: 'C', id: '1' },
        { name: 'same', categorie: 'C', id: '2' },
        { name: 42, categorie: 'C', id: '3' } as unknown as DirectoryEntry,
      ],
      'Others',
    );
    // The name 42 reads as empty and sorts first; "Same" and "same" are equal once lower-cased, so
    // 1 stays before 2.
    expect(category.children.map((entry) => entry.id)).toEqual(['3', '1', '2']);
  });
});
