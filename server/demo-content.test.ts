/*
 * Checks the demo's JSON fixtures for slips in their content, without starting a server. Each test
 * reads the files it needs, gathers what breaks its rule and mostly expects an empty list, so a
 * failure names the towns, spellings or surveys to correct.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file, so the working directory does not matter. The type is the caller's
 * word; nothing checks the JSON against it.
 */
const fixture = <T>(path: string) => JSON.parse(readFileSync(new URL(`./fixtures/${path}`, import.meta.url), 'utf8')) as T;
const towns = fixture<{ name: string; korvaliView?: { headerLogo?: string; menuLogo?: string } }[]>('clients.json');
/**
 * NFD splits a letter from its accent and `\p{M}` removes the accent, so "École " and "ecole" both
 * become "ecole".
 */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

describe('the demo content', () => {
  it('gives each town that has a logo a picture of its own', () => {
    // The Set makes one entry of a logo that a town uses in both its header and its menu.
    const logos = towns.flatMap((town) =>
      [...new Set([town.korvaliView?.headerLogo, town.korvaliView?.menuLogo].filter(Boolean))].map((logo) => [town.name, logo!] as const),
    );
    for (const [, logo] of logos) expect(existsSync(new URL(`../public/${logo}`, import.meta.url)), logo).toBe(true);
    const owners = new Map<string, Set<string>>();
    // Collects the towns behind each logo; a logo with more than one name is shared and fails the
    // test.
    for (const [name, logo] of logos) owners.set(logo, (owners.get(logo) ?? new Set()).add(name));
    expect([...owners].filter(([, names]) => names.size > 1)).toEqual([]);
  });

  it("has the mayor of the town's elected people sign the mayor's word", () => {
    const mayor = fixture<{ firstname: string; lastname: string; fonction: string }[]>('collections/directory_people.json').find(
      (person) => person.fonction === 'Maire',
    )!;
    const word = fixture<{ title: string; content: string }[]>('collections/content.json').find((page) => page.title === 'Le mot du maire')!;
    expect(word.content).toContain(`<strong>${mayor.firstname} ${mayor.lastname}</strong>`);
  });

  it('names no directory category twice in another case or accent', () => {
    const entries = fixture<{ menuId: string; categorie?: string }[]>('collections/annuaire.json');
    const names = new Map<string, Set<string>>();
    for (const { menuId, categorie } of entries) {
      if (!categorie?.trim()) continue;
      // The menu is part of the key, so two menus may spell a category differently. Within one
      // menu, "Santé" and "sante" share a key, giving two spellings and a failure.
      const key = `${menuId} ${folded(categorie)}`;
      names.set(key, (names.get(key) ?? new Set()).add(categorie));
    }
    expect([...names.values()].filter((spellings) => spellings.size > 1).map((spellings) => [...spellings])).toEqual([]);
  });

  it('titles every survey a resident can open', () => {
    const surveys = fixture<{ id: unknown; title?: string }[]>('surveys.json');
    // Compares identifiers instead of a count, so the failure says which surveys have a missing or
    // blank title.
    expect(surveys.filter((survey) => !survey.title?.trim()).map((survey) => survey.id)).toEqual([]);
  });
});
