import type { LibraryPane } from './library-records';

/** The count line of a pane: the number, then its noun and what follows it, in the table's keys. */
export function countLine(pane: LibraryPane, total: number, instant: (key: string) => string): string {
  const plural = total > 1 ? 's' : '';
  switch (pane) {
    case 'history':
      return `${total} ${instant('pages.library.Borrow')}${plural} ${instant('pages.library.OverMonths')}`;
    case 'borrowed':
      return `${total} ${instant('pages.library.Loan')}${plural} ${instant('pages.library.InProgress')}`;
    case 'ordered':
      return `${total} ${instant('pages.library.Order')}${plural}`;
  }
}

export const EMPTY_PANE_KEYS: Readonly<Record<LibraryPane, string>> = {
  history: 'pages.library.NoHistory',
  borrowed: 'pages.library.NoBorrowed',
  ordered: 'pages.library.NoOrders',
};

export const PANE_TITLE_KEYS: Readonly<Record<LibraryPane, string>> = {
  history: 'pages.library.History',
  borrowed: 'pages.library.Borrowed',
  ordered: 'pages.library.Orders',
};

/** Each word's first letter in upper case, as the status rows show them. */
export function capitalizeWords(text: string | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}
