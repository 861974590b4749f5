import { PushNotification, profileChannelOf } from '../../../core/shell/push/last-notification';
import { PushChannel } from '../../../core/town-data/push/push-records';

export const PAGE_SIZE = 15;

export interface NotificationsQuery {
  page: number;
  now: Date;
  client: string;
  userChannels: readonly string[];
  channels: readonly PushChannel[];
  profilesEnabled: boolean;
  userProfile: string | undefined;
}

/**
 * The `filter` of one page of the history, members in the server's order.
 * The profile clause asks for the notifications of the user's profile (a
 * list holding it, as the launch check asks) and those of every profile.
 */
export function notificationsFilter(query: NotificationsQuery): object {
  const where: Record<string, unknown> = {
    client: query.client,
    status: 'sent',
    hide: false,
    sendAt: { lt: query.now.toISOString() },
    'pushData.channels': { inq: [...query.userChannels] },
  };
  const forEveryProfile = { 'pushData.profiles': [] };
  if (query.profilesEnabled) {
    if (!query.userProfile) where['or'] = [forEveryProfile];
    else if (profileChannelOf(query.channels, query.userProfile)) {
      where['or'] = [{ 'pushData.profiles': { inq: [query.userProfile] } }, forEveryProfile];
    }
  }
  return { skip: PAGE_SIZE * query.page, limit: PAGE_SIZE, order: 'sendAt DESC', where };
}

/** The header's count of unseen notifications: none, " (n)", or " (9+)" above nine. */
export function unseenCountLabel(unseen: number): string {
  if (unseen <= 0) return '';
  return ` (${unseen > 9 ? '9+' : unseen})`;
}

/** The records of an answer that have an identifier; anything else reads as an empty page. */
export function notificationsOf(answer: unknown): PushNotification[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(
      (item): item is PushNotification => typeof item === 'object' && item !== null && (typeof item.id === 'string' || typeof item.id === 'number'),
    )
    .map((item) => ({ ...item, id: String(item.id) }));
}

/** A further page joins the list; a notification already listed (moved down by a newer one) keeps its first place. */
export function appendPage(list: readonly PushNotification[], page: readonly PushNotification[]): PushNotification[] {
  const known = new Set(list.map((item) => item.id));
  const added: PushNotification[] = [];
  for (const item of page) {
    if (known.has(item.id)) continue;
    known.add(item.id);
    added.push(item);
  }
  return [...list, ...added];
}

/** The names of a notification's channels; an identifier the tenant does not list shows as itself. */
export function channelNames(ids: unknown, channels: readonly Record<string, unknown>[]): string {
  if (!Array.isArray(ids)) return '';
  return ids
    .map((id) => {
      const channel = channels.find((each) => each['id'] === id);
      const text = channel?.['text'] ?? channel?.['name'];
      return typeof text === 'string' ? text : String(id);
    })
    .join(', ');
}
