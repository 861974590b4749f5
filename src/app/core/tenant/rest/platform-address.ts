/** A query value; `undefined` leaves the parameter out, anything else is sent as text. */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryParameters = readonly (readonly [name: string, value: QueryValue])[];

/** Sent on every versioned read and write of the platform. */
export const API_VERSION: readonly [string, string] = ['__version', '2'];

export interface AddressOptions {
  /** Blanks travel as "%20" rather than "+", for the reads whose server takes "+" literally. */
  percentBlanks?: boolean;
}

/**
 * The address of a platform path. A query already in the path (encoded by
 * its builder) comes first as written, then the parameters in the order
 * given; every name and value of these is encoded, so no value can add or
 * change a parameter.
 */
export function platformAddress(base: string, path: string, parameters: QueryParameters = [], options: AddressOptions = {}): string {
  const query = new URLSearchParams();
  for (const [name, value] of parameters) {
    if (value !== undefined) query.append(name, String(value));
  }
  // Brackets stay as browsers send them: the platform's parameter names use them, and they delimit nothing in a query.
  let text = query.toString().replace(/%5B/g, '[').replace(/%5D/g, ']');
  // A "+" of the encoded query can only be a blank: a plus sign itself is "%2B".
  if (options.percentBlanks) text = text.replace(/\+/g, '%20');
  if (!text) return `${base}${path}`;
  if (!path.includes('?')) return `${base}${path}?${text}`;
  return /[?&]$/.test(path) ? `${base}${path}${text}` : `${base}${path}&${text}`;
}
