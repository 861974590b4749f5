/*
 * Checks how a home template's parameters colour a list of entries in place. The entry colours are
 * set first and the text and icon colours follow from them, so the cases look at the two stages
 * separately. Each case builds its own list, because applyColors changes the entries it is given.
 */
import { describe, expect, it, vi } from 'vitest';

import { CustomHomeItem } from './custom-home-item';
import { applyColors } from './home-colors';

/**
 * Starting every entry with the same colour shows whether a mode replaced it, unset it or left it
 * alone.
 */
const items = (...components: string[]): CustomHomeItem[] => components.map((componentId, i) => ({ menuId: `m${i}`, componentId, color: '#123456' }));
const colors = (list: CustomHomeItem[]) => list.map((item) => item.color);

describe('applyColors', () => {
  // Three links ask for four colours: steps of 255 / 4 give 0, 64 (#404040) and 128 (#808080), and
  // the fourth, the end colour, has no entry. With a carousel among three entries only three are
  // asked for, so the second is 255 / 3 = 85 (#555555) and the last entry gets #FFFFFF.
  it.each<[string, Record<string, unknown>, string[], (string | undefined)[]]>([
    [
      'a scheme cycles over the entries',
      { colorMode: 'scheme', colorScheme: ['#111111', '#222222'] },
      ['link', 'slider', 'link'],
      ['#111111', '#222222', '#111111'],
    ],
    ['an empty scheme leaves every colour unset', { colorMode: 'scheme', colorScheme: [] }, ['link', 'link'], [undefined, undefined]],
    ['an absent scheme leaves every colour unset', { colorMode: 'scheme' }, ['link'], [undefined]],
    [
      'a fade without carousel never reaches the end colour',
      { colorMode: 'fade', startColor: '#000000', endColor: '#FFFFFF' },
      ['link', 'link', 'link'],
      ['#000000', '#404040', '#808080'],
    ],
    [
      'a fade gives the carousel a colour too',
      { colorMode: 'fade', startColor: '#000000', endColor: '#FFFFFF' },
      ['slider', 'link', 'link'],
      ['#000000', '#555555', '#FFFFFF'],
    ],
    ['another mode keeps the colours', { colorMode: 'plain' }, ['link'], ['#123456']],
  ])('%s', (_case, parameters, components, expected) => {
    const list = items(...components);
    applyColors(list, parameters);
    expect(colors(list)).toEqual(expected);
  });

  it('gives text and icons the better contrast of each colour', () => {
    const list = items('link', 'link');
    list[1].color = '#FFEB3B';
    // The red `textColor` is ignored here, since auto contrast takes precedence over it.
    applyColors(list, { autoContrast: true, textColor: '#FF0000' });
    expect(list.map(({ textColor, iconColor }) => [textColor, iconColor])).toEqual([
      ['#FFFFFF', '#FFFFFF'],
      ['#000000', '#000000'],
    ]);
  });

  it("gives text and icons the template's text colour without auto contrast", () => {
    const list = items('link');
    applyColors(list, { textColor: '#FF0000' });
    expect([list[0].textColor, list[0].iconColor]).toEqual(['#FF0000', '#FF0000']);
  });

  it('leaves no text colour for a colour auto contrast cannot read', () => {
    // The spy keeps console.log quiet during the call and is restored at the end of the test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = items('link');
    list[0].color = 'red';
    applyColors(list, { autoContrast: true });
    expect(list[0].textColor).toBeUndefined();
    log.mockRestore();
  });
});
