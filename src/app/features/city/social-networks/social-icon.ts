/** One entry of the `social` collection, as far as the page reads it. */
export interface SocialLink {
  menuId?: unknown;
  order?: number | string | null;
  type?: unknown;
  url?: unknown;
  name?: unknown;
  title?: unknown;
  /** Icon-font classes, set by the page. */
  icon?: string;
}

const NAMED_ICONS: Readonly<Record<string, string>> = {
  Dailymotion: 'icon fa fa-play-circle',
  Tiktok: 'icon fab fa-tiktok',
  Twitter: 'icon fab fa-x-twitter',
};

/** The icon-font classes of a network's name; the comparison is exact, as the back office writes the names. */
export function socialIcon(type: unknown): string {
  const name = typeof type === 'string' ? type : '';
  if (Object.hasOwn(NAMED_ICONS, name)) return NAMED_ICONS[name];
  // A name with anything but letters, digits and dashes would write other classes.
  const glyph = name.toLowerCase().replace(/[^a-z0-9-]/g, '');
  return `icon fa fa-${glyph || 'link'}`;
}
