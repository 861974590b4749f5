/** The subset of the platform's filter language that the app sends: where (with or, inq, regexp), order, skip, limit, fields. */
export interface Filter {
  where?: Record<string, unknown>;
  order?: string | string[];
  skip?: number;
  limit?: number;
  fields?: Record<string, boolean>;
}

/** A filter the demo cannot read; answered 400. */
export class BadFilter extends Error {}

/** Longer patterns are refused; the app sends tenant codes. */
const MAX_PATTERN_LENGTH = 200;
/** The only form of `regexp` read: "^text$/i", every special character of the text escaped. */
const LITERAL_PATTERN = /^\^((?:\\[.*+?^${}()|[\]\\/]|[^.*+?^${}()|[\]\\/])*)\$\/i$/;

/** Reads `filter` (JSON text) and the `filter[...]` bracket parameters of a query. */
export function filterOf(query: URLSearchParams): Filter {
  const filter: Filter = {};
  const text = query.get('filter');
  if (text) Object.assign(filter, knownParts(parseFilter(text)));
  for (const [name, value] of query) {
    const where = /^filter\[where\]\[([^\]]+)\]$/.exec(name);
    if (where) (filter.where ??= {})[where[1]] = value;
    if (name === 'filter[limit]') filter.limit = Number(value);
    if (name === 'filter[skip]') filter.skip = Number(value);
    if (name === 'filter[order]') filter.order = value;
  }
  return checked(filter);
}

/** The filter if every part has the type the matching below relies on; a plain BadFilter otherwise. */
function checked(filter: Filter): Filter {
  if (filter.where !== undefined) checkWhere(filter.where, 'where');
  const { order, fields } = filter;
  if (order !== undefined && typeof order !== 'string' && !(Array.isArray(order) && order.every((part) => typeof part === 'string'))) {
    throw new BadFilter('order must be a text or a list of texts');
  }
  // The app writes some windows as texts ("20").
  const whole = (name: string, value: unknown): number | undefined => {
    if (value === undefined) return undefined;
    const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) throw new BadFilter(`${name} must be a whole number`);
    return number;
  };
  if (fields !== undefined && !(isRecord(fields) && Object.values(fields).every((keep) => typeof keep === 'boolean'))) {
    throw new BadFilter('fields must name fields with true or false');
  }
  const skip = whole('skip', filter.skip);
  const limit = whole('limit', filter.limit);
  return { ...filter, ...(skip === undefined ? {} : { skip }), ...(limit === undefined ? {} : { limit }) };
}

function checkWhere(where: unknown, at: string): void {
  if (!isRecord(where)) throw new BadFilter(`${at} must be an object`);
  for (const [field, condition] of Object.entries(where)) {
    if (field === 'or' || field === 'and') {
      if (!Array.isArray(condition)) throw new BadFilter(`${at}.${field} must be a list of conditions`);
      for (const [index, part] of condition.entries()) checkWhere(part, `${at}.${field}[${index}]`);
      continue;
    }
    if (!isRecord(condition)) continue;
    for (const operator of ['inq', 'in'] as const) {
      if (operator in condition && !Array.isArray(condition[operator])) throw new BadFilter(`${at}.${field}.${operator} must be a list`);
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
      // "in" also matches a list field holding one of the values (a place's `menuIds`, a zone's `usedBy`).
      if ('in' in operators) {
        const wanted = operators['in'] as unknown[];
        return (Array.isArray(value) ? value : [value]).some((held) => wanted.some((item) => sameValue(held, item)));
      }
      if ('regexp' in operators) return literalOf(String(operators['regexp'])) === String(value ?? '').toLowerCase();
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
  const wanted = Object.entries(filter.fields)
    .filter(([, keep]) => keep)
    .map(([name]) => name);
  return page.map((record) => Object.fromEntries(wanted.filter((name) => name in record).map((name) => [name, record[name]])) as Partial<T>);
}

function sameValue(value: unknown, expected: unknown): boolean {
  return value === expected || (value !== undefined && value !== null && String(value) === String(expected));
}

function parseFilter(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BadFilter('filter is not JSON');
  }
}

/** Only the parts the demo reads, so that a "__proto__" key cannot reshape the filter. */
function knownParts(parsed: unknown): Filter {
  if (parsed === null) return {};
  if (!isRecord(parsed)) throw new BadFilter('filter must be a JSON object');
  const { where, order, skip, limit, fields } = parsed as Filter;
  return Object.fromEntries(Object.entries({ where, order, skip, limit, fields }).filter(([, value]) => value !== undefined));
}

/**
 * The text a "^text$/i" pattern matches, lower-cased. A pattern is never run as a
 * regular expression: a nested one ("^(([\s\S])+)+X$") would hold the server for seconds.
 */
function literalOf(pattern: string): string {
  const literal = pattern.length <= MAX_PATTERN_LENGTH ? LITERAL_PATTERN.exec(pattern) : null;
  if (!literal) throw new BadFilter('regexp must be "^text$/i" with its special characters escaped');
  return literal[1].replace(/\\(.)/g, '$1').toLowerCase();
}
