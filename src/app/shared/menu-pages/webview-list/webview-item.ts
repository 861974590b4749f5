/** One outside web page of the `webview` collection, attached to a menu entry. */
export interface WebviewItem {
  id?: string;
  /** The menu entry the page belongs to. */
  menuId?: string;
  /** Position among the pages of that entry, ascending. */
  order?: number | string | null;
  /** Row text when there is no `name`, and the analytics screen name. */
  title?: string;
  url?: string;
  name?: string;
  icon?: string;
  hidden?: boolean;
  [field: string]: unknown;
}

export const WEBVIEW_COLLECTION = 'webview';
