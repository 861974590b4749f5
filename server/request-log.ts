import type { IncomingMessage } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body?: string;
  at: string;
}

export interface RequestLogOptions {
  /** The oldest entries go beyond this; the browser tests reset the log for each test. */
  maxEntries?: number;
  /** Longer bodies are kept cut to this many characters. */
  maxBodyLength?: number;
  /** The secrets the server knows now, redacted wherever they appear, whatever they are sent under. */
  secrets?: () => LogSecrets;
}

export interface LogSecrets {
  /** What the server handed out (sign-in and session tokens): long and random, so redacted inside any text. */
  tokens: Iterable<string>;
  /** What it checks (passwords, card numbers): redacted where they are a whole value, since they can be plain words. */
  credentials: Iterable<string>;
}

/** Stands for a secret's value: tests can see that one was sent, never what it was (an empty one stays empty). */
export const REDACTED = '<redacted>';
const SECRET_NAME = /^(authorization|proxy-authorization|cookie|set-cookie)$|token|secret|password|session|api-?key/i;

/** Every request the demo server answered, for the browser tests to assert on. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private readonly maxEntries: number;
  private readonly maxBodyLength: number;
  private readonly secrets?: () => LogSecrets;

  constructor(options: RequestLogOptions = {}) {
    this.maxEntries = options.maxEntries ?? 1000;
    this.maxBodyLength = options.maxBodyLength ?? 16_384;
    this.secrets = options.secrets;
  }

  record(request: IncomingMessage, url: URL, body?: string): void {
    const secrets = new ValueRedactor(this.secrets?.());
    const query: Record<string, string | string[]> = {};
    for (const name of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(name).map((value) => secrets.value(value));
      query[name] = SECRET_NAME.test(name) ? REDACTED : values.length > 1 ? values : values[0];
    }
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [
        name,
        SECRET_NAME.test(name) && value !== undefined && value !== ''
          ? REDACTED
          : Array.isArray(value)
            ? value.map((one) => secrets.value(one))
            : value === undefined
              ? value
              : secrets.value(value),
      ]),
    );
    this.entries.push({
      method: request.method ?? 'GET',
      path: secrets.path(url.pathname),
      query,
      headers,
      body: body ? this.capped(redactedBody(body, secrets)) : undefined,
      at: new Date().toISOString(),
    });
    if (this.entries.length > this.maxEntries) this.entries.splice(0, this.entries.length - this.maxEntries);
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
  }

  reset(): void {
    this.entries = [];
  }

  private capped(body: string): string {
    return body.length > this.maxBodyLength ? `${body.slice(0, this.maxBodyLength)}… (${body.length} characters)` : body;
  }
}

/** A JSON body with the values of its secret members, and the known secrets, redacted; other bodies with the known secrets redacted. */
function redactedBody(body: string, secrets: ValueRedactor): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return secrets.text(body);
  }
  if (!parsed || typeof parsed !== 'object') return secrets.text(body);
  return JSON.stringify(parsed, (name, value: unknown) => {
    if (name && SECRET_NAME.test(name)) return REDACTED;
    return typeof value === 'string' ? secrets.value(value) : value;
  });
}

/** Shorter tokens are not searched inside texts: they could match by chance. */
const MIN_TOKEN_LENGTH = 8;

/** Redacts the secrets the server knows from what a request carried. */
class ValueRedactor {
  private readonly tokens: string[];
  private readonly credentials: ReadonlySet<string>;
  private readonly wholeCredential?: RegExp;

  constructor(secrets?: LogSecrets) {
    const tokens = [...(secrets?.tokens ?? [])].filter((token) => token.length >= MIN_TOKEN_LENGTH);
    // Longest first, and in the encoded form an address would carry too.
    this.tokens = [...new Set(tokens.flatMap((token) => [token, encodeURIComponent(token)]))].sort((a, b) => b.length - a.length);
    this.credentials = new Set([...(secrets?.credentials ?? [])].filter(Boolean));
    const alternatives = [...this.credentials].flatMap((credential) => [credential, encodeURIComponent(credential)]).map(escaped);
    // A form value or a line of its own (multipart), not a word of a sentence.
    if (alternatives.length) this.wholeCredential = new RegExp(`(^|[=&\n])(?:${alternatives.join('|')})(?=$|[&\r\n])`, 'g');
  }

  isCredential(text: string): boolean {
    return this.credentials.has(text);
  }

  /** One whole value: a query parameter, a header, a path segment, a JSON text. */
  value(text: string): string {
    return this.isCredential(text) ? REDACTED : this.withoutTokens(text);
  }

  path(path: string): string {
    return this.withoutTokens(path)
      .split('/')
      .map((segment) => (this.isCredential(segment) || this.isCredential(safeDecoded(segment)) ? REDACTED : segment))
      .join('/');
  }

  /** A body that is not JSON. */
  text(text: string): string {
    const without = this.withoutTokens(text);
    return this.wholeCredential ? without.replace(this.wholeCredential, `$1${REDACTED}`) : without;
  }

  private withoutTokens(text: string): string {
    return this.tokens.reduce((result, token) => (result.includes(token) ? result.split(token).join(REDACTED) : result), text);
  }
}

function safeDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
