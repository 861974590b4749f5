/*
 * Checks how a stored text size is read and how the two buttons step it within its bounds.
 */
import { describe, expect, it } from 'vitest';

import { biggerText, smallerText, storedTextSize } from './text-size';

describe('storedTextSize', () => {
  // Zero and the text '18' give the default 16 instead of being clamped; 4 and 60 are real sizes
  // and move to the nearest bound.
  it.each([
    [null, 16],
    [{}, 16],
    [{ fontSizeContent: 0 }, 16],
    [{ fontSizeContent: 22 }, 22],
    [{ fontSizeContent: 4 }, 10],
    [{ fontSizeContent: 60 }, 32],
    [{ fontSizeContent: '18' }, 16],
  ])('%j reads as %s px', (stored, size) => expect(storedTextSize(stored as never)).toBe(size));
});

describe('text size steps', () => {
  it('moves by 2 px and stays between 10 and 32 px', () => {
    let size = 16;
    for (let tap = 0; tap < 8; tap++) size = smallerText(size);
    expect(size).toBe(10);
    for (let tap = 0; tap < 3; tap++) size = biggerText(size);
    expect(size).toBe(16);
    for (let tap = 0; tap < 20; tap++) size = biggerText(size);
    expect(size).toBe(32);
  });
});
