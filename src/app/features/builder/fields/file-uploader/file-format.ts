/** The text after a file name's last "."; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** Any file when no format is listed; else its extension must be one of them, letter case counting. */
export function formatAccepted(name: string, formats: readonly string[]): boolean {
  return formats.length === 0 || formats.includes(extensionOf(name));
}

/** Documents a form accepts at most. */
export const MAX_DOCUMENTS = 3;

/** The documents with the new file appended, or null when one of that name is listed or the list is full. */
export function withDocument(documents: readonly File[], file: File): File[] | null {
  if (documents.length >= MAX_DOCUMENTS || documents.some((document) => document.name === file.name)) return null;
  return [...documents, file];
}
