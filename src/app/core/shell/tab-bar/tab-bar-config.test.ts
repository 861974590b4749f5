/*
 * Checks how a tenant's tab bar record is merged over the earlier state and how the result becomes
 * style variables. The merge tests start from `initialTabBarState`, and one feeds its result into
 * further merges to show what survives a later record. The variable tests build a configuration
 * straight from the defaults.
 */
import { describe, expect, it } from 'vitest';

import { TAB_BAR_DEFAULTS, applyTabBarTemplate, initialTabBarState, tabBarVariables, tabBarVariablesCss } from './tab-bar-config';

/**
 * Its `menuId` is what marks the search item; the name and icon play no part in recognising it.
 */
const search = { name: 'Recherche', icon: 'korvali-search', menuId: 'default-search-page' };
const agenda = { name: 'Agenda', icon: 'korvali-calendar', menuId: 'agenda' };
const jobs = { name: 'Emplois', icon: 'korvali-job', menuId: 'jobs' };

describe('applyTabBarTemplate', () => {
  it('gives the classic defaults without a record', () => {
    // The bare text "modern" is not an object, so it counts as an empty record and the type stays
    // classic.
    for (const template of [undefined, null, {}, 'modern']) {
      expect(applyTabBarTemplate(initialTabBarState(), template)).toEqual({
        config: TAB_BAR_DEFAULTS,
        customItems: [],
        showSearch: false,
      });
    }
  });

  // Empty text, 0 and false are skipped before any reader runs. "12px; color: red" reaches the
  // reader but fails the number pattern, which must match the whole text, so the earlier 10 stays.
  it.each<[string, unknown, string]>([
    ['a set text', '12', '12'],
    ['a number', 14, '14'],
    ['an empty text', '', '10'],
    ['zero', 0, '10'],
    ['false', false, '10'],
    ['a value that is no size', '12px; color: red', '10'],
  ])('a textSize of %s gives the label size %s', (_case, textSize, size) => {
    expect(applyTabBarTemplate(initialTabBarState(), { textSize }).config.textSize).toBe(size);
  });

  // The refused `buttonIconColor` is absent from the expected overrides, so it must still hold its
  // default.
  it('takes the set colours and type, and refuses values that would end the declaration', () => {
    const { config } = applyTabBarTemplate(initialTabBarState(), {
      type: 'modern',
      backgroundColor: '#0b4f6c',
      textIconColor: 'rgba(255, 255, 255, 0.7)',
      activeTextIconColor: 'white',
      buttonBackgroundColor: 'var(--color-carrot)',
      buttonIconColor: 'red; } body { display: none',
      textWeight: 'bold',
    });
    expect(config).toEqual({
      ...TAB_BAR_DEFAULTS,
      type: 'modern',
      backgroundColor: '#0b4f6c',
      textIconColor: 'rgba(255, 255, 255, 0.7)',
      activeTextIconColor: 'white',
      buttonBackgroundColor: 'var(--color-carrot)',
      textWeight: 'bold',
    });
  });

  it('takes the search item out of the tabs, wherever it stands, and switches the search tab on', () => {
    // The search item stands last here and first in the next test, so its position must not
    // matter.
    const state = applyTabBarTemplate(initialTabBarState(), { customItems: [agenda, jobs, search] });
    expect(state.customItems).toEqual([agenda, jobs]);
    expect(state.showSearch).toBe(true);
  });

  it('keeps the earlier tabs, values and search tab when a later record leaves them out', () => {
    const first = applyTabBarTemplate(initialTabBarState(), { type: 'modern', textSize: '12', customItems: [search, agenda] });
    // An empty list counts as left out, so it does not clear the tabs.
    const later = applyTabBarTemplate(first, { backgroundColor: '#eeeeee', customItems: [] });
    expect(later.customItems).toEqual([agenda]);
    expect(later.showSearch).toBe(true);
    expect(later.config).toMatchObject({ type: 'modern', textSize: '12', backgroundColor: '#eeeeee' });

    // This list replaces Agenda and has no search item, yet the search tab stays on, since a
    // record can switch it on but not off.
    const replaced = applyTabBarTemplate(later, { customItems: [jobs] });
    expect(replaced.customItems).toEqual([jobs]);
    expect(replaced.showSearch).toBe(true);
  });
});

describe('tabBarVariables', () => {
  it.each([
    ['classic', '0px'],
    ['modern', '24px'],
  ] as const)('the %s bar asks pages for %s of extra space', (type, space) => {
    expect(tabBarVariables({ ...TAB_BAR_DEFAULTS, type })['--tab-bar-extra-space']).toBe(space);
  });

  it('writes every variable under the root selector', () => {
    // Compares the whole text, so the order of the variables counts too; the size 12 gains its
    // "px" here.
    expect(tabBarVariablesCss({ ...TAB_BAR_DEFAULTS, textSize: '12' })).toBe(
      [
        ':root {',
        '  --tab-bar-background: #FFFFFF;',
        '  --tab-bar-color: #000000;',
        '  --tab-bar-active-color: var(--color-base);',
        '  --tab-bar-label-size: 12px;',
        '  --tab-bar-label-weight: 600;',
        '  --tab-bar-button-background: var(--color-base);',
        '  --tab-bar-button-color: #FFFFFF;',
        '  --tab-bar-extra-space: 0px;',
        '}',
      ].join('\n'),
    );
  });
});
