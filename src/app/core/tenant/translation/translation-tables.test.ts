import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const LANGUAGES = ['fr', 'en', 'pt'] as const;
/** Keys the French table does not have; its February is spelled "Fev". */
const MISSING_IN_FRENCH = ['pages.login.EnterTitle', 'pages.login.IncorrectCode'];
const GROUPS = ['components', 'pages', 'providers', 'app', 'utils', 'months', 'days'];

function readTable(language: string): Record<string, unknown> {
  const file = fileURLToPath(new URL(`../../../../../public/assets/i18n/${language}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Dotted key → leaf; anything that is not a nested object counts as a leaf. */
function leaves(node: unknown, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [name, value] of Object.entries(node as Record<string, unknown>)) {
    const key = prefix + name;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      leaves(value, `${key}.`).forEach((leaf, subKey) => found.set(subKey, leaf));
    } else {
      found.set(key, value);
    }
  }
  return found;
}

const tables = Object.fromEntries(LANGUAGES.map((language) => [language, readTable(language)]));
const flat = Object.fromEntries(LANGUAGES.map((language) => [language, leaves(tables[language])]));
const sortedKeys = (language: string) => [...flat[language].keys()].sort();
const parameters = (text: unknown) => [...String(text).matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('translation tables', () => {
  it.each(LANGUAGES)('%s has the seven groups and only texts, none empty', (language) => {
    expect(Object.keys(tables[language]).sort()).toEqual([...GROUPS].sort());
    for (const [key, text] of flat[language]) {
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
    }
  });

  it('English and Portuguese have the same keys', () => {
    expect(sortedKeys('pt')).toEqual(sortedKeys('en'));
  });

  it('French has the English keys but the two it lacks, with February as "Fev"', () => {
    const expected = sortedKeys('en')
      .filter((key) => !MISSING_IN_FRENCH.includes(key))
      .map((key) => (key === 'months.Feb' ? 'months.Fev' : key))
      .sort();
    expect(sortedKeys('fr')).toEqual(expected);
  });

  it('every translation takes the same named parameters as the English text', () => {
    for (const [key, text] of flat['en']) {
      for (const language of ['fr', 'pt']) {
        if (flat[language].has(key)) expect(parameters(flat[language].get(key)), `${language} ${key}`).toEqual(parameters(text));
      }
    }
  });
});
