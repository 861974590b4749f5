/*
 * Checks the three tile helpers: the gradient with its contrasting name colour, the parallax
 * offset, and the search for a picture that loads. The colour cases pin exact hexadecimal steps as
 * well as the number of colours, and the picture cases use a stub loader that records what it was
 * asked for.
 */
import { describe, expect, it, vi } from 'vitest';

import { firstLoadingPicture, parallaxTop, tileColors } from './category-tiles';

describe('tileColors', () => {
  it('gives white names over a gradient to black on a dark base, 1.5 colours per child', () => {
    const { textColor, backgroundColors } = tileColors(' #0b4f6c ', 4);
    expect(textColor).toBe('#FFFFFF');
    // n = 6: the base, four steps of ceil(-Δ / 6), then the end colour.
    expect(backgroundColors).toEqual(['#0b4f6c', '#0A425A', '#093548', '#082836', '#071B24', '#000000']);
  });

  it('gives black names over a gradient to white on a light base', () => {
    const { textColor, backgroundColors } = tileColors('#f4d35e', 2);
    expect(textColor).toBe('#000000');
    // n = 3: the one middle step adds ceil(11 / 3) = 4 to red, from 244 to 248, which is F8.
    expect(backgroundColors).toEqual(['#f4d35e', '#F8E294', '#FFFFFF']);
  });

  it.each([
    [1, 2],
    [2, 3],
    [3, 5],
    [4, 6],
  ])('%s children give %s colours', (children, colours) => {
    // Fractional sizes round up: 1.5 × 1 = 1.5 gives 2 colours, and 1.5 × 3 = 4.5 gives 5.
    expect(tileColors('#0b4f6c', children).backgroundColors).toHaveLength(colours);
  });

  it('keeps the base colour and the end colour for a single child', () => {
    expect(tileColors('#0b4f6c', 1).backgroundColors).toEqual(['#0b4f6c', '#000000']);
  });
});

describe('parallaxTop', () => {
  it.each([
    [600, 0, -30],
    [600, 200, -20],
    [0, 0, -0],
    [100, 300, 10],
  ])('a tile %s px down, scrolled %s px, puts its picture at %s px', (offset, scroll, top) => {
    // For 600 and 200: -0.05 × (600 - 200) = -20. A tile already scrolled past gets a positive
    // top.
    expect(parallaxTop(offset, scroll)).toBeCloseTo(top);
  });
});

describe('firstLoadingPicture', () => {
  it('tries the addresses in order and stops at the first that loads', async () => {
    const load = vi.fn(async (address: string) => address !== 'broken.jpg');
    expect(await firstLoadingPicture(['broken.jpg', 'good.jpg', 'other.jpg'], load)).toBe('good.jpg');
    // The third address is absent because the loop returns on the first success.
    expect(load.mock.calls.map(([address]) => address)).toEqual(['broken.jpg', 'good.jpg']);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only broken addresses', ['a.jpg', 'b.jpg']],
    ['no usable address', [null, '', 3]],
  ])('fails with %s', async (_case, candidates) => {
    const load = vi.fn(async () => false);
    expect(await firstLoadingPicture(candidates, load)).toBeUndefined();
  });
});
