/** The display options of a places menu entry. */
export interface ListMapOptions {
  list?: boolean;
  map?: boolean;
  /** "list" for the list; any other value for the map. */
  default?: string;
  aroundMe?: boolean;
  filterByZones?: boolean;
  traffic?: boolean;
  serviceInfo?: boolean;
}

export const DEFAULT_LIST_MAP_OPTIONS: ListMapOptions = { list: true, map: true, default: 'list' };

/** The first view: 1 the list, 2 the map, 0 none. */
export function firstViewOf(options: ListMapOptions): 0 | 1 | 2 {
  if (options.default) return options.default === 'list' ? 1 : 2;
  if (options.list) return 1;
  return options.map ? 2 : 0;
}
