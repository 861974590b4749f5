/*
 * Checks that icon-font names become a complete class list, while look-alikes such as "fancy-zone"
 * and empty input give undefined.
 */
import { describe, expect, it } from 'vitest';

import { fontClassesOf } from './font-classes';

describe('fontClassesOf', () => {
  it.each([
    ['fa-wrench', 'fa fa-wrench'],
    ['fa fa-wrench', 'fa fa-wrench'],
    ['fas  fa-road', 'fas fa-road'],
    ['korvali-recycle', undefined],
    ['fancy-zone', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (icon, classes) => expect(fontClassesOf(icon)).toBe(classes));
});
