/*
 * Checks nextScrollStep on single measures and over whole scroll sequences, where each logged step
 * becomes the maximum for the next call.
 */
import { describe, expect, it } from 'vitest';

import { nextScrollStep } from './scroll-depth';

/** A page whose scrollable distance is exactly 1000 px: depth in % is scrollTop / 10. */
const at = (scrollTop: number) => ({ scrollTop, scrollHeight: 1737, bodyHeight: 800 });

/**
 * Takes depths in percent and feeds them through in order. For 60, 20, 60 the first logs 50, 20 is
 * lower, and the second 60 is not past 75, so the result is [50].
 */
function logged(depths: number[], start = 0): number[] {
  let maxScroll = start;
  const steps: number[] = [];
  for (const depth of depths) {
    const step = nextScrollStep(at(depth * 10), maxScroll);
    if (step === null) continue;
    steps.push(step);
    maxScroll = step;
  }
  return steps;
}

describe('nextScrollStep', () => {
  it.each([
    ['30, 49, 51, 80 in turn', [30, 49, 51, 80], [25, 50, 75]],
    ['a first jump to 80', [80], [75]],
    ['small moves below a quarter', [10, 20, 25], []],
    ['going back up and down again', [60, 20, 60], [50]],
    ['the whole page, then more', [100, 100, 120], [100]],
  ])('%s logs %j', (_case, depths, steps) => {
    expect(logged(depths)).toEqual(steps);
  });

  it('logs nothing once 100 has been logged', () => {
    expect(logged([100], 100)).toEqual([]);
  });

  // The allowance counts here too: 737 + 63 - 800 is 0, and 500 + 63 - 800 is -237.
  it.each([
    ['zero', { scrollTop: 50, scrollHeight: 737, bodyHeight: 800 }],
    ['negative', { scrollTop: 50, scrollHeight: 500, bodyHeight: 800 }],
  ])('logs nothing while the scrollable height is %s', (_case, measure) => {
    expect(nextScrollStep(measure, 0)).toBeNull();
  });
});
