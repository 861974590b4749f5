/*
 * Checks the plain functions behind the map's drawing: how the clusterer's answer becomes drawn
 * items, which latitudes count as shown, and how long the slider takes between two cards. The
 * features are built by hand from distances in metres, so neither a map nor a clusterer runs, and
 * small callbacks stand in for the lookup of a cluster's places.
 */
import { describe, expect, it } from 'vitest';

import { Place } from '../place/place';
import { ClustererFeature, drawnItemsOf } from './drawn-items';
import { isFeatureInBounds } from './visible-band';
import { slideDuration } from './cards/slide-duration';

// One metre of latitude, near enough.
const M = 1 / 111_195;

function single(id: string, northMetres: number, lng = -1.55): ClustererFeature {
  const place: Place = { id, name: id, latitude: 47.2 + northMetres * M, longitude: lng };
  return { geometry: { coordinates: [lng, place.latitude as number] }, properties: place };
}

const cluster: ClustererFeature = { geometry: { coordinates: [-1.6, 47.3] }, properties: { cluster: true, cluster_id: 7, point_count: 3 } };
const noLeaves = () => null;

describe('drawnItemsOf', () => {
  it('groups with the seed only: A and B 3 m apart, C 4 m from B and 6 m from A stays single', () => {
    // B is also within 5 m of C, but A has already taken it when C's turn as seed comes, so C
    // stays alone.
    const items = drawnItemsOf([single('A', 0), single('B', 3), single('C', 7)], noLeaves);
    expect(items.map((item) => item.kind)).toEqual(['place', 'spider']);
    const [c, group] = items;
    expect(c.kind === 'place' && c.place.id).toBe('C');
    expect(group.kind === 'spider' && group.leaves.map((leaf) => (leaf.properties as Place).id)).toEqual(['A', 'B']);
    expect(group.key).toBe(`${47.2}-${-1.55}`);
    expect(group.point).toEqual([-1.55, 47.2]);
  });

  // In the second row the ids differ and the distance is nil, so it is the longitude of 0, read as
  // no position, that keeps the two apart.
  it.each([
    ['two places with the same id at one spot', [single('A', 0), single('A', 0)], ['place', 'place']],
    ['a place without position', [single('A', 0, 0), single('B', 0, 0)], ['place', 'place']],
    ['clusters stay, groups go last', [single('A', 0), cluster, single('B', 1)], ['cluster', 'spider']],
  ])('%s', (_, answer, kinds) => expect(drawnItemsOf(answer, noLeaves).map((item) => item.kind)).toEqual(kinds));

  it('names items so that they keep their identity across answers', () => {
    const first = drawnItemsOf([cluster, single('A', 0), single('B', 1), single('D', 900)], noLeaves).map((item) => item.key);
    // A still comes before B: the group's key is its seed's position, so swapping those two would
    // change it.
    const again = drawnItemsOf([single('D', 900), single('A', 0), cluster, single('B', 1)], noLeaves).map((item) => item.key);
    expect(new Set(again)).toEqual(new Set(first));
  });

  it('draws a cluster at its first place, and at its own point when its places are unknown', () => {
    // Differs from the cluster's own point, to tell which of the two is used.
    const leaves = [{ properties: { id: 'x', latitude: 47.1, longitude: -1.4 } }];
    expect(drawnItemsOf([cluster], () => leaves)[0].point).toEqual([-1.4, 47.1]);
    expect(drawnItemsOf([cluster], noLeaves)[0]).toMatchObject({ point: [-1.6, 47.3], leaves: null });
  });
});

describe('isFeatureInBounds', () => {
  // south 0, north 10: the band runs from 4.5 to 9.
  it.each([
    [5, true],
    [4.4, false],
    [9.5, false],
  ])('latitude %s in the band: %s', (latitude, inside) => expect(isFeatureInBounds({ latitude, longitude: 5 }, [0, 0, 10, 10])).toBe(inside));

  it('a place without position counts as shown', () => expect(isFeatureInBounds({ latitude: 0 }, [1, 1, 2, 2])).toBe(true));
});

describe('slideDuration', () => {
  // Two cards take 400 ms in either direction, and three or four stop at 500.
  it.each([
    [0, 2, 400],
    [0, 3, 500],
    [0, 4, 500],
    [0, 6, 0],
    [5, 0, 0],
    [3, 1, 400],
  ])('card %s to card %s: %s ms', (from, to, ms) => expect(slideDuration(from, to)).toBe(ms));
});
