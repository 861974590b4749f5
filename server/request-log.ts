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
}

/** Stands for a secret's value: tests can see that one was sent, never what it was (an empty one stays empty). */
export const REDACTED = '<redacted>';
const SECRET_NAME = /^(authorization|proxy-authorization|cookie|set-cookie)$|token|secret|password|session|api-?key/i;

/** Every request the demo server answered, for the browser tests to assert on. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private readonly maxEntries: number;
  private readonly maxBodyLength: number;

  constructor(options: RequestLogOptions = {}) {
    this.maxEntries = options.maxEntries ?? 1000;
    this.maxBodyLength = options.maxBodyLength ?? 16_384;
  }

  record(request: IncomingMessage, url: URL, body?: string): void {
    const query: Record<string, string | string[]> = {};
    for (const name of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(name);
      query[name] = SECRET_NAME.test(name) ? REDACTED : values.length > 1 ? values : values[0];
    }
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [name, SECRET_NAME.test(name) && value !== undefined && value !== '' ? REDACTED : value]),
    );
    this.entries.push({
      method: request.method ?? 'GET',
      path: url.pathname,
      query,
      headers,
      body: body ? this.capped(redactedBody(body)) : undefined,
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

/** A JSON body with the values of its secret members redacted (a sign-in's password); other bodies as sent. */
function redactedBody(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  if (!parsed || typeof parsed !== 'object') return body;
  return JSON.stringify(parsed, (name, value: unknown) => (name && SECRET_NAME.test(name) ? REDACTED : value));
}
