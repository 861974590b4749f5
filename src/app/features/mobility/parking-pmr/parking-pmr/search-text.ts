/**
 * The search text as the server's filter takes it: accents dropped (NFD,
 * then the combining marks U+0300–U+036F removed) and every character but
 * ASCII letters, digits, "_" and white space made a blank.
 */
export function cleanSearchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_\s]/g, ' ');
}
