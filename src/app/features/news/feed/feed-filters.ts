/** The radius at which the distance filter means "+5 km": no distance limit. */
export const NO_DISTANCE_LIMIT = 6;
/** Sent for a kind of filter of which the user deselected every item. */
export const EMPTY_SELECTION = '[]';

export interface FeedPosition {
  lat: number;
  lng: number;
}

/** What the filter drawer holds when a request is built. */
export interface FeedFilterSelection {
  categories?: readonly string[] | null;
  /** One flag per category, in the same order. */
  categoriesState?: readonly boolean[];
  sources?: readonly { id: string | number; state?: boolean }[] | null;
  distanceFilterEnabled?: boolean;
  distanceFilter?: number;
  /** The device's position, when it could be had. */
  position?: FeedPosition | null;
}

/** The distance part applies only with the toggle on and a radius below "+5 km". */
export function isDistanceLimited(enabled: boolean | undefined, radius: number | undefined): boolean {
  return !!enabled && typeof radius === 'number' && radius < NO_DISTANCE_LIMIT;
}

/**
 * The filter text appended to every feed request: empty when everything is
 * selected and no distance applies. Every value is percent-encoded.
 */
export function feedFiltersText(selection: FeedFilterSelection): string {
  let text = '';
  const categories = selection.categories ?? [];
  if (categories.length) {
    const chosen = categories.filter((_, index) => !!selection.categoriesState?.[index]);
    if (chosen.length < categories.length) text += selectionPart('categories_entry[]', chosen);
  }
  const sources = selection.sources;
  if (sources) {
    const chosen = sources.filter((source) => !!source.state).map((source) => String(source.id));
    if (chosen.length < sources.length) text += selectionPart('sources[]', chosen);
  }
  const position = selection.position;
  if (position && isDistanceLimited(selection.distanceFilterEnabled, selection.distanceFilter)) {
    const location = { coords: [position.lng, position.lat], radius: selection.distanceFilter };
    text += `&location=${encodeURIComponent(JSON.stringify(location))}`;
  }
  return text;
}

function selectionPart(name: string, values: string[]): string {
  if (!values.length) return `&${name}=${EMPTY_SELECTION}`;
  return values.map((value) => `&${name}=${encodeURIComponent(value)}`).join('');
}
