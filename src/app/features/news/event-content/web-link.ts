/**
 * The address when it is a web page (http or https), else null: links that
 * come with an event open only as web pages, never as scripts or files.
 */
export function webLinkOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
