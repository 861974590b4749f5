const HEX_CHANNELS = /#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i;

type Channels = [number, number, number];

function channelsOf(color: string): Channels | null {
  const match = HEX_CHANNELS.exec(color);
  return match ? [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)] : null;
}

function hexOf(channels: number[]): string {
  return `#${channels.map((channel) => channel.toString(16).toUpperCase().padStart(2, '0')).join('')}`;
}

/**
 * Colours from `start` to `end`, both kept as given, with one colour between
 * them for each whole i with 1 ≤ i < n − 1; n need not be whole. The step is
 * the channel distance divided by n (not n − 1) and rounded up, so the last
 * intermediate colour stops short of `end`; channels are capped at 255.
 * Colours not written "#RRGGBB" give no intermediate colours.
 */
export function colorGradient(n: number, start = '#000000', end = '#FFFFFF'): string[] {
  if (!(n >= 3)) return [start, end];
  const from = channelsOf(start);
  const to = channelsOf(end);
  if (!from || !to) return [start, end];
  const steps = from.map((channel, c) => Math.ceil((to[c] - channel) / n));
  const between: string[] = [];
  for (let i = 1; i < n - 1; i++) {
    between.push(hexOf(from.map((channel, c) => Math.min(255, channel + steps[c] * i))));
  }
  return [start, ...between, end];
}
