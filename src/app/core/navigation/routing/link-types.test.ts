/*
 * Checks that a menu type finds the address of its first row, and that each lookup returns a new
 * object, so a caller's change stays out of the shared table.
 */
import { describe, expect, it } from 'vitest';

import { linkTypeRow } from './link-types';

describe('linkTypeRow', () => {
  it.each([
    ['infrastructures', '/infrastructures'],
    ['meteo', '/weather'],
    ['signalerprobleme', '/report-problem'],
    ['builder', '/builder/0'],
  ])('%s opens %s', (type, url) => expect(linkTypeRow(type)?.url).toBe(url));

  it('hands out a copy that callers may change', () => {
    linkTypeRow('home')!.url = '/changed';
    expect(linkTypeRow('home')?.url).toBe('/home');
  });

  it.each([['webview-unknown'], [''], [undefined]])('has no row for %j', (type) => expect(linkTypeRow(type)).toBeUndefined());
});
