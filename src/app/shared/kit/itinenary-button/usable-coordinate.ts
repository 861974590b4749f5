/** A latitude or a longitude as records give it: a number, or a text holding a decimal number. */
export type Coordinate = number | string | null | undefined;

/** The coordinate as a number; NaN when it is absent or its text holds no number. */
export function coordinateValue(value: Coordinate): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !value.trim()) return Number.NaN;
  return Number.parseFloat(value);
}

/**
 * True when both coordinates are present and neither is zero: records without
 * a position carry 0 (or nothing), and the Gulf of Guinea is nobody's address.
 */
export function isUsablePoint(latitude: Coordinate, longitude: Coordinate): boolean {
  return [latitude, longitude].every((value) => {
    const number = coordinateValue(value);
    return Number.isFinite(number) && number !== 0;
  });
}
