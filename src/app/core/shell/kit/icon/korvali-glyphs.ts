/*
 * Turns the icon classes of a record into names that `ion-icon` can draw. The table holds names
 * without the prefix; `korvaliGlyphName` finds a class in it and returns the whole class, while
 * `korvaliIconRegistry` files each SVG under that same prefixed name. Both sides have to build
 * names alike, or a name would be returned that has no registered drawing. The registry must go to
 * `addIcons` before icons are drawn, because ionicons tries to fetch a name it does not know.
 */
import {
  accessibilityOutline,
  alertCircleOutline,
  appsOutline,
  arrowForward,
  bookOutline,
  bookmarkOutline,
  briefcaseOutline,
  bulbOutline,
  busOutline,
  businessOutline,
  calendarClearOutline,
  calendarNumberOutline,
  calendarOutline,
  callOutline,
  carOutline,
  cashOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircleOutline,
  cloudUploadOutline,
  colorPaletteOutline,
  constructOutline,
  createOutline,
  cubeOutline,
  discOutline,
  documentOutline,
  documentTextOutline,
  easelOutline,
  flagOutline,
  gameControllerOutline,
  headsetOutline,
  homeOutline,
  informationCircleOutline,
  leafOutline,
  libraryOutline,
  linkOutline,
  listOutline,
  locateOutline,
  locationOutline,
  lockClosedOutline,
  logOutOutline,
  mailOutline,
  mapOutline,
  navigateOutline,
  newspaperOutline,
  optionsOutline,
  partlySunnyOutline,
  pencilOutline,
  peopleCircleOutline,
  peopleOutline,
  personOutline,
  printOutline,
  ribbonOutline,
  restaurantOutline,
  searchOutline,
  settingsOutline,
  sunnyOutline,
  swapHorizontalOutline,
  timeOutline,
  trashOutline,
  warningOutline,
} from 'ionicons/icons';

/**
 * Shared by lookup and registry: the lookup cuts these 8 characters off, "korvali-news" to "news",
 * and the registry puts them back.
 */
const PREFIX = 'korvali-';

/**
 * The app's glyphs, by the name that follows "korvali-" in a class list, each
 * drawn with an ionicons outline of the same meaning.
 */
export const KORVALI_GLYPHS: Readonly<Record<string, string>> = {
  'alert': warningOutline,
  'arrow-right': arrowForward,
  'book-view': bookOutline,
  'bookmark-1': bookmarkOutline,
  'building-5': businessOutline,
  'bus': busOutline,
  'calendar': calendarOutline,
  'calendar-1': calendarOutline,
  'calendar-2': calendarClearOutline,
  'calendar-alert': calendarOutline,
  'calendar-check-2': calendarNumberOutline,
  'calendar-information': calendarOutline,
  'calendar-timeout': timeOutline,
  'calendar-view-2': calendarClearOutline,
  'canteen': restaurantOutline,
  'car-park': carOutline,
  'cd-box': discOutline,
  'check-circle-2': checkmarkCircleOutline,
  'clock-2': timeOutline,
  'cog': settingsOutline,
  'delete-1': trashOutline,
  'directory': bookOutline,
  'disable-sign': accessibilityOutline,
  'document': documentOutline,
  'dollar-sign-circle': cashOutline,
  'euro-sign-circle': cashOutline,
  'expand-horizontal-2': swapHorizontalOutline,
  'family': peopleCircleOutline,
  'fax-machine': printOutline,
  'file-new-1': documentOutline,
  'file-upload-1': cloudUploadOutline,
  'filter-2': optionsOutline,
  'form': createOutline,
  'game-controller-2': gameControllerOutline,
  'headphone-1': headsetOutline,
  'home': homeOutline,
  'home-1': homeOutline,
  'infomation-circle': informationCircleOutline,
  'info': informationCircleOutline,
  'job': briefcaseOutline,
  'legal': documentTextOutline,
  'lightbulb-4': bulbOutline,
  'link-3': linkOutline,
  'list-bullets-1': listOutline,
  'location-pin-2': locationOutline,
  'location-pin-direction-1': navigateOutline,
  'location-pin-library-2': libraryOutline,
  'logout-3': logOutOutline,
  'mail': mailOutline,
  'map-pin': locationOutline,
  'map-pin-1': locationOutline,
  'map-target-1': locateOutline,
  'news': newspaperOutline,
  'news-article': newspaperOutline,
  'parking': carOutline,
  'pencil-write-2': pencilOutline,
  'people': peopleOutline,
  'person-1': personOutline,
  'phone': callOutline,
  'playlist-3': listOutline,
  'projector-screen': easelOutline,
  'quote': chatbubbleEllipsesOutline,
  'rank-army-star-badge-2': ribbonOutline,
  'recycle': leafOutline,
  'report-problem-circle': alertCircleOutline,
  'report-problem-triangle': warningOutline,
  'science-lightbulb': bulbOutline,
  'search': searchOutline,
  'secure': lockClosedOutline,
  'services': constructOutline,
  'sunny': sunnyOutline,
  'theme': colorPaletteOutline,
  'town': mapOutline,
  'townhall': businessOutline,
  'truck-22': cubeOutline,
  'video-dvd': discOutline,
  'weather': partlySunnyOutline,
  'wind-flag': flagOutline,
};

/** Drawn for a glyph the table does not know, so that a row keeps its icon slot. */
export const FALLBACK_GLYPH = 'korvali-fallback';
/**
 * Kept outside the table, so the lookup reaches it only as the default. `FALLBACK_GLYPH` already
 * carries the prefix and is registered as it stands.
 */
export const FALLBACK_GLYPH_SVG = appsOutline;

/**
 * The registered icon name for a list of icon classes: the first "korvali-"
 * class the table knows, else the fallback glyph; undefined when the list is
 * empty, so that nothing is drawn.
 */
export function korvaliGlyphName(classes: unknown): string | undefined {
  // The value may come straight from a record, so its type is not assumed: null, undefined or a
  // number such as 12 draws nothing instead of throwing on `split`.
  if (typeof classes !== 'string') return undefined;
  // Spaces at either end make `split` return empty strings. Without the filter a blank list would
  // count as having words and draw the fallback.
  const words = classes.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return undefined;
  // The prefix test has to come first, because `slice` alone would cut any 8 characters and could
  // leave a known name. `Object.hasOwn` keeps inherited names such as "constructor" from counting
  // as glyphs. The order of the classes decides between several known ones.
  const known = words.find((word) => word.startsWith(PREFIX) && Object.hasOwn(KORVALI_GLYPHS, word.slice(PREFIX.length)));
  // A known word is returned with its prefix, ready as a registered name. Any other non-empty list
  // ends here, including classes of another icon set such as "fab fa-facebook-f".
  return known ?? FALLBACK_GLYPH;
}

/** Every glyph under the name `korvaliGlyphName` gives, ready for `addIcons`. */
export function korvaliIconRegistry(): Record<string, string> {
  // Starts with the fallback, so a table key "fallback" would overwrite it in the loop below. Each
  // call builds a new object, so a caller may change its copy without touching the table.
  const registry: Record<string, string> = { [FALLBACK_GLYPH]: FALLBACK_GLYPH_SVG };
  // Table names that share a drawing, such as "home" and "home-1", still get an entry each, since
  // `ion-icon` asks by the full name.
  for (const [name, svg] of Object.entries(KORVALI_GLYPHS)) registry[PREFIX + name] = svg;
  return registry;
}
