/*
 * Checks the functions behind the classic home's layout and badges with plain values, without
 * rendering a component. Most cases are table rows that pass one input to one function and compare
 * the result. The menu-tiles test chains them instead: the template built from a menu goes through
 * tileGrid and then holdsNothing, so a change in what one returns shows in the next.
 */
import { describe, expect, it } from 'vitest';

import { areaHeights, holdsNothing, menuTilesTemplate, tileGrid } from './home-layout';
import { badgeStyle, badgeText } from './badge-style';

describe('areaHeights', () => {
  // The top area leads when it is set, else the bottom one, and the leading content picks the
  // rule. With only a bottom slider the rule gives 60 and 40, which are swapped to top 40 and
  // bottom 60. A leading content without a rule, such as weather, gives both areas 0.
  it.each([
    [{ template: 'full', top: 'menu' }, { top: 100, bottom: 0 }, false],
    [{ template: 'full', bottom: 'slider' }, { top: 0, bottom: 100 }, false],
    [{ top: 'slider', bottom: 'menu' }, { top: 40, bottom: 60 }, true],
    [{ top: 'slider', bottom: 'logo' }, { top: 60, bottom: 40 }, true],
    [{ top: 'menu', bottom: 'slider' }, { top: 60, bottom: 40 }, true],
    [{ top: 'logo', bottom: 'menu' }, { top: 40, bottom: 60 }, true],
    [{ bottom: 'slider' }, { top: 40, bottom: 60 }, true],
    [{ top: 'weather', bottom: 'menu' }, { top: 0, bottom: 0 }, true],
    [{}, { top: 0, bottom: 0 }, true],
  ])('%j gives %j', (parameters, heights, split) => expect(areaHeights(parameters)).toEqual({ heights, split }));
});

describe('tileGrid', () => {
  const targets = (n: number) => Array.from({ length: n }, (_, k) => ({ name: `T${k}`, type: `menu-${k}` }));
  // A dash stands for a null cell, so the expected rows show the gaps as well as the shape.
  const shape = (grid: ReturnType<typeof tileGrid>) => grid.map((row) => row.map((cell) => (cell ? cell.text.content.name : '-')));

  // Six tiles make 2 rows; other counts take the rounded square root and round the columns up, so
  // 5 gives 2 rows of 3 and 12 gives 3 rows of 4. A numeric string counts as its number, while a
  // missing or unreadable count gives no rows even with targets.
  it.each([
    [
      4,
      4,
      [
        ['T0', 'T1'],
        ['T2', 'T3'],
      ],
    ],
    [
      '6',
      6,
      [
        ['T0', 'T1', 'T2'],
        ['T3', 'T4', 'T5'],
      ],
    ],
    [
      9,
      5,
      [
        ['T0', 'T1', 'T2'],
        ['T3', 'T4', '-'],
        ['-', '-', '-'],
      ],
    ],
    // Counts the styles do not cover still make whole rows.
    [
      5,
      5,
      [
        ['T0', 'T1', 'T2'],
        ['T3', 'T4', '-'],
      ],
    ],
    [2, 2, [['T0', 'T1']]],
    [
      12,
      12,
      [
        ['T0', 'T1', 'T2', 'T3'],
        ['T4', 'T5', 'T6', 'T7'],
        ['T8', 'T9', 'T10', 'T11'],
      ],
    ],
    [undefined, 3, []],
    ['many', 3, []],
  ])('%j tiles with %i targets', (numbers, given, expected) =>
    expect(shape(tileGrid({ numbers, text: { content: targets(given) } }))).toEqual(expected),
  );

  it('gives each tile its own colours and the shared sizes', () => {
    const [[first, second]] = tileGrid({
      numbers: 4,
      colors: ['#111111', 'rgb(1, 2, 3)'],
      icons: { content: ['korvali-a', 'korvali-b'], colors: ['#fff'], size: 30, font_weight: 'bold' },
      text: { content: targets(2), colors: [undefined, '#222'], size: 14, text_transform: 'uppercase' },
    });
    expect(first).toEqual({
      background: '#111111',
      icon: { colors: '#fff', content: 'korvali-a', font_weight: 'bold', size: 30 },
      text: { colors: undefined, content: { name: 'T0', type: 'menu-0' }, font_weight: undefined, size: 14, text_transform: 'uppercase' },
    });
    // The icon colour list has one entry, so the second tile gets none rather than reusing the
    // first.
    expect([second?.background, second?.icon.colors, second?.text.colors]).toEqual(['rgb(1, 2, 3)', undefined, '#222']);
  });
});

describe('a home that would be blank', () => {
  const fourTiles = { numbers: 4, text: { content: [{ name: 'Actualités', type: 'menu-1' }] } };

  // Unknown contents are dropped before the check, and a grid counts only if it has a tile. The
  // logo fills the home by itself, even beside an empty grid.
  it.each([
    ['no area', {}, {}, true],
    ['areas of unknown contents', { top: 'weather', bottom: 'news' }, fourTiles, true],
    ['a tile grid without tiles', { top: 'menu' }, { numbers: 4 }, true],
    ['a tile grid of no count', { bottom: 'menu' }, { text: fourTiles.text }, true],
    ['a tile grid with a tile', { bottom: 'menu' }, fourTiles, false],
    ['the logo', { top: 'logo', bottom: 'menu' }, {}, false],
    ['the carousel', { bottom: 'slider' }, {}, false],
  ])('holds nothing with %s: %s', (_, parameters, items, expected) => expect(holdsNothing(parameters, items)).toBe(expected));

  it("is given the town's first menu entries as tiles, the home itself and hidden ones left out", () => {
    // Five entries survive: the null and the nameless one are dropped too. The smallest tile count
    // that holds five is 6, which leaves one empty cell. A tile's type carries the entry's id,
    // hence news and not rss.
    const menu = [
      { id: 'home', type: 'home', name: 'Accueil' },
      { id: 'news', type: 'rss', name: 'Actualités', icon: 'korvali-news' },
      { id: 'hidden', type: 'content', name: 'Caché', hidden: true },
      null,
      { id: 'nameless', type: 'content' },
      ...['Agenda', 'Signaler', 'Cantine', 'Contact'].map((name, k) => ({ id: `m${k}`, type: 'content', name })),
    ];
    const { parameters, items } = menuTilesTemplate(menu);
    expect(parameters).toEqual({ template: 'full', bottom: 'menu', weather: 'yes' });
    const grid = tileGrid(items).map((row) => row.map((tile) => tile && [tile.text.content.name, tile.text.content.type, tile.icon.content ?? null]));
    expect(grid).toEqual([
      [
        ['Actualités', 'news', 'korvali-news'],
        ['Agenda', 'm0', null],
        ['Signaler', 'm1', null],
      ],
      [['Cantine', 'm2', null], ['Contact', 'm3', null], null],
    ]);
    expect(holdsNothing(parameters, items)).toBe(false);
  });

  // Entries beyond the ninth are cut before the count is chosen, so 14 still give 9 tiles.
  it.each([
    [3, 4],
    [7, 9],
    [14, 9],
  ])('fits %i entries in %i tiles', (count, tiles) => {
    const menu = Array.from({ length: count }, (_, k) => ({ id: `m${k}`, type: 'content', name: `Entrée ${k}` }));
    expect(menuTilesTemplate(menu).items.numbers).toBe(tiles);
  });
});

describe('badges', () => {
  it.each([
    [[], ''],
    [undefined, ''],
    [['a'], '1'],
    [Array(9).fill('a'), '9'],
    [Array(12).fill('a'), '9+'],
  ])('%j unseen read %j', (unseen, text) => expect(badgeText(unseen)).toBe(text));

  // Only the first seven characters of the hex form are rated, so #ffee0080 is judged as #ffee00.
  // A named colour such as tomato is not parsed and gets white, yet is kept as text and border
  // colour.
  it.each([
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF'],
    ['#ffee0080', '#000000'],
    ['#000', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
    // Either side of the grey that rates the same against both.
    ['#757575', '#FFFFFF'],
    ['#767676', '#000000'],
    ['rgb(255, 255, 255)', '#000000'],
    ['tomato', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('a %s tile gets a %s badge with its own colour for text and border', (tile, background) =>
    expect(badgeStyle(tile)).toEqual({ background, color: tile ?? '', borderColor: tile ?? '' }),
  );
});
