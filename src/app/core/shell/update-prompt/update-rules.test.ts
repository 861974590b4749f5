/*
 * Tables for the two pure rules of the update prompt: tags match in exact case and anywhere in the
 * text, and sizes round to one decimal without digit grouping.
 */
import { describe, expect, it } from 'vitest';

import { silentInstallMode, updateSizeText } from './update-rules';

describe('silentInstallMode', () => {
  it.each([
    ['Corrections [IMMEDIATE]', 'immediate'],
    ['[BACKGROUND] nouvelle carte', 'on-next-restart'],
    ['[BACKGROUND] puis [IMMEDIATE]', 'immediate'],
    ['Nouvelle version', null],
    ['[immediate] en minuscules', null],
    ['', null],
    [undefined, null],
  ])('%j installs %s', (description, mode) => expect(silentInstallMode(description)).toBe(mode));
});

describe('updateSizeText', () => {
  // 250,000 bytes are 0.25 and round up to 0.3; 40,000 are 0.04 and fall to 0.
  it.each([
    [1_234_567, '1.2MB'],
    [250_000, '0.3MB'],
    [3_000_000, '3MB'],
    [12_345_678_901, '12345.7MB'],
    [40_000, '0MB'],
    [0, '0MB'],
    [Number.NaN, '0MB'],
  ])('%s bytes read %s', (bytes, text) => expect(updateSizeText(bytes)).toBe(text));
});
