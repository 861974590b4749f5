/*
 * Checks the CSS made from each kind of menu background. An unknown template falls back to the
 * first colour, and undefined comes back when there is no colour or no background at all.
 */
import { describe, expect, it } from 'vitest';

import { menuBackground } from './menu-background';

describe('menuBackground', () => {
  it.each([
    [{ template: 'gradient', orientation: 'to bottom', color1: '#0b4f6c', color2: '#1f7a8c' }, 'linear-gradient(to bottom, #0b4f6c, #1f7a8c)'],
    [{ template: 'image', image: 'https://cdn.vaubrune.fr/fond.jpg', color1: '#0b4f6c' }, 'url(https://cdn.vaubrune.fr/fond.jpg)'],
    [{ color1: '#0b4f6c' }, '#0b4f6c'],
    [{ template: 'plain', color1: '#f4a259' }, '#f4a259'],
    [{ template: 'plain' }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (background, css) => expect(menuBackground(background)).toBe(css));
});
