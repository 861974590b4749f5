/** Analytics of both directory lists. */
export const OPEN_SEARCH_EVENT = 'open_directory_search';
export const SEARCH_EVENT = 'search_directory';
