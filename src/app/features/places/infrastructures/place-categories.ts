import { CAR_PARK_TYPES, Place, PlaceCategory } from '../../../shared/kit/place/place';

/** The category that goes last when the list or the map is offered. */
export const OTHERS_CATEGORY = 'Autres';
/** The label of places without a type. */
export const UNTYPED_CATEGORY = 'Autres';

/** The filter of a menu entry's places; car-park sub-types keep only their own type. */
export function placesQueryOf(menuId: string, subtype?: string): string {
  const where: Record<string, unknown> = { or: [{ menuId }, { menuIds: { in: [menuId] } }] };
  if (subtype && CAR_PARK_TYPES.includes(subtype)) where['type'] = subtype;
  return `&filter=${JSON.stringify({ where })}`;
}

export function zonesQueryOf(menuId: string): string {
  return `&filter=${JSON.stringify({ where: { usedBy: { in: [menuId] } } })}`;
}

/** Places grouped by type, categories and their places sorted by folded name; "Autres" last when asked. */
export function groupPlaces(places: readonly Place[], othersLast: boolean): PlaceCategory[] {
  const byType = new Map<string, PlaceCategory>();
  for (const place of places) {
    const name = place.type || UNTYPED_CATEGORY;
    let category = byType.get(name);
    if (!category) byType.set(name, (category = { name, children: [], state: true }));
    category.children.push(place);
  }
  const categories = [...byType.values()].sort((a, b) => compareFolded(a.name, b.name));
  categories.forEach((category) => category.children.sort((a, b) => compareFolded(a.name ?? '', b.name ?? '')));
  const others = categories.findIndex((category) => category.name === OTHERS_CATEGORY);
  if (othersLast && others >= 0) categories.push(...categories.splice(others, 1));
  return categories;
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function compareFolded(a: string, b: string): number {
  const x = fold(a);
  const y = fold(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
