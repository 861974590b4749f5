const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * A server text as the reader sees it: tags removed, the common character
 * references decoded. Callers show it as text (escaped again), so this
 * only decides what is shown, never what runs.
 */
export function plainText(value: unknown): unknown {
  if (typeof value !== 'string' || !/[<&]/.test(value)) return value;
  return value
    .replace(/\s*<[^>]*>\s*/g, ' ')
    .trim()
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (reference, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? reference;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : reference;
    });
}
