/*
 * Checks that the escaped text equals the expected pattern source, and that an anchored regular
 * expression built from it matches the code it came from.
 */
import { describe, expect, it } from 'vitest';

import { escapeRegExp } from './tenant-code';

describe('escapeRegExp', () => {
  it.each([
    ['vaubrune', 'vaubrune'],
    ['val-lirac', 'val-lirac'],
    ['a.b', 'a\\.b'],
    ['.*', '\\.\\*'],
    ['x$/i|y', 'x\\$\\/i\\|y'],
    ['(a)[b]{c}', '\\(a\\)\\[b\\]\\{c\\}'],
  ])('%s is matched literally as %s', (code, escaped) => {
    expect(escapeRegExp(code)).toBe(escaped);
    expect(new RegExp(`^${escapeRegExp(code)}$`).test(code)).toBe(true);
  });
});
