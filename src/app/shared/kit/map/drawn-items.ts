import distance from '@turf/distance';

import type { LngLat } from '../../../core/platform/map-view/map-view.types';
import { Place, hasPosition } from '../place/place';
import { ClusterItem } from './cluster-item';

/** Two places closer than this to a group's first place stand at one spot. */
export const SAME_SPOT_KM = 0.005;

/** One item of the clusterer's answer, as GeoJSON. */
export interface ClustererFeature {
  geometry: { coordinates: number[] };
  properties: (Place & { cluster?: false }) | { cluster: true; cluster_id: number; point_count?: number };
}

export type DrawnItem =
  | { kind: 'cluster'; key: string; clusterId: number; point: LngLat; leaves: ClusterItem[] | null }
  | { kind: 'spider'; key: string; point: LngLat; leaves: ClusterItem[] }
  | { kind: 'place'; key: string; point: LngLat; place: Place };

/**
 * The clusterer's answer as the map draws it: single places that stand within
 * 5 m of a seed (compared with the seed only, not with each other) become one
 * same-spot group, placed and named by the seed; groups come after the rest.
 * `leavesOf` gives a cluster's places, or null when the clusterer no longer knows it.
 */
export function drawnItemsOf(answer: readonly ClustererFeature[], leavesOf: (clusterId: number) => ClusterItem[] | null): DrawnItem[] {
  const singles = answer.filter((item) => !isCluster(item.properties)).map((item) => item.properties as Place);
  const grouped = new Set<Place>();
  const groups: Place[][] = [];
  for (const seed of singles) {
    if (grouped.has(seed) || !hasPosition(seed)) continue;
    const companions = singles.filter(
      (other) => other !== seed && !grouped.has(other) && hasPosition(other) && other.id !== seed.id && kmBetween(seed, other) <= SAME_SPOT_KM,
    );
    if (companions.length === 0) continue;
    const group = [seed, ...companions];
    group.forEach((place) => grouped.add(place));
    groups.push(group);
  }
  const items: DrawnItem[] = [];
  answer.forEach((item, i) => {
    const properties = item.properties;
    if (isCluster(properties)) {
      const leaves = leavesOf(properties.cluster_id);
      const first = leaves?.[0]?.properties as Place | undefined;
      const point = first && hasPosition(first) ? pointOf(first) : (item.geometry.coordinates.slice(0, 2) as LngLat);
      items.push({ kind: 'cluster', key: `cluster-${properties.cluster_id}`, clusterId: properties.cluster_id, point, leaves });
    } else if (!grouped.has(properties)) {
      items.push({
        kind: 'place',
        key: `place-${properties.id ?? `#${i}`}`,
        point: item.geometry.coordinates.slice(0, 2) as LngLat,
        place: properties,
      });
    }
  });
  for (const [seed, ...rest] of groups) {
    items.push({
      kind: 'spider',
      key: `${seed.latitude}-${seed.longitude}`,
      point: pointOf(seed),
      leaves: [seed, ...rest].map((place) => ({ properties: place })),
    });
  }
  return items;
}

export function pointOf(place: Place): LngLat {
  return [place.longitude as number, place.latitude as number];
}

function isCluster(properties: ClustererFeature['properties']): properties is { cluster: true; cluster_id: number } {
  return (properties as { cluster?: boolean }).cluster === true;
}

function kmBetween(a: Place, b: Place): number {
  return distance(pointOf(a), pointOf(b), { units: 'kilometers' });
}
