import { FavoriteRoute, favoriteRoutesOf } from '../../tenant/models/favorite-route';
import { CustomHomeItem, departureMenuId } from './custom-home-item';

export { favoriteRoutesOf };

/**
 * Brings the departure entries in line with the saved routes, in place: a
 * route shown on the home gets an entry at the end, a route no longer shown
 * loses it, and entries of deleted routes leave.
 */
export function syncDepartureEntries(items: CustomHomeItem[], routes: readonly FavoriteRoute[]): void {
  for (const route of routes) {
    const menuId = departureMenuId(route.route);
    const at = items.findIndex((item) => item.menuId === menuId);
    if (route.displayedOnHome) {
      if (at === -1) items.push({ route, menuId, draggable: true, required: false, componentId: 'departure' });
    } else if (at !== -1) {
      items.splice(at, 1);
    }
  }
  const saved = new Set(routes.map((route) => route.route));
  // Backwards, so that removing one entry never skips its neighbour.
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item.componentId === 'departure' && !saved.has(item.route?.route as string)) items.splice(i, 1);
  }
}
