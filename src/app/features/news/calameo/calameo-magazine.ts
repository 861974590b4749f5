import { platformAddress } from '../../../core/tenant/rest/platform-address';

/** One magazine of the relay's answer, with the publishing service's own field names. */
export interface CalameoMagazine {
  Name: string;
  PosterUrl: string;
  ViewUrl: string;
  Date: string;
  Pages: number;
}

/** The relay answers at most this many magazines a page; fewer is the last page. */
export const CALAMEO_PAGE_SIZE = 10;

export function calameoAddress(base: string, clientId: string, start: number, subtype: string | null | undefined): string {
  return platformAddress(base, 'calameo', [
    ['clientId', clientId],
    ['start', start],
    ['subtype', typeof subtype === 'string' ? subtype : ''],
  ]);
}

/** The magazines of an answer `{content: {items}}`; any other shape is a page without magazines. */
export function magazinesOf(answer: unknown): CalameoMagazine[] {
  const items = (answer as { content?: { items?: unknown } } | null)?.content?.items;
  if (!Array.isArray(items)) return [];
  return items
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      Name: text(item['Name']),
      PosterUrl: text(item['PosterUrl']),
      ViewUrl: text(item['ViewUrl']),
      Date: text(item['Date']),
      Pages: Number(item['Pages']) || 0,
    }));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
