/**
 * What the list reads of a row: as a rule a menu item or a collection record.
 * The record itself is handed back to the page untouched.
 */
export interface ListRow {
  name?: unknown;
  title?: unknown;
  /** Icon classes of the row's glyph. */
  icon?: unknown;
  /** Menu identifier; only decides the notification badge. */
  id?: unknown;
  /** Menu-item type; only decides the navigation mark. */
  type?: unknown;
  hidden?: unknown;
  /** Read by phone rows only. */
  phone?: unknown;
}

/** A titled group of rows, drawn before the flat rows. */
export interface ListGroup<T extends ListRow = ListRow> {
  name?: unknown;
  hidden?: unknown;
  children?: readonly T[] | null;
}

/** The text a row shows: its name, else its title, else nothing. */
export function rowLabel(row: ListRow): string {
  return textOf(row.name) || textOf(row.title);
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Standard rows hide when asked, except in the demonstration build, which shows the whole menu. */
export function isStandardRowDrawn(row: ListRow, isDemoApp: boolean): boolean {
  return row.hidden !== true || isDemoApp;
}

/** Phone rows hide only in the new layout. */
export function isPhoneRowDrawn(row: ListRow, newLayout: boolean): boolean {
  return row.hidden !== true || !newLayout;
}

export function isGroupDrawn(group: ListGroup): boolean {
  return group.hidden !== true;
}
