import { ConsultationStatus, LISTED_STATUSES } from './consultation';

/**
 * The participation API's origin for the configured platform address, or null.
 * The address is looked up as written: "https://x/" and "https://x" are different keys.
 */
export function participationOrigin(origins: Readonly<Record<string, string>>, baseUrl: string): string | null {
  return Object.hasOwn(origins, baseUrl) ? origins[baseUrl] : null;
}

/** Where every call of one tenant starts. */
export function participationPrefix(origin: string, tenantId: string): string {
  return `${origin}v3/clients/${encodeURIComponent(tenantId)}/`;
}

export interface ConsultationQuery {
  /** One status; without it, every status the list shows. */
  status?: ConsultationStatus | string;
  themeId?: string;
  page?: number;
  limit?: number;
}

const NEWEST_FIRST = { createdAt: 'desc' };

/** The query of the list read; the JSON filters are encoded like any other value. */
export function consultationsQuery({ status, themeId, page = 0, limit = 20 }: ConsultationQuery): string {
  const where: Record<string, unknown> = { status: status ?? { $in: LISTED_STATUSES } };
  if (themeId) where['themeId'] = themeId;
  return queryOf([
    ['page', String(page)],
    ['limit', String(limit)],
    ['sort', JSON.stringify(NEWEST_FIRST)],
    ['include', 'mediaId'],
    ['where', JSON.stringify(where)],
  ]);
}

export function queryOf(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}
