/** A canteen of the tenant (a school, a restaurant) whose day menus the canteen pages show. */
export interface CanteenCategory {
  id: string;
  parentId?: string;
  title?: string;
  /** HTML text. */
  more_information_link?: string;
  [field: string]: unknown;
}

export interface CanteenDish {
  content?: string;
  captions?: { content?: string }[];
  /** Keys of the entry's `filters` (diets, labels). */
  filter_id?: string[];
}

export interface CanteenMeal {
  title?: string;
  courses?: { title?: string; dishes?: CanteenDish[] }[];
}

/** The menu of one day of one category. */
export interface CanteenEntry {
  /** Date-time text. */
  date: string;
  /** A special day. */
  event?: unknown;
  meals?: CanteenMeal[];
  filters?: Record<string, { title?: string }>;
  captions?: string[];
  [field: string]: unknown;
}

/** The categories of a collection answer, each with an identifier. */
export function canteenCategoriesOf(answer: unknown): CanteenCategory[] {
  const all = (answer as { all?: unknown } | null | undefined)?.all;
  return Array.isArray(all)
    ? all.filter((category): category is CanteenCategory => !!category && typeof category === 'object' && typeof category.id === 'string')
    : [];
}

/** The day menus of a `canteen_entries` answer; null when the server answered no list. */
export function canteenEntriesOf(answer: unknown): CanteenEntry[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((entry): entry is CanteenEntry => !!entry && typeof entry === 'object' && typeof entry.date === 'string');
}
