/*
 * Checks what the request log keeps of a request: secrets replaced by a marker, a limited number
 * of entries and shortened bodies. Some values are hidden because of the header or parameter that
 * carries them, others because the log is told the secret values through a callback. Tokens are
 * looked for inside longer texts, while credentials are hidden only as a complete value.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';

import { REDACTED, RequestLog } from './request-log';

const request = (headers: Record<string, string> = {}) => ({ method: 'GET', headers }) as unknown as IncomingMessage;
const url = (path: string) => new URL(path, 'http://127.0.0.1');

describe('the request log', () => {
  it('records that a secret was sent, not its value', () => {
    const log = new RequestLog();
    // All the secrets share the text abc, so the single search at the end covers every one of
    // them, including in entry fields that are not compared one by one.
    const secrets = { authorization: 'Bearer abc', cookie: 'sid=abc', 'x-auth-token': 'abc', 'x-api-key': 'abc' };
    log.record(request({ ...secrets, 'x-api-version': '2.33' }), url('/api/x?access_token=abc&client=town'));
    const [entry] = log.list();
    expect(entry.headers).toEqual({
      authorization: REDACTED,
      cookie: REDACTED,
      'x-auth-token': REDACTED,
      'x-api-key': REDACTED,
      'x-api-version': '2.33',
    });
    expect(entry.query).toEqual({ access_token: REDACTED, client: 'town' });
    expect(JSON.stringify(log.list())).not.toContain('abc');
  });

  describe('with the secrets the server knows', () => {
    const TOKEN = 'Zm9vYmFyLXNpZ24taW4tdG9rZW4';
    // Its plus, slash and equals signs change under percent-encoding, so the log has to recognise
    // the encoded form in a raw form body as well as the plain one.
    const LINK_TOKEN = 'c0ffee+/token=';
    const log = () => new RequestLog({ secrets: () => ({ tokens: [TOKEN, LINK_TOKEN, 'short'], credentials: ['0012345678', 'lecture'] }) });
    // Uses a new log for each call, so the first entry is always the request just recorded.
    const recorded = (path: string, body?: string, headers: Record<string, string> = {}) => {
      const requests = log();
      requests.record(request(headers), url(path), body);
      return requests.list()[0];
    };

    it('redacts a token under any name, in any part of the request', () => {
      const entry = recorded(`/api/devices/${TOKEN}/seen?t=${TOKEN}&link=${encodeURIComponent(LINK_TOKEN)}`, `{"user":{"copy":"Bearer ${TOKEN}"}}`, {
        'x-user': TOKEN,
      });
      expect(entry).toMatchObject({
        path: `/api/devices/${REDACTED}/seen`,
        query: { t: REDACTED, link: REDACTED },
        headers: { 'x-user': REDACTED },
        body: `{"user":{"copy":"Bearer ${REDACTED}"}}`,
      });
      expect(recorded('/api/x', `token=${encodeURIComponent(LINK_TOKEN)}&a=${TOKEN}`).body).toBe(`token=${REDACTED}&a=${REDACTED}`);
    });

    // Only the value is replaced; the quotes, separators and multipart lines around it stay as
    // they were sent.
    it.each([
      ['a JSON member', '{"card":"0012345678","password":"lecture"}', `{"card":"${REDACTED}","password":"${REDACTED}"}`],
      ['a form value', 'card=0012345678&pin=lecture', `card=${REDACTED}&pin=${REDACTED}`],
      [
        'a multipart value',
        '--b\r\nContent-Disposition: form-data; name="pin"\r\n\r\nlecture\r\n--b--',
        `--b\r\nContent-Disposition: form-data; name="pin"\r\n\r\n${REDACTED}\r\n--b--`,
      ],
    ])('redacts a credential that is %s', (_, body, logged) => expect(recorded('/api/library/x/login', body).body).toBe(logged));

    it('keeps a credential that is only a word of a text, and short tokens inside texts', () => {
      // As the whole value of club, lecture is hidden, but inside "Club de lecture" it stays
      // readable. The token short is left alone within "a short text" and "shorts".
      const entry = recorded('/api/survey/submit?club=lecture&q=a+short+text', '{"answer":["Club de lecture"],"note":"lecture du shorts"}');
      expect(entry.query).toEqual({ club: REDACTED, q: 'a short text' });
      expect(entry.body).toBe('{"answer":["Club de lecture"],"note":"lecture du shorts"}');
    });
  });

  it('keeps the newest entries up to its cap', () => {
    const log = new RequestLog({ maxEntries: 3 });
    for (const n of [1, 2, 3, 4, 5]) log.record(request(), url(`/api/${n}`));
    // Five requests with room for three leave 3, 4 and 5: the oldest are dropped and the rest stay
    // in order of arrival.
    expect(log.list().map((entry) => entry.path)).toEqual(['/api/3', '/api/4', '/api/5']);
  });

  it('cuts long bodies and says how long they were', () => {
    const log = new RequestLog({ maxBodyLength: 10 });
    log.record(request(), url('/api/x'), 'short');
    log.record(request(), url('/api/x'), 'x'.repeat(50));
    // Five characters fit the limit of ten and stay whole; fifty are cut to the first ten,
    // followed by the original length.
    expect(log.list().map((entry) => entry.body)).toEqual(['short', `${'x'.repeat(10)}… (50 characters)`]);
  });
});
