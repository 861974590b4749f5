/** A query value; `undefined` leaves the parameter out, anything else is sent as text. */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryParameters = readonly (readonly [name: string, value: QueryValue])[];

/** Sent on every versioned read and write of the platform. */
export const API_VERSION: readonly [string, string] = ['__version', '2'];

/**
 * The address of a platform path. A query already in the path comes first,
 * then the parameters in the order given; every name and value is encoded,
 * so no value can add or change a parameter.
 */
export function platformAddress(base: string, path: string, parameters: QueryParameters = []): string {
  const mark = path.indexOf('?');
  const route = mark < 0 ? path : path.slice(0, mark);
  const query = new URLSearchParams(mark < 0 ? '' : path.slice(mark + 1));
  for (const [name, value] of parameters) {
    if (value !== undefined) query.append(name, String(value));
  }
  const text = query.toString();
  return text ? `${base}${route}?${text}` : `${base}${route}`;
}
