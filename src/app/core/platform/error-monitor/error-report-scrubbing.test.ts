/*
 * Pins what is cut from an error report and what must survive. The first suite covers single
 * texts, the second whole reports, whose strings go through the same text rule at every depth of
 * plain records and arrays. Expected values are written out in full, so text lost beyond a query
 * fails as well.
 */
import { describe, expect, it } from 'vitest';

import { scrubQueries, withoutQuery } from './error-report-scrubbing';

describe('withoutQuery', () => {
  // A text without spaces that starts with a scheme or a slash is cut at its first `?` or `#`;
  // other texts lose only the queries of the absolute addresses inside them. So
  // `accessCode?code=9876: 403` gives up `?code=9876` but keeps the colon, and `Which one? This
  // one` holds no address to cut.
  it.each([
    ['https://api.korvali.example/api/client/one?id=64b0&code=1234', 'https://api.korvali.example/api/client/one'],
    ['https://sso.example/callback#access_token=abc', 'https://sso.example/callback'],
    ['/rss/news-content/12?index=2&pageId=65a1', '/rss/news-content/12'],
    ['/menu', '/menu'],
    ['capacitor://localhost/login?type=adfs', 'capacitor://localhost/login'],
    [
      'Http failure response for https://api.example/api/accessCode?code=9876: 403 Forbidden',
      'Http failure response for https://api.example/api/accessCode: 403 Forbidden',
    ],
    ['Loading "https://a.example/x.js?v=1" and https://b.example/?q=mairie failed', 'Loading "https://a.example/x.js" and https://b.example/ failed'],
    ['Cannot read properties of undefined (reading "coords")', 'Cannot read properties of undefined (reading "coords")'],
    ['Which one? This one', 'Which one? This one'],
  ])('%s reads %s', (text, scrubbed) => expect(withoutQuery(text)).toBe(scrubbed));
});

describe('scrubQueries', () => {
  it('leaves no query in the request, the exception, the breadcrumbs or the headers of a report', () => {
    const report = {
      message: 'GET https://api.example/api/search?q=impots failed',
      request: {
        url: 'https://app.example/rss?filters=sport',
        query_string: 'filters=sport',
        headers: { Referer: 'https://app.example/login?code=1234' },
      },
      exception: { values: [{ type: 'HttpErrorResponse', value: 'Http failure response for https://api.example/a?token=t: 500' }] },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://api.example/a?token=t', 'http.query': '?token=t', 'http.fragment': '#x', status_code: 500 } },
        { category: 'navigation', data: { from: '/login?code=1234', to: '/menu' } },
      ],
      level: 'error',
      timestamp: 1766912400,
    };

    const scrubbed = scrubQueries(report);

    // `query_string`, `http.query` and `http.fragment` vanish as keys, because bare values such as
    // `filters=sport` hold no address the text rule could find.
    expect(scrubbed).toEqual({
      message: 'GET https://api.example/api/search failed',
      request: { url: 'https://app.example/rss', headers: { Referer: 'https://app.example/login' } },
      exception: { values: [{ type: 'HttpErrorResponse', value: 'Http failure response for https://api.example/a: 500' }] },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://api.example/a', status_code: 500 } },
        { category: 'navigation', data: { from: '/login', to: '/menu' } },
      ],
      level: 'error',
      timestamp: 1766912400,
    });
    expect(JSON.stringify(scrubbed)).not.toMatch(/token|code=|q=/);
  });

  it('leaves the report it was given as it was, and copes with a report that refers to itself', () => {
    const report: Record<string, unknown> = { request: { url: 'https://app.example/a?b=1' } };
    // Without the map of objects already copied, this cycle would recurse until the stack
    // overflows.
    report['self'] = report;
    const scrubbed = scrubQueries(report);
    expect(report['request']).toEqual({ url: 'https://app.example/a?b=1' });
    expect(scrubbed['request']).toEqual({ url: 'https://app.example/a' });
    // The cycle has to close on the copy; a link back to the report would bring its query along.
    expect(scrubbed['self']).toBe(scrubbed);
  });

  // An `Error` has its own prototype, so it is no plain record and comes back by reference instead
  // of as a copy.
  it('hands the original error through untouched', () => {
    const error = new Error('https://api.example/a?token=t');
    expect(scrubQueries({ hint: error }).hint).toBe(error);
  });
});
