/**
 * How far away a place is, from kilometres: "370 m" under half a kilometre,
 * else "1.5 km", rounded to two decimals, with a point in every language.
 * Nothing for a distance that could not be computed.
 */
export function distanceText(kilometres: number): string {
  if (!Number.isFinite(kilometres)) return '';
  const rounded = roundToHundredths(kilometres);
  if (rounded < 0.5) return `${Math.round(rounded * 1000)} m`;
  return `${rounded} km`;
}

/**
 * Rounds on the decimal digits: 12.345 gives 12.35, although 12.345 × 100 is
 * 1234.4999… in binary; twelve significant digits drop that noise.
 */
function roundToHundredths(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}
