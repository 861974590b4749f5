/** The subset of the platform's filter language that the app sends: where (with or, inq, regexp), order, skip, limit, fields. */
export interface Filter {
  where?: Record<string, unknown>;
  order?: string | string[];
  skip?: number;
  limit?: number;
  fields?: Record<string, boolean>;
}

/** Reads `filter` (JSON text) and the `filter[...]` bracket parameters of a query. */
export function filterOf(query: URLSearchParams): Filter {
  const filter: Filter = {};
  const text = query.get('filter');
  if (text) Object.assign(filter, JSON.parse(text));
  for (const [name, value] of query) {
    const where = /^filter\[where\]\[([^\]]+)\]$/.exec(name);
    if (where) (filter.where ??= {})[where[1]] = value;
    if (name === 'filter[limit]') filter.limit = Number(value);
    if (name === 'filter[skip]') filter.skip = Number(value);
    if (name === 'filter[order]') filter.order = value;
  }
  return filter;
}

export function matches(record: Record<string, unknown>, where: Record<string, unknown> | undefined): boolean {
  if (!where) return true;
  return Object.entries(where).every(([field, condition]) => {
    if (field === 'or') return (condition as Record<string, unknown>[]).some((part) => matches(record, part));
    if (field === 'and') return (condition as Record<string, unknown>[]).every((part) => matches(record, part));
    const value = record[field];
    if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
      const operators = condition as Record<string, unknown>;
      if ('inq' in operators) return (operators['inq'] as unknown[]).some((item) => sameValue(value, item));
      if ('regexp' in operators) return regexpOf(String(operators['regexp'])).test(String(value ?? ''));
      if ('neq' in operators) return !sameValue(value, operators['neq']);
    }
    return sameValue(value, condition);
  });
}

/** Applies order, skip, limit and fields to a list. */
export function shape<T extends Record<string, unknown>>(records: T[], filter: Filter): Partial<T>[] {
  let list = records.filter((record) => matches(record, filter.where));
  const order = Array.isArray(filter.order) ? filter.order[0] : filter.order;
  if (order) {
    const [field, direction] = order.split(' ');
    const sign = direction?.toUpperCase() === 'DESC' ? -1 : 1;
    list = [...list].sort((a, b) => (String(a[field] ?? '') < String(b[field] ?? '') ? -sign : sign));
  }
  const skip = filter.skip ?? 0;
  const limit = filter.limit && filter.limit > 0 ? filter.limit : list.length;
  const page = list.slice(skip, skip + limit);
  if (!filter.fields) return page;
  const wanted = Object.entries(filter.fields).filter(([, keep]) => keep).map(([name]) => name);
  return page.map((record) => Object.fromEntries(wanted.filter((name) => name in record).map((name) => [name, record[name]])) as Partial<T>);
}

function sameValue(value: unknown, expected: unknown): boolean {
  return value === expected || (value !== undefined && value !== null && String(value) === String(expected));
}

/** The app writes "^code$/i": a pattern followed by "/" and its flags. */
function regexpOf(text: string): RegExp {
  const flagged = /^(.*)\/([gimsuy]*)$/.exec(text);
  try {
    return flagged ? new RegExp(flagged[1], flagged[2]) : new RegExp(text);
  } catch {
    return /$^/;
  }
}
