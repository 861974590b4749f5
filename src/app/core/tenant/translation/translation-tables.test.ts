import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const LANGUAGES = ['fr', 'en', 'pt'] as const;
const GROUPS = ['components', 'pages', 'providers', 'app', 'utils', 'months', 'days'];
/** The empty agenda's second line says nothing in English; the other languages end the sentence. */
const EMPTY_IN_ENGLISH = ['pages.rss.ForPeriod'];
/**
 * Keys the code builds from a prefix and a value it does not hold: the
 * accessibility codes come from the server, the opening states from `opening-state.ts`.
 */
const BUILT_KEYS: Readonly<Record<string, readonly string[]>> = {
  'pages.rss.AccessibilityTypes.': ['mi', 'pi', 'hi', 'vi', 'mei', 'ii'],
  'utils.': ['Open', 'Closed', 'ClosingSoon', 'OpeningSoon'],
};

/** Keys the app shows as they are, on purpose: no table holds a text for them. */
const SHOWN_AS_KEYS = ['pages.consultation.SuggestSuccess'];

const APP_DIR = fileURLToPath(new URL('../../../', import.meta.url));
/** A quoted key of one of the seven groups, or a quoted prefix ending with a dot. */
const QUOTED_KEY = new RegExp(`(['"\`])((?:${GROUPS.join('|')})\\.[\\w-]+(?:\\.[\\w-]+)*\\.?)\\1`, 'g');

function readTable(language: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(APP_DIR, `../../public/assets/i18n/${language}.json`), 'utf8'));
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

/** The app's templates and code, without tests: those ask for missing keys on purpose. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !/\.(spec|test)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Comments name keys in prose; only code and markup count. Line comments need a blank or a line start before "//", so "https://" stays. */
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** Every quoted key (or key prefix) in the given sources, with the files that hold it. */
function keysUsedIn(files: readonly { path: string; text: string }[]): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const { path, text } of files) {
    for (const [, , key] of withoutComments(text).matchAll(QUOTED_KEY)) {
      used.set(key, [...new Set([...(used.get(key) ?? []), path])]);
    }
  }
  return used;
}

const tables = Object.fromEntries(LANGUAGES.map((language) => [language, readTable(language)]));
const flat = Object.fromEntries(LANGUAGES.map((language) => [language, leaves(tables[language])]));
const sortedKeys = (language: string) => [...flat[language].keys()].sort();
const parameters = (text: unknown) => [...String(text).matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
const used = keysUsedIn(sourceFiles(APP_DIR).map((path) => ({ path: path.slice(APP_DIR.length), text: readFileSync(path, 'utf8') })));

describe('translation tables', () => {
  it.each(LANGUAGES)('%s has the seven groups and only texts, none empty', (language) => {
    expect(Object.keys(tables[language]).sort()).toEqual([...GROUPS].sort());
    for (const [key, text] of flat[language]) {
      expect(typeof text, key).toBe('string');
      if (language === 'en' && EMPTY_IN_ENGLISH.includes(key)) continue;
      expect((text as string).trim(), key).not.toBe('');
    }
  });

  it.each(['fr', 'pt'])('%s has exactly the English keys', (language) => {
    expect(sortedKeys(language)).toEqual(sortedKeys('en'));
  });

  it('every translation takes the same named parameters as the English text', () => {
    for (const [key, text] of flat['en']) {
      for (const language of ['fr', 'pt']) {
        if (flat[language].has(key)) expect(parameters(flat[language].get(key)), `${language} ${key}`).toEqual(parameters(text));
      }
    }
  });
});

describe('keys the app asks for', () => {
  const builtKeys = Object.entries(BUILT_KEYS).flatMap(([prefix, ends]) => ends.map((end) => prefix + end));
  const asked = [...used.keys()].filter((key) => !key.endsWith('.') && !SHOWN_AS_KEYS.includes(key)).concat(builtKeys);

  it('finds the keys of templates, code and key tables', () => {
    // One of each way the app names a key: a pipe in a template, `instant`, a constant table, a prefix.
    for (const key of ['pages.rss.PubDate', 'utils.error', 'pages.survey.Title', 'pages.rss.AccessibilityTypes.']) {
      expect(used.has(key), key).toBe(true);
    }
  });

  it.each(LANGUAGES)('%s holds no text for the keys shown as they are', (language) => {
    expect(SHOWN_AS_KEYS.filter((key) => flat[language].has(key))).toEqual([]);
  });

  it.each(LANGUAGES)('%s holds a text for every key the app asks for', (language) => {
    const missing = asked.filter((key) => !flat[language].has(key)).map((key) => `${key} (${used.get(key)?.join(', ') ?? 'built'})`);
    expect(missing).toEqual([]);
  });

  it('every prefix the code completes at run time is listed with its endings', () => {
    const prefixes = [...used.keys()].filter((key) => key.endsWith('.'));
    expect(prefixes.filter((prefix) => !Object.hasOwn(BUILT_KEYS, prefix))).toEqual([]);
  });
});

describe('keysUsedIn', () => {
  it.each([
    ['a pipe in a template', `{{ 'pages.rss.Book' | translate }}`, ['pages.rss.Book']],
    ['a directive attribute', `<span translate="utils.Close"></span>`, ['utils.Close']],
    ['instant and get', `t.instant("utils.ok"); t.get('app.BackLabel')`, ['utils.ok', 'app.BackLabel']],
    ['a constant table', `const K = { to: 'pages.rss.To', date: \`pages.rss.Date\` };`, ['pages.rss.To', 'pages.rss.Date']],
    ['a prefix', `translate('pages.rss.AccessibilityTypes.' + code)`, ['pages.rss.AccessibilityTypes.']],
    ['not comments', `// 'utils.Gone'\n/* "pages.x.Gone" */ <!-- 'utils.Old' --> url = 'https://utils.example'`, []],
    ['not other groups or built texts', `'assets.i18n.en'; \`pages.rss.\${name}\`; './app.routes'`, []],
  ])('%s', (_, text, keys) => {
    expect([...keysUsedIn([{ path: 'file.ts', text }]).keys()]).toEqual(keys);
  });
});
