let next = 0;

/**
 * An element id of its own for each drawing on the page. Gradients and clips
 * are found by id, and the first match wins: a copy inside a hidden page
 * would otherwise blank the shading of every other copy.
 */
export function illustrationId(name: string): string {
  next += 1;
  return `illu-${name}-${next}`;
}
