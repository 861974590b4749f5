/*
 * Checks that a template's background colour comes back unchanged, and that an empty, absent or
 * null value at any level gives white.
 */
import { describe, expect, it } from 'vitest';

import { homeBackgroundColor } from './home-background';

describe('homeBackgroundColor', () => {
  it.each([
    [{ background: { color: '#0b4f6c' } }, '#0b4f6c'],
    [{ background: { color: '' } }, '#FFFFFF'],
    [{ background: {} }, '#FFFFFF'],
    [{ background: null }, '#FFFFFF'],
    [{ template: 'blocks' }, '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('%j gives %s', (template, color) => expect(homeBackgroundColor(template)).toBe(color));
});
