import { hexToRgb } from './color-math';

/** The palette variables that get an "-rgb" companion, so styles can draw them with transparency. */
export const RGB_PALETTE_VARIABLES: readonly string[] = [
  '--color-base',
  '--color-primary-blue',
  '--color-secondary-blue',
  '--color-third-blue',
  '--color-primary-red',
  '--color-secondary-red',
  '--color-third-red',
  '--color-carrot',
  '--color-active',
  '--color-dark',
  '--color-grey',
  '--color-success',
  '--color-light',
];

// An opaque rgba() keeps only its channels; a fractional alpha cannot be dropped without changing the colour.
const OPAQUE_RGBA = /rgba\(\s*(\d+\s*,\s*\d+\s*,\s*\d+)\s*,\s*\d{1,3}\s*\)/gi;

/** The "-rgb" companion of a palette value: its channels as "r, g, b" where they can be read. */
export function rgbCompanion(value: string): string {
  return hexToRgb(value) ?? value.replace(OPAQUE_RGBA, '$1');
}
