import { describe, expect, it } from 'vitest';

import { BadFilter, filterOf, matches } from './query-filter';

const codeIs = (pattern: string) => ({ code: { regexp: pattern } });

describe('regexp conditions', () => {
  it.each([
    ['^vaubrune$/i', 'Vaubrune', true],
    ['^VAL-LIRAC$/i', 'val-lirac', true],
    ['^vau$/i', 'Vaubrune', false],
    // The app escapes every special character of a code.
    ['^a\\.b\\*c\\$\\/d$/i', 'A.b*c$/d', true],
    ['^a\\.b$/i', 'axb', false],
    ['^$/i', '', true],
  ])('%s against %s: %s', (pattern, code, expected) => expect(matches({ code }, codeIs(pattern))).toBe(expected));

  it.each([
    ['a nested repetition', '^(([\\s\\S])+)+X$'],
    ['the same with flags', '^(([\\s\\S])+)+X$/i'],
    ['a wildcard', '^va.*$/i'],
    ['no anchors', 'vaubrune/i'],
    ['other flags', '^vaubrune$/g'],
    ['no flags', '^vaubrune$'],
    ['an unknown escape', '^\\d$/i'],
    ['a text beyond the cap', `^${'a'.repeat(300)}$/i`],
  ])('are refused for %s, without running it', (_, pattern) => {
    expect(() => matches({ code: `${'a'.repeat(40)}!` }, codeIs(pattern))).toThrow(BadFilter);
  });
});

describe('filterOf', () => {
  it('reads the JSON filter and the bracket parameters', () => {
    const query = new URLSearchParams({ filter: JSON.stringify({ where: { id: 'a' }, fields: { id: true } }), 'filter[limit]': '5' });
    expect(filterOf(query)).toEqual({ where: { id: 'a' }, fields: { id: true }, limit: 5 });
  });

  it('keeps only the parts it knows, so "__proto__" cannot supply a where', () => {
    const filter = filterOf(new URLSearchParams({ filter: '{"__proto__":{"where":{"id":"x"}},"extra":1}' }));
    expect(filter.where).toBeUndefined();
    expect(Object.getPrototypeOf(filter)).toBe(Object.prototype);
  });

  it('refuses a filter that is not JSON', () => {
    expect(() => filterOf(new URLSearchParams({ filter: '{where' }))).toThrow(BadFilter);
  });
});
