/** One document of the platform's `pdf` collection, attached to a menu item. */
export interface PdfDocument {
  id: string;
  title: string;
  /** The PDF file, or a web page that shows it. */
  location: string;
  menuId: string;
  order: number;
}

export const PDF_COLLECTION = 'pdf';

/** The server's list may hold anything; only records go on to be read field by field. */
export function pdfRecordsOf(list: readonly unknown[]): PdfDocument[] {
  return list.filter((value): value is PdfDocument => typeof value === 'object' && value !== null);
}
