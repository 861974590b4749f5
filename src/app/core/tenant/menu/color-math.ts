const HEX_GROUP = /#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i;

type Channels = [number, number, number];

function channelsOf(color: string | null | undefined): Channels | null {
  const match = HEX_GROUP.exec(color ?? '');
  if (!match) return null;
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/**
 * The first #RRGGBB group of the text as "r, g, b" in decimal, the form the
 * "-rgb" style variables take; null when the text holds none.
 */
export function hexToRgb(color: string | null | undefined): string | null {
  return channelsOf(color)?.join(', ') ?? null;
}

/**
 * Moves each channel of `from` towards `to` by `ratio` (halves rounded up);
 * null when either colour holds no #RRGGBB group.
 */
export function blendColors(from: string | null | undefined, to: string | null | undefined, ratio: number): string | null {
  const start = channelsOf(from);
  const end = channelsOf(to);
  if (!start || !end) return null;
  const blended = start.map((channel, i) => channel + Math.round((end[i] - channel) * ratio));
  return `#${blended.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
