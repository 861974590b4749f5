import { Place } from '../place/place';

/** One item of the clusterer's answer: its properties are the place. */
export interface ClusterItem {
  properties?: Place | Record<string, unknown>;
}

/** The places of the items, those without one left out. */
export function placesOf(items: readonly ClusterItem[] | null | undefined): Place[] {
  return (items ?? []).map((item) => item?.properties as Place | undefined).filter((place): place is Place => !!place);
}
