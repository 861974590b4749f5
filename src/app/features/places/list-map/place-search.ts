import Fuse from 'fuse.js';

import { Place } from '../../../shared/kit/place/place';

export const SEARCH_RESULTS = 5;

/** A fuzzy index over names and addresses, built once over the places it is given. */
export function placeSearchIndex(places: readonly Place[]): (text: string) => Place[] {
  const fuse = new Fuse([...places], {
    keys: [
      { name: 'name', weight: 0.7 },
      { name: 'address', weight: 0.3 },
    ],
    threshold: 0.5,
  });
  return (text) => (text ? fuse.search(text, { limit: SEARCH_RESULTS }).map((result) => result.item) : []);
}
