/** The user-timing entries the list-map benchmark observes. */
export const CLUSTERS_MEASURE = 'kor-map clusters';
export const FILTERING_MEASURE = 'list-map filtering';

/**
 * Records how long a step took as a user-timing measure. Only the last entry
 * of a name is kept: the benchmark observes each one as it comes, and the app
 * never piles them up.
 */
export function measureSince(name: string, start: number): void {
  performance.clearMeasures(name);
  performance.measure(name, { start, end: performance.now() });
}
