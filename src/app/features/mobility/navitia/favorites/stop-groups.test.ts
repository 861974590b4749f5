/*
 * Checks how places are grouped and ordered, and how a tapped schedule becomes a saved route. Both
 * functions are called directly with small hand-made objects, without Angular or a network. The
 * place fixtures are shared by the grouping cases, so moving one can change several expected
 * orders.
 */
import { describe, expect, it } from 'vitest';

import { FavoriteRoute } from '../../../../core/tenant/models/favorite-route';
import { NavitiaPlace, StopSchedule } from '../../../../core/town-data/navitia/navitia-models';
import { favoriteRouteOf, stopGroups } from './stop-groups';

/**
 * Leaving out lon yields a stop area without coordinates, which takes the fallback distance.
 */
const place = (id: string, name: string, lon?: string, lat?: string): NavitiaPlace => ({
  id,
  name,
  embedded_type: 'stop_area',
  stop_area: lon ? { id, name, coord: { lon, lat: lat as string } } : { id, name },
});
/**
 * Flattens groups to texts such as "near+near-point", so one comparison covers both membership and
 * order.
 */
const names = (groups: ReturnType<typeof stopGroups>) => groups.map((group) => group.places.map((entry) => entry.id).join('+'));

// The resident stands in Rue des Tanneurs.
const HERE = { lat: 47.2742, lng: -1.6201 };
/**
 * Roughly 2 km from HERE, thus beyond the 1 km fallback.
 */
const FAR = place('far', 'Hôtel des Landes', '-1.5980', '47.2620');
const NEAR = place('near', 'Hôtel de Ville', '-1.6214', '47.2736');
/**
 * Shares its name with NEAR but lies some 30 km away: were it used for the distance, its group
 * would come last.
 */
const NEAR_POINT = place('near-point', 'Hôtel de Ville', '-1.5000', '47.0000');
/**
 * Only slightly farther than NEAR, about 135 m against 120 m.
 */
const MIDDLE = place('middle', 'Hôtel des Postes', '-1.6189', '47.2751');

describe('stopGroups', () => {
  it.each([
    ['nearest first, a group judged by its first place', [FAR, NEAR, MIDDLE, NEAR_POINT], HERE, ['near+near-point', 'middle', 'far']],
    ['the answer order without a position', [FAR, NEAR, MIDDLE, NEAR_POINT], undefined, ['far', 'near+near-point', 'middle']],
    ['places without coordinates count as 1 km, in answer order', [place('a', 'A'), FAR, place('b', 'B')], HERE, ['a', 'b', 'far']],
    ['names must match exactly', [NEAR, { ...NEAR, id: 'other', name: 'Hôtel de ville' }], undefined, ['near', 'other']],
    ['no places', undefined, HERE, []],
  ])('%s', (_case, places, position, expected) => expect(names(stopGroups(places, position))).toEqual(expected));
});

describe('favoriteRouteOf', () => {
  // The stop point's area is present in both variants, so the flag decides whether the fallback is
  // needed.
  const schedule = (withOwnArea: boolean): StopSchedule => ({
    ...(withOwnArea ? { stop_area: { id: 'sa:own', name: 'Own' } } : {}),
    stop_point: { name: 'Point', stop_area: { id: 'sa:point', name: 'Point area' } },
    route: {
      id: 'route:1',
      direction: { name: 'Gare', stop_area: { name: 'Gare (Vaubrune)' } },
      line: { code: '1', color: 'E4572E', text_color: 'FFFFFF' },
    },
    display_informations: { commercial_mode: 'Bus' },
  });
  // The cast is enough because only the ids of stored routes are looked at.
  const saved = (id: number) => ({ id }) as FavoriteRoute;

  // The id follows the highest one, not the count: with 0 and 2 stored, the count would give 2
  // again.
  it.each([
    ['nothing stored', [], 0],
    ['routes 0 and 2 left after 1 was deleted', [saved(0), saved(2)], 3],
    ['an unordered list', [saved(4), saved(1)], 5],
  ])('takes the next free id with %s', (_case, routes, id) => expect(favoriteRouteOf(schedule(true), routes).id).toBe(id));

  it.each([
    ['its own stop area', true, 'sa:own'],
    ["its stop point's stop area", false, 'sa:point'],
  ])('keeps %s', (_case, own, areaId) => expect(favoriteRouteOf(schedule(own), []).stopArea.id).toBe(areaId));

  // The direction is named after its stop area, "Gare (Vaubrune)", not after its own name "Gare".
  it('copies the line and direction and is not on the home yet', () => {
    expect(favoriteRouteOf(schedule(true), [])).toEqual({
      id: 0,
      stopArea: { id: 'sa:own', name: 'Own' },
      direction: 'Gare (Vaubrune)',
      route: 'route:1',
      line: { name: '1', backgroundColor: 'E4572E', textColor: 'FFFFFF', commercial_mode: 'Bus' },
      displayedOnHome: false,
    });
  });
});
