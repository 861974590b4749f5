const WHITE = '#FFFFFF';

/** The home screen's background colour: `color` of the home template's `background`, white when it has none. */
export function homeBackgroundColor(homeTpl: unknown): string {
  const background = (homeTpl as { background?: { color?: unknown } } | null | undefined)?.background;
  const color = background?.color;
  return typeof color === 'string' && color !== '' ? color : WHITE;
}
