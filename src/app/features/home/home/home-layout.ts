/** The classic home's areas, in percent of the page body. */
export interface AreaHeights {
  top: number;
  bottom: number;
}

export interface HomeLayout {
  heights: AreaHeights;
  /** Two areas share the body (the split layout has its own circle sizes). */
  split: boolean;
}

const TRAILING_AFTER_LEADING: Record<string, (bottom: unknown) => [number, number]> = {
  slider: (bottom) => {
    const trailing = bottom === 'menu' ? 60 : 40;
    return [100 - trailing, trailing];
  },
  menu: () => [60, 40],
  logo: () => [40, 60],
};

/** The areas' heights from the template's `template`, `top` and `bottom`. */
export function areaHeights(parameters: { template?: unknown; top?: unknown; bottom?: unknown }): HomeLayout {
  const { template, top, bottom } = parameters;
  if (template === 'full') return { heights: top ? { top: 100, bottom: 0 } : { top: 0, bottom: 100 }, split: false };
  const leadingIsTop = !!top;
  const leading = leadingIsTop ? top : bottom;
  const rule = typeof leading === 'string' && Object.hasOwn(TRAILING_AFTER_LEADING, leading) ? TRAILING_AFTER_LEADING[leading] : undefined;
  const [first, second] = rule ? rule(bottom) : [0, 0];
  return { heights: leadingIsTop ? { top: first, bottom: second } : { top: second, bottom: first }, split: true };
}

/** What one tile shows; `null` is an empty cell. */
export interface HomeTile {
  background?: string;
  icon: { colors?: string; content?: string; font_weight?: unknown; size?: unknown };
  text: { colors?: string; content: TileTarget; font_weight?: unknown; size?: unknown; text_transform?: unknown };
}

export interface TileTarget {
  name?: string;
  type?: string;
}

/** The `items` of the home template, as far as the grid reads them. */
export interface HomeItems {
  numbers?: unknown;
  shape?: unknown;
  padding?: unknown;
  colors?: unknown;
  icons?: { content?: unknown; colors?: unknown; size?: unknown; font_weight?: unknown };
  text?: { content?: unknown; colors?: unknown; size?: unknown; font_weight?: unknown; text_transform?: unknown; show?: unknown };
}

/**
 * The rows of tiles: 2 rows for 6 tiles, else the square root of the count;
 * any other count is rounded to whole rows, so every cell has a place.
 */
export function tileGrid(items: HomeItems | undefined): (HomeTile | null)[][] {
  const count = Math.max(0, Math.trunc(Number(items?.numbers)) || 0);
  if (!count) return [];
  const rows = count === 6 ? 2 : Math.max(1, Math.round(Math.sqrt(count)));
  const columns = Math.ceil(count / rows);
  const targets = listOf(items?.text?.content);
  const grid: (HomeTile | null)[][] = [];
  for (let row = 0; row < rows; row++) {
    const cells: (HomeTile | null)[] = [];
    for (let column = 0; column < columns; column++) {
      const at = row * columns + column;
      const target = at < count ? targets[at] : undefined;
      cells.push(target && typeof target === 'object' ? tileAt(items ?? {}, at, target as TileTarget) : null);
    }
    grid.push(cells);
  }
  return grid;
}

function tileAt(items: HomeItems, at: number, target: TileTarget): HomeTile {
  return {
    background: textAt(items.colors, at),
    icon: {
      colors: textAt(items.icons?.colors, at),
      content: textAt(items.icons?.content, at),
      font_weight: items.icons?.font_weight,
      size: items.icons?.size,
    },
    text: {
      colors: textAt(items.text?.colors, at),
      content: target,
      font_weight: items.text?.font_weight,
      size: items.text?.size,
      text_transform: items.text?.text_transform,
    },
  };
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function textAt(list: unknown, at: number): string | undefined {
  const value = listOf(list)[at];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What an area can be asked to hold; anything else leaves it empty. */
const AREA_CONTENTS: ReadonlySet<unknown> = new Set(['menu', 'slider', 'logo']);
/** The menu types that are the home itself: a tile for them would open the page it is on. */
const HOME_TYPES: ReadonlySet<unknown> = new Set(['home', 'custom-home']);
const MENU_TILE_COUNTS = [4, 6, 9] as const;

/**
 * Whether the template leaves both areas empty: no area names a content, or the
 * only one naming the tile grid has no tile. Such a home would be a blank page.
 */
export function holdsNothing(parameters: { top?: unknown; bottom?: unknown }, items: HomeItems): boolean {
  const areas = [parameters.top, parameters.bottom].filter((content) => AREA_CONTENTS.has(content));
  return areas.every((content) => content === 'menu' && !tileGrid(items).some((row) => row.some(Boolean)));
}

/**
 * The home of a town whose record gives no usable template: its first menu
 * entries as a full page of tiles, in the theme's colour, with the weather.
 */
export function menuTilesTemplate(menu: unknown): { parameters: Record<string, unknown>; items: HomeItems } {
  const entries = (Array.isArray(menu) ? menu : [])
    .filter((entry): entry is { id: string; type?: unknown; name?: unknown; icon?: unknown; hidden?: unknown } => {
      const record = entry as Record<string, unknown> | null;
      return typeof record?.['id'] === 'string' && record['id'] !== '' && typeof record['name'] === 'string' && record['name'] !== '';
    })
    .filter((entry) => entry.hidden !== true && !HOME_TYPES.has(entry.type))
    .slice(0, MENU_TILE_COUNTS.at(-1));
  const numbers = MENU_TILE_COUNTS.find((count) => count >= entries.length) ?? MENU_TILE_COUNTS.at(-1);
  return {
    parameters: { template: 'full', bottom: 'menu', weather: 'yes' },
    items: {
      numbers: entries.length ? numbers : 0,
      // Discs with their names under them, as a phone's own home screen draws its apps.
      shape: 'circle',
      padding: 6,
      icons: { content: entries.map((entry) => (typeof entry.icon === 'string' ? entry.icon : '')) },
      text: { content: entries.map((entry) => ({ name: entry.name as string, type: entry.id })), show: 'yes' },
    },
  };
}
