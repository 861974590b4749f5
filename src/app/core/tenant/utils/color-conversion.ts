const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** True for "#" followed by exactly 3, 6 or 8 hexadecimal digits. */
export function isHexColor(text: string): boolean {
  return HEX_COLOR.test(text);
}

/** A one-character text gets a leading "0". */
export function padLeadingZero(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

/**
 * "rgb(r, g, b)" or "rgba(r, g, b, a)" as "#rrggbb", followed by two digits
 * for the alpha's whole part when there is one; callers keep the first seven
 * characters only.
 */
export function rgba2hex(text: string): string {
  const inner = text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'));
  const digits = inner.split(',').map((part) => padLeadingZero(parseInt(part, 10).toString(16)));
  return `#${digits.join('')}`;
}
