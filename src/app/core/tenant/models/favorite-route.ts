/** Enough of a line to draw its badge without asking the journey API. */
export interface FavoriteLine {
  /** The line's short code. */
  name: string;
  /** Six hexadecimal digits, without "#". */
  backgroundColor: string;
  textColor: string;
  commercial_mode: string;
}

/** A stop area as the journey API gives it, stored whole; the app reads its `id` and `name`. */
export interface FavoriteStopArea {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

/** One public-transport line in one direction at one stop, saved by the resident. */
export interface FavoriteRoute {
  /** Unique within the stored list; the row and the home find the route by it. */
  id: number;
  stopArea: FavoriteStopArea;
  /** The place the line heads for. */
  direction: string;
  /** The journey API's identifier of the line in that direction. */
  route: string;
  line: FavoriteLine;
  displayedOnHome: boolean;
}

/** The cache key of the saved routes, rewritten whole by every writer. */
export const FAVORITE_ROUTES_KEY = 'favoriteRoutes';

/** The saved routes that the store holds, without what is not a route. */
export function favoriteRoutesOf(stored: unknown): FavoriteRoute[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((route): route is FavoriteRoute => !!route && typeof route === 'object' && typeof (route as FavoriteRoute).route === 'string');
}

/** The identifier a new route takes: one more than the highest, 0 for the first. */
export function nextFavoriteRouteId(routes: readonly FavoriteRoute[]): number {
  const ids = routes.map((route) => route.id).filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
  return ids.length ? Math.max(...ids) + 1 : 0;
}
