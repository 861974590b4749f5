/** "Gratuit", as the back office writes it, reads as the translated "Free". */
export const FREE_PRICING = 'Gratuit';
export const FREE_KEY = 'pages.tourist-tour.Free';
const NOT_AVAILABLE = 'N/D';

/** Exactly one decimal and " km"; "N/D" for none or 0. */
export function tourLength(distance: unknown): string {
  return typeof distance === 'number' && Number.isFinite(distance) && distance !== 0 ? `${distance.toFixed(1)} km` : NOT_AVAILABLE;
}

export function tourDuration(duration: unknown): string {
  return typeof duration === 'string' && duration ? duration : NOT_AVAILABLE;
}

/** The plural parameter of "pages.tourist-tour.Step": "s" above one. */
export function stepPlural(count: number): string {
  return count > 1 ? 's' : '';
}

/**
 * A step's distance from the user, rounded to hundredths of a kilometre:
 * metres below 0.5 km ("490 m"), else the shortest decimal ("0.5 km", "12 km").
 */
export function stepDistanceText(kilometres: number): string {
  const rounded = Math.round(kilometres * 100) / 100;
  return rounded < 0.5 ? `${Math.round(rounded * 1000)} m` : `${rounded} km`;
}
