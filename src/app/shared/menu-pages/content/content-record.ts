import { ContentItem } from './content-item';

function sameId(value: unknown, wanted: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === wanted;
}

/**
 * The record a content page shows. A record identifier of its own (one that
 * differs from the menu entry's) names the record; otherwise the entry's
 * first record in the collection's order wins, whatever its `order`.
 */
export function chooseContentRecord(
  list: readonly ContentItem[],
  id: string | null | undefined,
  menuId: string | null | undefined,
): ContentItem | undefined {
  const menu = menuId || id;
  if (id && id !== menu) return list.find((record) => sameId(record?.id, id));
  if (!menu) return undefined;
  return list.find((record) => sameId(record?.menuId, menu));
}

/**
 * The body of the record, "" for a record without one; undefined when there
 * is no record or its body is not text, which is a damaged answer.
 */
export function readableContent(record: ContentItem | undefined): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const content: unknown = record.content;
  if (content === undefined || content === null) return '';
  return typeof content === 'string' ? content : undefined;
}
