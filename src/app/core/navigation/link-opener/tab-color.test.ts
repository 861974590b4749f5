/*
 * Checks the two sources of a browser tab's toolbar colour: a computed CSS background turned into
 * hex, and the tenant's menu template.
 */
import { describe, expect, it } from 'vitest';

import { toolbarColorFromBackground, webviewColorOf } from './tab-color';

describe('toolbarColorFromBackground', () => {
  // Channels are capped, so 300 becomes "ff". "var(--x-1)" holds one number where three are
  // needed, which gives the default white.
  it.each([
    ['#abc', '#aabbcc'],
    ['  #ABC ', '#AABBCC'],
    ['#1d5fa8', '#1d5fa8'],
    ['rgb(10, 20, 30)', '#0a141e'],
    ['rgba(10, 20, 30, 0.5)', '#0a141e'],
    ['rgb(255, 300, 0)', '#ffff00'],
    ['white', '#FFFFFF'],
    ['', '#FFFFFF'],
    ['var(--x-1)', '#FFFFFF'],
  ])('%s gives %s', (background, colour) => expect(toolbarColorFromBackground(background)).toBe(colour));
});

describe('webviewColorOf', () => {
  it.each([
    [{ webview: { color: '#123456' } }, '#123456'],
    [{ webview: { color: '' } }, undefined],
    [{ webview: 'red' }, undefined],
    [{ header: { background_color: '#ffffff' } }, undefined],
    [undefined, undefined],
  ])('%j gives %s', (menuTpl, colour) => expect(webviewColorOf(menuTpl)).toBe(colour));
});
