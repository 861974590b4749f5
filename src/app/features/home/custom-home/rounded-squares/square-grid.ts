import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { MenuItem } from '../../../../core/tenant/models/menu-item';

/** A link whose menu entry and ancestors have no icon. */
export const FALLBACK_SQUARE_ICON = 'korvali-clock-2';

function sizeOf(item: CustomHomeItem): number {
  const size = Number(item.options?.['size']);
  return Number.isFinite(size) && size > 0 ? size : 1;
}

/** The sum of the entries' sizes, 1 for an entry without one, whatever its kind. */
export function totalLength(items: readonly CustomHomeItem[]): number {
  return items.reduce((sum, item) => sum + sizeOf(item), 0);
}

/** Three columns once the sizes add up to more than four. */
export function divider(items: readonly CustomHomeItem[]): 2 | 3 {
  return totalLength(items) > 4 ? 3 : 2;
}

function isLink(item: CustomHomeItem): boolean {
  return !item.componentId || item.componentId === 'link';
}

/** Columns an entry spans: 3 for size 3 on three columns, 2 for other sizes 2 and 3 and for every non-link, else 1. */
export function columnSpan(item: CustomHomeItem, columns: number): number {
  const size = sizeOf(item);
  if (size === 3 && columns === 3) return 3;
  return !isLink(item) || size === 2 || size === 3 ? 2 : 1;
}

/**
 * The side of a cell: the grid's width alone on narrow screens, else the
 * smaller of its width and height, less the spacing around the columns.
 */
export function cellSide(width: number, height: number, columns: number, spacing: number): number {
  const reference = width > 375 ? Math.min(width, height) : width;
  return columns === 3 ? (reference + spacing - 6 * spacing) / 3 : (reference - 4 * spacing) / 2;
}

/** The words of a title, each but the first with its leading blank, so each can end in its own ellipsis. */
export function getTitleWords(text: string | null | undefined): string[] {
  return (text ?? '').split(' ').map((word, index) => (index === 0 ? word : ` ${word}`));
}

/** The parent of the first item with the identifier, searched depth first, children before their node; top-level items have none. */
export function findParentItemRecursive(menu: readonly MenuItem[] | undefined, id: string, parent?: MenuItem): MenuItem | undefined {
  for (const item of menu ?? []) {
    const found = findParentItemRecursive(item.children, id, item);
    if (found) return found;
    if (item.id === id && parent) return parent;
  }
  return undefined;
}

/** The icon of the nearest ancestor that has one. */
export function getItemIconFromParent(menu: readonly MenuItem[] | undefined, id: string): string | undefined {
  const seen = new Set<string>();
  let current = id;
  while (!seen.has(current)) {
    seen.add(current);
    const parent = findParentItemRecursive(menu, current);
    if (!parent) return undefined;
    if (typeof parent.icon === 'string' && parent.icon) return parent.icon;
    current = parent.id;
  }
  return undefined;
}

/** A link tile's icon: the entry's, its menu entry's, an ancestor's, else the clock. */
export function getItemIcon(item: CustomHomeItem, menu: readonly MenuItem[] | undefined): string {
  const own = typeof item['icon'] === 'string' && item['icon'] ? (item['icon'] as string) : undefined;
  const properties = (item.properties as { icon?: unknown } | undefined)?.icon;
  return (
    own ??
    (typeof properties === 'string' && properties ? properties : undefined) ??
    getItemIconFromParent(menu, item.menuId || String((item as { id?: unknown }).id ?? '')) ??
    FALLBACK_SQUARE_ICON
  );
}

/** The states a departure's `additional_informations` names, each on its own. */
export function departureStates(informations: unknown): string[] {
  const text = typeof informations === 'string' ? informations : '';
  return [
    ['no_departure', 'pages.custom-home.NoDeps'],
    ['disruption', 'pages.custom-home.Perturbed'],
    ['terminus', 'pages.custom-home.Terminate'],
  ]
    .filter(([word]) => text.includes(word))
    .map(([, key]) => key);
}
