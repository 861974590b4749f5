import type { IncomingMessage } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body?: string;
  at: string;
}

/** Every request the demo server answered, for the browser tests to assert on. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: IncomingMessage, url: URL, body?: string): void {
    const query: Record<string, string | string[]> = {};
    for (const name of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(name);
      query[name] = values.length > 1 ? values : values[0];
    }
    this.entries.push({
      method: request.method ?? 'GET',
      path: url.pathname,
      query,
      headers: { ...request.headers },
      body: body || undefined,
      at: new Date().toISOString(),
    });
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
  }

  reset(): void {
    this.entries = [];
  }
}
