import * as Sentry from '@sentry/browser';

import { scrubQueries } from './error-report-scrubbing';

/** Starts the reporting library; reports and breadcrumbs go without the queries of their addresses. */
export function startSentry(dsn: string): typeof Sentry {
  Sentry.init({ dsn, beforeSend: (event) => scrubQueries(event), beforeBreadcrumb: (breadcrumb) => scrubQueries(breadcrumb) });
  return Sentry;
}
