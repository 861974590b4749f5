/*
 * Checks the pure functions behind the list through tables of input and expected output: the badge
 * text, the mark for rows leading out of the app, the hiding rules, the row label and the choice
 * of style. Nothing is rendered and the cases share no state, so their order doesn't matter. The
 * style cases feed raw, partly malformed records, because tenant data arrives untyped and has to
 * be narrowed field by field.
 */
import { describe, expect, it } from 'vitest';

import { badgeLabel } from './badge-label';
import { isPhoneRowDrawn, isStandardRowDrawn, rowLabel } from './list-row';
import { chooseListStyle, readListStyle } from './list-style';
import { pageIsExternal } from './page-is-external';

describe('badgeLabel', () => {
  // The edge lies between 9, still written in full, and 10, which becomes "9+". Zero, negative and
  // NaN counts give an empty text.
  it.each([
    [0, ''],
    [-2, ''],
    [Number.NaN, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%s unseen reads "%s"', (count, label) => expect(badgeLabel(count)).toBe(label));
});

describe('pageIsExternal', () => {
  it.each([
    [{ type: 'pdf' }, 'ios', false, true],
    [{ type: 'pdf' }, 'android', false, false],
    [{ type: 'webview' }, 'android', false, true],
    [{ type: 'applink' }, 'web', false, true],
    [{ type: 'link external_app://maps' }, 'web', false, true],
    [{ type: 'news' }, 'ios', true, false],
    [{}, 'web', true, true],
    [{}, 'web', false, false],
    [{ type: '' }, 'web', true, true],
  ] as const)('%j on %s with external %s: %s', (row, os, external, expected) => expect(pageIsExternal(row, os, external)).toBe(expected));
});

describe('row visibility', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('standard row hidden %s in the demonstration build %s: drawn %s', (hidden, demo, drawn) =>
    expect(isStandardRowDrawn({ hidden }, demo)).toBe(drawn),
  );

  // Here the second flag makes hiding effective, whereas the demonstration flag above cancels it.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, true, true],
  ])('phone row hidden %s in the new layout %s: drawn %s', (hidden, newLayout, drawn) => expect(isPhoneRowDrawn({ hidden }, newLayout)).toBe(drawn));

  // A name that is an object yields no text, so the label never reads "[object Object]".
  it.each([
    [{ name: 'Agenda', title: 'Other' }, 'Agenda'],
    [{ name: '', title: 'Mairie' }, 'Mairie'],
    [{ title: 'Mairie' }, 'Mairie'],
    [{}, ''],
    [{ name: { fr: 'x' } }, ''],
  ])('%j is labelled "%s"', (row, label) => expect(rowLabel(row)).toBe(label));
});

describe('list style', () => {
  it('keeps the well-typed fields and drops the malformed ones', () => {
    // `'yes'` isn't a boolean, so `newLayout` is left out, but the size `'18'` is numeric text and
    // becomes 18.
    const style = readListStyle({
      newLayout: 'yes',
      icon: { circle: 'yes', fillColor: '#fff', iconColor: 3 },
      button: { text: { color: 'red', size: '18', font_weight: 600, text_transform: null } },
    });
    // `toEqual` treats an undefined key like an absent one.
    expect(style).toEqual({
      icon: { circle: 'yes', fillColor: '#fff', iconColor: undefined, circleColor: undefined },
      button: { text: { color: 'red', size: 18, font_weight: 600, text_transform: undefined } },
    });
  });

  // The extra brackets pass `[1, 2]` as a single argument; arrays are objects to `typeof` and need
  // their own refusal.
  it.each([[undefined], [null], ['cards'], [[1, 2]]])('%j reads as the empty style', (record) => expect(readListStyle(record)).toEqual({}));

  it.each([
    ['a custom style without the flag follows the tenant', { icon: {} }, { newLayout: true }, true],
    ['a custom style with the flag keeps it', { newLayout: false }, { newLayout: true }, false],
    ['without a tenant flag the layout is the old one', { icon: {} }, { newLayout: 'true' }, false],
    ['without a custom style the tenant decides', undefined, { newLayout: true }, true],
    ['without any record the layout is the old one', undefined, undefined, false],
  ])('%s', (_case, custom, tenant, newLayout) => expect(chooseListStyle(custom, tenant).newLayout).toBe(newLayout));

  // Writing to a frozen object throws in a module. Freezing is shallow, so the inner icon is
  // frozen as well.
  it('never writes into the records it reads', () => {
    const custom = Object.freeze({ icon: Object.freeze({ circle: 'yes' }) });
    const tenant = Object.freeze({ newLayout: true });
    expect(chooseListStyle(custom, tenant)).toMatchObject({ newLayout: true, icon: { circle: 'yes' } });
  });
});
