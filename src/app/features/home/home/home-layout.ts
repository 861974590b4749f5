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
