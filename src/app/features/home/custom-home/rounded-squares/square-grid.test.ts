/*
 * Pins down the pure functions behind the rounded squares with tables of inputs and results:
 * column count and spans, cell size, icon lookup, title words and departure states. Two small
 * helpers build the entries, so each row shows just what matters to its case.
 */
import { describe, expect, it } from 'vitest';

import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { MenuItem } from '../../../../core/tenant/models/menu-item';
import { cellSide, columnSpan, departureStates, divider, getItemIcon, getTitleWords, totalLength } from './square-grid';

/**
 * `options` is left out altogether when no size is given, which exercises the default of 1.
 * `extra` is spread last so that a case can replace the generated `menuId`.
 */
const entry = (componentId: string, size?: number, extra: Partial<CustomHomeItem> = {}): CustomHomeItem => ({
  menuId: `${componentId}-${size}`,
  componentId,
  ...(size === undefined ? {} : { options: { size } }),
  ...extra,
});
const links = (count: number) => Array.from({ length: count }, () => entry('link'));

describe('rounded squares: columns', () => {
  // The limit lies between four and five: 1 + 1 + 1 + 1 stays on two columns, while 3 + 1 + 1 = 5
  // moves to three.
  it.each([
    ['four links', links(4), 4, 2],
    ['five links', links(5), 5, 3],
    ['three links and a weather entry without sizes', [...links(3), entry('weather')], 4, 2],
    ['a link of size 3 and two links', [entry('link', 3), ...links(2)], 5, 3],
  ])('%s sum to %s: %s columns', (_, items, total, columns) => {
    expect(totalLength(items)).toBe(total);
    expect(divider(items)).toBe(columns);
  });

  // A size 3 is cut to two columns when there are only two. Weather, parking and departure entries
  // take at least two columns whatever their size, and an empty `componentId` counts as a link.
  it.each([
    ['link', undefined, 2, 1],
    ['link', 1, 3, 1],
    ['link', 2, 3, 2],
    ['link', 3, 2, 2],
    ['link', 3, 3, 3],
    ['weather', undefined, 2, 2],
    ['parking', 1, 3, 2],
    ['departure', 3, 3, 3],
    ['departure', 3, 2, 2],
    ['', undefined, 3, 1],
  ])('a %s entry of size %s spans, on %s columns, %s', (kind, size, columns, span) => {
    expect(columnSpan(entry(kind, size), columns)).toBe(span);
  });
});

describe('rounded squares: cell side', () => {
  // The first row sits on the limit: at 375 px the width is used even though the height of 300 is
  // smaller, giving 163.5. At 412 × 300 the height wins: (300 − 48) / 2 = 126.
  it.each([
    // width, height, columns, spacing, side
    [375, 300, 2, 12, (375 - 48) / 2],
    [360, 900, 3, 12, (360 + 12 - 72) / 3],
    [412, 300, 2, 12, (300 - 48) / 2],
    [412, 500, 3, 20, (412 + 20 - 120) / 3],
  ])('a grid %s × %s px on %s columns with %s px spacing has cells of %s px', (width, height, columns, spacing, side) => {
    expect(cellSide(width, height, columns, spacing)).toBeCloseTo(side);
  });
});

describe('rounded squares: link tiles', () => {
  // `mid` has no icon, so a search from `deep` has to climb two levels to reach `top`. `bare` has
  // no parent at all.
  const menu: MenuItem[] = [
    {
      id: 'top',
      type: 'category',
      icon: 'korvali-town',
      children: [
        { id: 'mid', type: 'category', children: [{ id: 'deep', type: 'content' }] },
        { id: 'child', type: 'content' },
      ],
    },
    { id: 'bare', type: 'content' },
  ];

  it.each([
    [
      'its own icon first',
      entry('link', 1, { menuId: 'deep', icon: 'korvali-own', properties: { id: 'deep', type: 'content', icon: 'korvali-menu' } }),
      'korvali-own',
    ],
    [
      'its menu entry’s icon',
      entry('link', 1, { menuId: 'deep', properties: { id: 'deep', type: 'content', icon: 'korvali-menu' } }),
      'korvali-menu',
    ],
    ['its parent’s icon', entry('link', 1, { menuId: 'child' }), 'korvali-town'],
    ['its grandparent’s when the parent has none', entry('link', 1, { menuId: 'deep' }), 'korvali-town'],
    ['the clock for a top-level entry without icon', entry('link', 1, { menuId: 'bare' }), 'korvali-clock-2'],
  ])('an entry takes %s', (_, item, icon) => expect(getItemIcon(item, menu)).toBe(icon));

  // The blank stays with the word that follows it, so joining the parts gives the title back.
  // Empty and missing titles still yield one empty word, not an empty list.
  it.each([
    ['Démarches en ligne', ['Démarches', ' en', ' ligne']],
    ['Agenda', ['Agenda']],
    ['', ['']],
    [undefined, ['']],
  ])('the title %j is cut into %j', (text, words) => expect(getTitleWords(text)).toEqual(words));
});

describe('rounded squares: departure states', () => {
  // The words are matched as parts of the text, so `no_departure_this_day` hits `no_departure`.
  // The results follow the order of the function's own table.
  it.each([
    ['no_departure_this_day', ['pages.custom-home.NoDeps']],
    ['partial_terminus', ['pages.custom-home.Terminate']],
    ['disruption terminus', ['pages.custom-home.Perturbed', 'pages.custom-home.Terminate']],
    ['', []],
    [undefined, []],
  ])('%j shows %j', (informations, states) => expect(departureStates(informations)).toEqual(states));
});
