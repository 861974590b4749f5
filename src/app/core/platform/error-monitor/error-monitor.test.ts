/*
 * Checks, with the Sentry library mocked, that the hooks handed to its `init` cut queries out of
 * events and breadcrumbs.
 */
import { describe, expect, it, vi } from 'vitest';

import { SentryErrorMonitor } from './error-monitor';

/**
 * `vi.mock` is moved above the imports, so the state its factory closes over has to be hoisted
 * with it.
 */
const sentry = vi.hoisted(() => ({
  options: undefined as undefined | Record<string, (item: unknown) => unknown>,
  captured: [] as unknown[],
}));

vi.mock('@sentry/browser', () => ({
  init: (options: Record<string, (item: unknown) => unknown>) => (sentry.options = options),
  setTag: () => undefined,
  captureException: (error: unknown) => sentry.captured.push(error),
}));

describe('SentryErrorMonitor', () => {
  it('drops the queries of reports and breadcrumbs before they are sent', async () => {
    new SentryErrorMonitor('https://key@reports.example/1').captureException(new Error('boom'));
    // The library loads through a dynamic import, so the capture lands later; by then `init` has
    // stored its options.
    await vi.waitFor(() => expect(sentry.captured).toHaveLength(1));
    const { beforeSend, beforeBreadcrumb } = sentry.options ?? {};
    expect(beforeSend?.({ request: { url: 'https://app.example/login?code=1234', query_string: 'code=1234' } })).toEqual({
      request: { url: 'https://app.example/login' },
    });
    expect(beforeBreadcrumb?.({ category: 'xhr', data: { url: '/api/accessCode?code=1234' } })).toEqual({
      category: 'xhr',
      data: { url: '/api/accessCode' },
    });
  });
});
