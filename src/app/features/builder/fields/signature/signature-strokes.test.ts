/*
 * Checks the exact order of drawing calls for a signature, using a surface that writes down each
 * call instead of drawing.
 */
import { describe, expect, it } from 'vitest';

import { DrawingSurface, paintStrokes } from './signature-strokes';

/**
 * All calls go into one list, and fillStyle is a setter so that assigning the colour is recorded
 * in its place between clearing and filling.
 */
function recordingSurface(): DrawingSurface & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    set fillStyle(value: string) {
      calls.push(`fillStyle ${value}`);
    },
    get fillStyle() {
      return '';
    },
    clearRect: (...args: number[]) => void calls.push(`clear ${args.join(',')}`),
    fillRect: (...args: number[]) => void calls.push(`fill ${args.join(',')}`),
    beginPath: () => void calls.push('begin'),
    moveTo: (x: number, y: number) => void calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => void calls.push(`line ${x},${y}`),
    stroke: () => void calls.push('stroke'),
  } as DrawingSurface & { calls: string[] };
}

describe('painting a signature', () => {
  it('paints white under one path through every stroke that has points', () => {
    const surface = recordingSurface();
    paintStrokes(surface, 354, 120, [
      {
        points: [
          { x: 1, y: 2 },
          { x: 3, y: 4 },
        ],
      },
      { points: [] },
      { points: [{ x: 9, y: 9 }] },
    ]);
    // The empty stroke leaves no trace. Each other stroke moves to its first point and then draws
    // a line to that same point, so the single point 9,9 still gives a segment.
    expect(surface.calls).toEqual([
      'clear 0,0,354,120',
      'fillStyle #ffffff',
      'fill 0,0,354,120',
      'begin',
      'move 1,2',
      'line 1,2',
      'line 3,4',
      'move 9,9',
      'line 9,9',
      'stroke',
    ]);
  });
});
