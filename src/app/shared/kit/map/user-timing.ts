/** The user-timing entries the map benchmarks observe. */
export const CLUSTERS_MEASURE = 'kor-map clusters';
export const FILTERING_MEASURE = 'list-map filtering';
/** From the map's creation to its first full frame (the view's load). */
export const MAP_LOADING_MEASURE = 'kor-map loading';

/**
 * Records how long a step took as a user-timing measure. Only the last entry
 * of a name is kept: the benchmark observes each one as it comes, and the app
 * never piles them up.
 */
export function measureSince(name: string, start: number): void {
  performance.clearMeasures(name);
  performance.measure(name, { start, end: performance.now() });
}
