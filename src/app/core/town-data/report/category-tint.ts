const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const DIGIT_RUNS = /\d+/g;

export type RgbChannels = [number, number, number];

/**
 * Red, green and blue of a category colour: "#rgb", "#rgba", "#rrggbb" or
 * "#rrggbbaa" (alpha ignored), else the first three runs of digits of any
 * other text ("rgb(10, 20, 30)"). Hexadecimal is tried first, since a colour
 * such as "#1a2b3c" also holds three runs of digits.
 */
export function channelsOfColor(color: unknown): RgbChannels | null {
  if (typeof color !== 'string') return null;
  const hex = HEX.exec(color.trim())?.[1];
  if (hex) {
    const pairs = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) as string[]);
    return [parseInt(pairs[0], 16), parseInt(pairs[1], 16), parseInt(pairs[2], 16)];
  }
  const runs = color.match(DIGIT_RUNS);
  return runs && runs.length >= 3 ? [Number(runs[0]), Number(runs[1]), Number(runs[2])] : null;
}

/** Child `index` of `count` fades from opaque towards half: a = 1 − i / n / 2. */
export function childTint([red, green, blue]: RgbChannels, index: number, count: number): string {
  return `rgba(${red}, ${green}, ${blue}, ${1 - index / count / 2})`;
}
