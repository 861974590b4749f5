import { QueryParameters } from '../../tenant/rest/platform-address';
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

/** The parameters of the list read; the address builder encodes the JSON filters like any other value. */
export function consultationsQuery({ status, themeId, page = 0, limit = 20 }: ConsultationQuery): QueryParameters {
  const where: Record<string, unknown> = { status: status ?? { $in: LISTED_STATUSES } };
  if (themeId) where['themeId'] = themeId;
  return [
    ['page', page],
    ['limit', limit],
    ['sort', JSON.stringify(NEWEST_FIRST)],
    ['include', 'mediaId'],
    ['where', JSON.stringify(where)],
  ];
}
