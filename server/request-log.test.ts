import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';

import { REDACTED, RequestLog } from './request-log';

const request = (headers: Record<string, string> = {}) => ({ method: 'GET', headers }) as unknown as IncomingMessage;
const url = (path: string) => new URL(path, 'http://127.0.0.1');

describe('the request log', () => {
  it('records that a secret was sent, not its value', () => {
    const log = new RequestLog();
    const secrets = { authorization: 'Bearer abc', cookie: 'sid=abc', 'x-auth-token': 'abc', 'x-api-key': 'abc' };
    log.record(request({ ...secrets, 'x-api-version': '2.33' }), url('/api/x?access_token=abc&client=town'));
    const [entry] = log.list();
    expect(entry.headers).toEqual({ authorization: REDACTED, cookie: REDACTED, 'x-auth-token': REDACTED, 'x-api-key': REDACTED, 'x-api-version': '2.33' });
    expect(entry.query).toEqual({ access_token: REDACTED, client: 'town' });
    expect(JSON.stringify(log.list())).not.toContain('abc');
  });

  it('keeps the newest entries up to its cap', () => {
    const log = new RequestLog({ maxEntries: 3 });
    for (const n of [1, 2, 3, 4, 5]) log.record(request(), url(`/api/${n}`));
    expect(log.list().map((entry) => entry.path)).toEqual(['/api/3', '/api/4', '/api/5']);
  });

  it('cuts long bodies and says how long they were', () => {
    const log = new RequestLog({ maxBodyLength: 10 });
    log.record(request(), url('/api/x'), 'short');
    log.record(request(), url('/api/x'), 'x'.repeat(50));
    expect(log.list().map((entry) => entry.body)).toEqual(['short', `${'x'.repeat(10)}… (50 characters)`]);
  });
});
