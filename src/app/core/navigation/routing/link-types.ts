/*
 * Maps a menu item's type to the app address that shows it, as a constant table and a lookup that
 * hands out copies. The menu openers take such a copy as the row of an opening and use its address
 * as it stands or add to it: "/categories" becomes "/categories/0" with the navigation counter,
 * "/rss" becomes "/rss/news" with a sub-type. A copy can also stand in for a menu item when an
 * identifier names a type, and its fields then travel in the navigation state. Some types, such as
 * "applink", have no row, so their opener must not count on one.
 */
import { MenuRouteEntry } from '../../tenant/models/menu-route-entry';

/**
 * The link-type table: which address of the app each menu-item type opens.
 * Lookup is by type and the first row wins, so the second "infrastructures"
 * row is never reached; it stays because the table is shared as it stands.
 * Rows such as "/elects" or "/pollution" have no route: navigating there
 * leaves the screen unchanged.
 */
export const LINK_TYPES: readonly Readonly<MenuRouteEntry>[] = [
  { type: 'category', url: '/categories', menuId: 'category' },
  { type: 'profile', url: '/profile', menuId: 'profile' },
  { type: 'choose-profile', url: '/choose-profile', menuId: 'choose-profile' },
  { type: 'webview-list', url: '/webview-list', menuId: 'webview-list' },
  { type: 'signalements', url: '/report-problem', menuId: 'signalements' },
  { type: 'signalements-history', url: '/report-problem/history', menuId: 'signalements-history' },
  { type: 'notification', url: '/notifications', menuId: 'notification' },
  { type: 'map', url: '/map', menuId: 'map' },
  { type: 'page', url: '/page', menuId: 'page' },
  { type: 'page-list', url: '/page-list', menuId: 'page-list' },
  { type: 'home', url: '/home', menuId: 'home' },
  { type: 'adresses', url: '/directory-addresses', menuId: 'adresses' },
  { type: 'rss', url: '/rss', menuId: 'rss' },
  { type: 'annuaire', url: '/directory', menuId: '' },
  { type: 'calameo', url: '/calameo', menuId: 'calameo' },
  { type: 'consultation', url: '/consultation', menuId: 'consultation' },
  { type: 'content', url: '/content', menuId: '' },
  { type: 'canteen', url: '/canteen', menuId: '' },
  { type: 'content-list', url: '/content-list', menuId: '' },
  { type: 'directory-people', url: '/directory-people', menuId: 'directory-people' },
  { type: 'directory-people-content', url: '/elects', menuId: '' },
  { type: 'contact', url: '/contact', menuId: 'contact' },
  { type: 'infos-mairie', url: '/place', menuId: 'infosmairie' },
  { type: 'infrastructures', url: '/infrastructures', menuId: '' },
  { type: 'infrastructures', url: '/infrastructure', menuId: '' },
  { type: 'job', url: '/job', menuId: 'job' },
  { type: 'carte', url: '/map', menuId: 'carte' },
  { type: 'pdf', url: '/pdf/content', menuId: '' },
  { type: 'pdf-list', url: '/pdf', menuId: '' },
  { type: 'pollution', url: '/pollution', menuId: '' },
  { type: 'qrscanner', url: '/qr-scanner', menuId: '' },
  { type: 'meteo', url: '/weather', menuId: '' },
  { type: 'numeros', url: '/directory-phone', menuId: 'numurgences' },
  { type: 'navitia', url: '/navitia', menuId: 'navitia' },
  { type: 'social', url: '/social', menuId: 'social' },
  { type: 'sondage', url: '/surveys', menuId: 'sondage' },
  { type: 'webview', url: '/webview', menuId: '' },
  { type: 'elua', url: '/eula', menuId: '' },
  { type: 'signalerprobleme', url: '/report-problem', menuId: 'contact' },
  { type: 'probleme', url: '/report-problem', menuId: 'contact' },
  { type: 'agenda', url: '/event-content', menuId: 'rss' },
  { type: 'actus', url: '/news-content', menuId: 'rss' },
  { type: 'event', url: '/event-content', menuId: '' },
  { type: 'news', url: '/news-content', menuId: '' },
  { type: 'parking', url: '/parking', menuId: 'parking' },
  { type: 'parking-pmr', url: '/parking-pmr', menuId: 'parking-pmr' },
  { type: 'waiting_time_civil_status', url: '/waiting-time', menuId: 'waiting-time' },
  { type: 'custom-home', url: '/custom-home', menuId: 'custom-home' },
  { type: 'preferences', url: '/preferences', menuId: 'preferences' },
  { type: 'maintenance-page', url: '/maintenance-page', menuId: 'maintenancePage' },
  { type: 'login', url: '/login', menuId: 'login' },
  { type: 'landing', url: '/landing', menuId: 'landing' },
  { type: 'builder', url: '/builder/0' },
  { type: 'tourist-tour', url: '/tourist-tour' },
  { type: 'library', url: '/library' },
  { type: 'airquality', url: '/air-quality' },
];

/** A fresh copy of the first row of the type, so that callers may change its `url`. */
export function linkTypeRow(type: string | null | undefined): MenuRouteEntry | undefined {
  // The comparison is exact and case-sensitive. Null, undefined and an empty text match no row,
  // since each row has a non-empty type. Rows that share a type must keep their order: swapping
  // the two "infrastructures" rows would change the address that opens.
  const row = LINK_TYPES.find((entry) => entry.type === type);
  // A shallow copy is enough because the rows hold only texts. Without it, writing `url` on the
  // result would change the table for later lookups, as TypeScript's readonly has no effect at run
  // time. Callers must expect undefined.
  return row ? { ...row } : undefined;
}
