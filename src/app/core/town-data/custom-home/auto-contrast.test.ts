/*
 * Checks which text colour a background gets: a table of hex forms, the grey where the answer
 * flips, the default argument, and strings that are refused with a log line.
 */
import { describe, expect, it, vi } from 'vitest';

import { getAutoContrast } from './auto-contrast';

describe('getAutoContrast', () => {
  it.each([
    ['#FFFFFF', '#000000'],
    ['#FFF', '#000000'],
    ['#000', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['#1565C0', '#FFFFFF'],
    ['#FFEB3B', '#000000'],
    ['#e74c3c', '#000000'],
    ['#2C3E50', '#FFFFFF'],
    ['#808080', '#000000'],
    // Alpha digits are dropped: a see-through black still takes white text.
    ['#00000000', '#FFFFFF'],
    ['#FFFFFF00', '#000000'],
  ])('%s takes %s', (color, text) => expect(getAutoContrast(color)).toBe(text));

  it('turns from white to black where both ratios meet', () => {
    // Both ratios are equal at a luminance of sqrt(1.05 × 0.05) − 0.05 ≈ 0.179, between greys 117 and 118.
    expect(getAutoContrast('#757575')).toBe('#FFFFFF');
    // Grey 118 has luminance 0.181, so black gives 0.231 / 0.05 = 4.62 against 1.05 / 0.231 = 4.54
    // for white; grey 117 still favours white.
    expect(getAutoContrast('#767676')).toBe('#000000');
  });

  it('answers black for the default white', () => expect(getAutoContrast()).toBe('#000000'));

  it.each([['red'], ['#FFFF'], ['#GGGGGG'], ['FFFFFF'], [' #FFFFFF'], ['rgb(0, 0, 0)']])('%s is logged and answers nothing', (color) => {
    // The stub keeps the test output quiet and records the message; it is restored so that each
    // row counts its own calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(getAutoContrast(color)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`color must be a hex string (${color})`);
    log.mockRestore();
  });
});
