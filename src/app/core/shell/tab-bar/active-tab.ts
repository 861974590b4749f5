export const HOME_TAB = 'home';
export const MENU_TAB = 'menu';
export const SEARCH_TAB = 'search';

/**
 * The tab that a completed navigation makes active: home anywhere under the
 * default page's address, then the menu and the search pages; elsewhere the
 * tab stays as it was, so a custom tab stays lit on the pages reached from it.
 */
export function activeTabFor(url: string, defaultUrl: string, current: string): string {
  // An empty default address would be a prefix of every address.
  if (defaultUrl && url.startsWith(defaultUrl)) return HOME_TAB;
  if (url.startsWith('/menu')) return MENU_TAB;
  if (url.startsWith('/search')) return SEARCH_TAB;
  return current;
}
