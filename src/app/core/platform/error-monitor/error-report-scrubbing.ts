/**
 * Query strings and fragments carry what must not leave the device: access
 * codes, sign-on codes, search words. Error reports keep only the address
 * before them.
 */

// Keys under which the reporting library files a query or a fragment by itself.
const QUERY_KEYS = new Set(['query_string', 'http.query', 'http.fragment']);
// A lone address: absolute, or a path as the router writes it.
const LONE_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:\/\/|\/)\S*$/i;
// An absolute address inside a text, such as an HTTP error message; the punctuation after it stays.
const EMBEDDED_ADDRESS = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*?(?=[:,.;)\]]*(?:[\s"'<>]|$))/gi;

/** The text with every address in it cut before its query and fragment. */
export function withoutQuery(text: string): string {
  if (LONE_ADDRESS.test(text)) return text.split(/[?#]/, 1)[0];
  return text.replace(EMBEDDED_ADDRESS, '$1');
}

/** A copy of a report (or of one of its breadcrumbs) without queries or fragments anywhere in it. */
export function scrubQueries<T>(report: T): T {
  return scrub(report, new WeakMap()) as T;
}

function scrub(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return withoutQuery(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item) => copy.push(scrub(item, seen)));
    return copy;
  }
  // Only plain records are copied: errors, dates and the like go as they are.
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    if (!QUERY_KEYS.has(key)) copy[key] = scrub(item, seen);
  }
  return copy;
}
