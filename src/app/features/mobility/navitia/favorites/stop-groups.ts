import { FavoriteRoute, nextFavoriteRouteId } from '../../../../core/tenant/models/favorite-route';
import { LatLng } from '../../../../core/town-data/geolocation/geolocation.service';
import { NavitiaPlace, StopSchedule } from '../../../../core/town-data/navitia/navitia-models';
import { greatCircleKm } from '../../../../shared/kit/address-route-info/great-circle-distance';

/** The places of one answer that share a name, and how far the first of them is. */
export interface StopGroup {
  places: NavitiaPlace[];
  distance: number;
}

/** Without a position every group is as far as any other, so the answer's order stands. */
const UNKNOWN_DISTANCE = 1;

/** The distance from the user to the group's first place; Navitia writes coordinates as texts. */
export function groupDistance(places: readonly NavitiaPlace[], position: LatLng | undefined): number {
  const coord = places[0]?.stop_area?.coord;
  const lon = Number(coord?.lon);
  const lat = Number(coord?.lat);
  if (!position || !coord || !Number.isFinite(lon) || !Number.isFinite(lat)) return UNKNOWN_DISTANCE;
  return greatCircleKm([position.lng, position.lat], [lon, lat]);
}

/** Groups places by exact name in order of first appearance, nearest group first (a stable sort). */
export function stopGroups(places: unknown, position: LatLng | undefined): StopGroup[] {
  if (!Array.isArray(places)) return [];
  const byName = new Map<string, NavitiaPlace[]>();
  for (const place of places as NavitiaPlace[]) {
    if (!place || typeof place !== 'object' || typeof place.name !== 'string') continue;
    const group = byName.get(place.name);
    if (group) group.push(place);
    else byName.set(place.name, [place]);
  }
  const groups = [...byName.values()].map((group) => ({ places: group, distance: groupDistance(group, position) }));
  return groups.sort((a, b) => a.distance - b.distance);
}

/** A new saved route from a tapped schedule, appended after the routes already stored. */
export function favoriteRouteOf(schedule: StopSchedule, routes: readonly FavoriteRoute[]): FavoriteRoute {
  const line = schedule.route?.line;
  return {
    id: nextFavoriteRouteId(routes),
    stopArea: { ...(schedule.stop_area ?? schedule.stop_point?.stop_area ?? {}) },
    direction: schedule.route?.direction?.stop_area?.name ?? '',
    route: schedule.route?.id ?? '',
    line: {
      name: line?.code ?? '',
      backgroundColor: line?.color ?? '',
      textColor: line?.text_color ?? '',
      commercial_mode: schedule.display_informations?.commercial_mode ?? '',
    },
    displayedOnHome: false,
  };
}

const MODE_ICONS: Readonly<Record<string, string>> = {
  Métro: 'assets/img/icons/metro.svg',
  Bus: 'assets/img/icons/bus.svg',
  Tramway: 'assets/img/icons/train.svg',
  Train: 'assets/img/icons/train.svg',
  'Train Transilien': 'assets/img/icons/train.svg',
  RER: 'assets/img/icons/rer.svg',
};

/** The pictures of the modes a stop serves; modes without one are left out. */
export function modeIcons(place: NavitiaPlace | undefined): string[] {
  const modes = place?.stop_area?.commercial_modes;
  if (!Array.isArray(modes)) return [];
  return modes.map((mode) => MODE_ICONS[mode?.name ?? '']).filter((icon): icon is string => !!icon);
}
