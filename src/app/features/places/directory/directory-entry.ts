/** One record of the `annuaire` collection, as the server sends it: every field may be missing. */
export interface DirectoryEntry {
  id?: string;
  menuId?: string;
  order?: number;
  name?: string;
  categorie?: string;
  souscategorie?: string;
  /** Icon-font glyph class, shown for the entry and for its category. */
  icon?: string;
  photo?: string;
  street?: string;
  zip?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
  phone?: string;
  cellphone?: string;
  fax?: string;
  mail?: string;
  contact?: string;
  website?: string;
  /** HTML opening hours. */
  time?: string;
  /** HTML description. */
  content?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** One row of the first page: a category and its entries. */
export interface DirectoryCategory {
  name: string;
  icon?: string;
  children: DirectoryEntry[];
}

/** One group of the second page. */
export interface DirectorySubCategory {
  name: string;
  children: DirectoryEntry[];
}

export const DIRECTORY_COLLECTION = 'annuaire';

/** A server value read as text; anything but a string reads as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The records of an answer or a navigation state; anything that is not an object is dropped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((item): item is T => !!item && typeof item === 'object' && !Array.isArray(item)) : [];
}
