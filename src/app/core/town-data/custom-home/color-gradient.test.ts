/*
 * Pins the exact colours of a gradient, including its uneven last step, and the inputs that give
 * back just the two end colours. The expected values follow from a step of distance / n rounded
 * up.
 */
import { describe, expect, it } from 'vitest';

import { colorGradient } from './color-gradient';

describe('colorGradient', () => {
  // For n = 4.5 the step is ceil(255 / 4.5) = 57 and i runs over 1, 2 and 3, giving 57, 114 and
  // 171, or 39, 72 and AB.
  it.each([
    ['n = 3, black to white', 3, '#000000', '#FFFFFF', ['#000000', '#555555', '#FFFFFF']],
    ['n = 4, black to white', 4, '#000000', '#FFFFFF', ['#000000', '#404040', '#808080', '#FFFFFF']],
    ['n = 4.5 gives five colours', 4.5, '#000000', '#FFFFFF', ['#000000', '#393939', '#727272', '#ABABAB', '#FFFFFF']],
    ['a step rounded up, capped at 255', 3, '#00FF10', '#FFFF20', ['#00FF10', '#55FF16', '#FFFF20']],
    ['a falling channel rounds towards plus infinity', 3, '#FF0000', '#000000', ['#FF0000', '#AA0000', '#000000']],
    ['lower-case colours, kept as given at both ends', 3, '#0a0a0a', '#ffffff', ['#0a0a0a', '#5C5C5C', '#ffffff']],
    ['the first #RRGGBB group of a longer text counts', 3, 'x #000000', '#FFFFFF80', ['x #000000', '#555555', '#FFFFFF80']],
    ['small channels get a leading zero', 3, '#000000', '#0F0F0F', ['#000000', '#050505', '#0F0F0F']],
  ])('%s', (_case, n, start, end, colors) => expect(colorGradient(n, start, end)).toEqual(colors));

  // NaN belongs here because the guard is written as !(n >= 3), which also holds for NaN.
  it.each([[2], [0], [-1], [2.9], [Number.NaN]])('n = %s gives just the two colours', (n) =>
    expect(colorGradient(n, '#112233', '#445566')).toEqual(['#112233', '#445566']),
  );

  it('goes from black to white by default', () => expect(colorGradient(3)).toEqual(['#000000', '#555555', '#FFFFFF']));

  it.each([
    ['a named colour', 'red', '#FFFFFF'],
    ['a short hex colour', '#000000', '#FFF'],
  ])('%s yields no colours in between rather than unreadable ones', (_case, start, end) =>
    expect(colorGradient(5, start, end)).toEqual([start, end]),
  );
});
