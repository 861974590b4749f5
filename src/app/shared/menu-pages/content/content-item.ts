/** One free page of HTML of the `content` collection. */
export interface ContentItem {
  id?: string;
  /** The menu entry the page belongs to. */
  menuId?: string;
  /** Position among the pages of that entry, ascending. */
  order?: number | string | null;
  title?: string;
  /** The page body, HTML. */
  content?: string;
  /** Read by list rows; `name` wins over `title`. */
  name?: string;
  icon?: string;
  hidden?: boolean;
  /** Set by callers that show the page in a modal: a close button replaces the back button. */
  isModal?: boolean;
  [field: string]: unknown;
}

export const CONTENT_COLLECTION = 'content';

/** The navigation state of a content page: a record as `data` or, failing that, as `infos`. */
export interface ContentNavState {
  data?: ContentItem | null;
  infos?: ContentItem | null;
}
