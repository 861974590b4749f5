/*
 * Covers how a query becomes a Filter and how its regexp conditions are compared. The regexp cases
 * hand a where straight to matches, while the others go through filterOf, which parses, keeps the
 * known parts and checks their types. In both, input that cannot be read must end in a BadFilter.
 */
import { describe, expect, it } from 'vitest';

import { BadFilter, filterOf, matches } from './query-filter';

const codeIs = (pattern: string) => ({ code: { regexp: pattern } });

describe('regexp conditions', () => {
  // The whole text is compared, so vau does not match Vaubrune. In the escaped row the backslashes
  // are dropped, giving a.b*c$/d, which equals the lower-cased code; an escaped dot stands for a
  // dot alone, so axb fails.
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
    // The code is forty letters and an exclamation mark, a text on which the nested patterns would
    // backtrack at length if they were run. The last row's pattern has 304 characters, over the
    // limit of 200, and is refused before its form is looked at.
    expect(() => matches({ code: `${'a'.repeat(40)}!` }, codeIs(pattern))).toThrow(BadFilter);
  });
});

describe('filterOf', () => {
  it('reads the JSON filter and the bracket parameters', () => {
    // The JSON part is read first and the bracket parameters are laid over it; the limit arrives
    // as the text 5 and comes out as a number.
    const query = new URLSearchParams({ filter: JSON.stringify({ where: { id: 'a' }, fields: { id: true } }), 'filter[limit]': '5' });
    expect(filterOf(query)).toEqual({ where: { id: 'a' }, fields: { id: true }, limit: 5 });
  });

  it('keeps only the parts it knows, so "__proto__" cannot supply a where', () => {
    // JSON.parse makes __proto__ an ordinary key, but copying it with Object.assign would set the
    // filter's prototype and let where be inherited. Picking the known parts first drops it.
    const filter = filterOf(new URLSearchParams({ filter: '{"__proto__":{"where":{"id":"x"}},"extra":1}' }));
    expect(filter.where).toBeUndefined();
    expect(Object.getPrototypeOf(filter)).toBe(Object.prototype);
  });

  it('refuses a filter that is not JSON', () => {
    expect(() => filterOf(new URLSearchParams({ filter: '{where' }))).toThrow(BadFilter);
  });

  // The message gives the path to the bad part. For the "and" row, the first condition passes as
  // where.and[0], then 5 fails as where.and[1].
  it.each([
    ['a list that is a number', { where: { id: { inq: 5 } } }, 'where.id.inq must be a list'],
    ['"in" that is a text', { where: { menuIds: { in: 'a' } } }, 'where.menuIds.in must be a list'],
    ['"or" that is a number', { where: { or: 5 } }, 'where.or must be a list of conditions'],
    ['a condition of "and" that is no object', { where: { and: [{ id: 'a' }, 5] } }, 'where.and[1] must be an object'],
    ['a nested "or" of the wrong type', { where: { or: [{ or: { id: 'a' } }] } }, 'where.or[0].or must be a list of conditions'],
    ['a where that is a number', { where: 5 }, 'where must be an object'],
    ['an order that is an object', { order: { title: 'ASC' } }, 'order must be a text or a list of texts'],
    ['an order list with a number', { order: ['title ASC', 5] }, 'order must be a text or a list of texts'],
    ['a skip that is an object', { skip: {} }, 'skip must be a whole number'],
    ['a negative limit', { limit: -1 }, 'limit must be a whole number'],
    ['fields that are a number', { fields: 5 }, 'fields must name fields with true or false'],
    ['a filter that is a list', [1], 'filter must be a JSON object'],
  ])('refuses %s with a plain message', (_, filter, message) => {
    expect(() => filterOf(new URLSearchParams({ filter: JSON.stringify(filter) }))).toThrow(new BadFilter(message));
  });

  it('reads a window written as texts, and no filter at all', () => {
    expect(filterOf(new URLSearchParams({ filter: '{"skip":"20","limit":"10"}' }))).toEqual({ skip: 20, limit: 10 });
    // The text null parses to null and counts as no filter, unlike a list, which is refused.
    expect(filterOf(new URLSearchParams({ filter: 'null' }))).toEqual({});
  });
});
