/** Where a cache-then-network emission came from. */
export type EmissionSource = 'cache' | 'api';

export interface CollectionEmission<T> {
  all: T[];
  from: EmissionSource;
}

export interface PagedEmission<T> {
  data: T;
  from: EmissionSource;
}
