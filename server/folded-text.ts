/** Lower case without accents, so that "theatre" finds "Théâtre". */
export function normalized(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** The text of an HTML fragment, tags taken out. */
export function plainText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/<[^>]*>/g, ' ') : '';
}
