import { FormPage } from '../../tenant/models/form-page';
import { channelsOfColor, childTint } from './category-tint';

/** The notice shown before a category opens; `continue` says what its button does ("0" to "3"). */
export interface CategoryPopUp {
  continue?: string;
  title?: string;
  content?: string;
  url?: string;
  externalApp?: string;
}

/** One entry of the tenant's `signalementscategories`. */
export interface ReportCategory {
  id: string;
  parentId?: string | null;
  name?: string;
  icon?: string;
  /** "rgb(r, g, b)" or a hexadecimal colour; children get it tinted. */
  background_color?: string;
  template?: FormPage;
  templateId?: string;
  /** The classic per-category form, passed on to the report pages. */
  builded?: unknown;
  emails?: string[];
  popUp?: CategoryPopUp;
  /** Set by `relateCategories`. */
  parent?: ReportCategory;
  /** Set by `relateCategories`, in list order. */
  children?: ReportCategory[];
  /** Set by the report history. */
  count?: number;
  checked?: boolean;
  [field: string]: unknown;
}

/** The entries of an answer that can be categories; anything else is dropped. */
export function categoriesOf(answer: unknown): ReportCategory[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is ReportCategory => typeof entry === 'object' && entry !== null && typeof entry.id === 'string');
}

/**
 * Links every category to its parent and children and tints the children of
 * a coloured parent; gives the roots. Works in list order, in place: a child
 * listed after its parent passes its already tinted colour on to its own children.
 */
export function relateCategories(list: ReportCategory[]): ReportCategory[] {
  for (const category of list) {
    category.parent = list.find((other) => other.id === category.parentId);
    category.children = list.filter((other) => other.parentId === category.id);
    const channels = category.children.length ? channelsOfColor(category.background_color) : null;
    if (!channels) continue;
    const count = category.children.length;
    category.children.forEach((child, index) => (child.background_color = childTint(channels, index, count)));
  }
  return list.filter((category) => !category.parentId);
}
