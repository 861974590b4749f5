/** A query value; `undefined` leaves the parameter out, anything else is sent as text. */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryParameters = readonly (readonly [name: string, value: QueryValue])[];

/** Sent on every versioned read and write of the platform. */
export const API_VERSION: readonly [string, string] = ['__version', '2'];

/**
 * The address of a platform path. A query already in the path (encoded by
 * its builder) comes first as written, then the parameters in the order
 * given; every name and value of these is encoded, so no value can add or
 * change a parameter.
 */
export function platformAddress(base: string, path: string, parameters: QueryParameters = []): string {
  const query = new URLSearchParams();
  for (const [name, value] of parameters) {
    if (value !== undefined) query.append(name, String(value));
  }
  // Brackets stay as browsers send them: the platform's parameter names use them, and they delimit nothing in a query.
  const text = query.toString().replace(/%5B/g, '[').replace(/%5D/g, ']');
  if (!text) return `${base}${path}`;
  if (!path.includes('?')) return `${base}${path}?${text}`;
  return /[?&]$/.test(path) ? `${base}${path}${text}` : `${base}${path}&${text}`;
}
