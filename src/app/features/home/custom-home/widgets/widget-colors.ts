import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';

/** The colour of tiles and badges whose entry and menu entry set none. */
export const FALLBACK_TILE_COLOR = '#FAB1A0';

type Field = 'color' | 'iconColor' | 'textColor';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function customOptions(item: CustomHomeItem | undefined): Record<string, unknown> {
  const options = (item?.properties as { customOptions?: unknown } | undefined)?.customOptions;
  return options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
}

function option(item: CustomHomeItem | undefined, field: Field): string | undefined {
  return text(item?.options?.[field]);
}

/** A tile's or badge's colour: the entry's option, its own, the menu entry's custom background, the menu entry's. */
export function tileColor(item: CustomHomeItem | undefined): string {
  return (
    option(item, 'color') ??
    text(item?.color) ??
    text(customOptions(item)['backgroundColor']) ??
    text((item?.properties as { color?: unknown } | undefined)?.color) ??
    FALLBACK_TILE_COLOR
  );
}

export function tileIconColor(item: CustomHomeItem | undefined): string | undefined {
  const custom = customOptions(item);
  return option(item, 'iconColor') ?? text(item?.iconColor) ?? text(custom['iconColor']) ?? text(custom['textColor']);
}

export function tileTextColor(item: CustomHomeItem | undefined): string | undefined {
  return option(item, 'textColor') ?? text(item?.textColor) ?? text(customOptions(item)['textColor']);
}

/** The menu entry's fill, for the car-park and weather hexagons. */
export function menuColor(item: CustomHomeItem | undefined): string {
  return text((item?.properties as { color?: unknown } | undefined)?.color) ?? FALLBACK_TILE_COLOR;
}

/** The menu entry's `subType`, else its `subtype`. */
export function menuSubType(item: CustomHomeItem | undefined): string | undefined {
  const properties = item?.properties as { subType?: unknown; subtype?: unknown } | undefined;
  return text(properties?.subType) ?? text(properties?.subtype);
}

export function menuIcon(item: CustomHomeItem | undefined): string | undefined {
  return text((item?.properties as { icon?: unknown } | undefined)?.icon);
}

export function menuName(item: CustomHomeItem | undefined): string | undefined {
  return text((item?.properties as { name?: unknown } | undefined)?.name);
}
