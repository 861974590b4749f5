import { LinkTarget } from '../../tenant/models/link-target';
import { PushChannel } from '../../town-data/push/push-records';

/** A notification kept by the server, as far as the start-up reads it. */
export interface PushNotification {
  id: string;
  status?: string;
  hide?: boolean;
  sendAt?: string;
  createdAt?: string;
  pushData?: PushData;
}

export interface PushData extends LinkTarget {
  title?: string;
  message?: string;
  channels?: string[];
  profiles?: string[];
}

export const MAX_NOTIFICATIONS = 15;

export interface LastNotificationQuery {
  now: Date;
  userChannels: readonly string[];
  channels: readonly PushChannel[];
  profilesEnabled: boolean;
  /** The user's profile, when one is chosen. */
  userProfile?: string | null;
}

/**
 * The filter of the newest notifications the user may have missed: sent, not
 * hidden, already due, on the user's channels; with profiles, those of every
 * profile and, once a profile is chosen and one of the tenant's channels is
 * meant for it, those of the user's profile.
 */
export function lastNotificationFilter(query: LastNotificationQuery): object {
  const { userProfile, profilesEnabled } = query;
  const where: Record<string, unknown> = {
    status: 'sent',
    hide: false,
    sendAt: { lt: query.now.toISOString() },
    'pushData.channels': { inq: [...query.userChannels] },
  };
  const forEveryProfile = { 'pushData.profiles': [] };
  if (userProfile && profilesEnabled && profileChannelOf(query.channels, userProfile)) {
    where['or'] = [{ 'pushData.profiles': { inq: [userProfile] } }, forEveryProfile];
  } else if (!userProfile && profilesEnabled) {
    where['or'] = [forEveryProfile];
  }
  return { order: 'sendAt DESC', where };
}

/** The first channel of the tenant meant for the profile. */
export function profileChannelOf(channels: readonly PushChannel[], profile: string): PushChannel | undefined {
  return channels.find((channel) => channel.scope?.[profile] === true);
}

/**
 * The server's list as the pop-up reads it: records with an identifier,
 * newest first by their sending time (else their creation), to the second,
 * at most 15.
 */
export function newestNotifications(answer: unknown): PushNotification[] {
  const list: unknown = (answer as { all?: unknown } | null)?.all;
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is PushNotification => typeof item === 'object' && item !== null && typeof (item as PushNotification).id === 'string')
    .map((item) => ({ item, time: secondOf(item.sendAt ?? item.createdAt) }))
    .sort((a, b) => b.time - a.time || 0)
    .slice(0, MAX_NOTIFICATIONS)
    .map(({ item }) => item);
}

function secondOf(time: unknown): number {
  const ms = typeof time === 'string' ? Date.parse(time) : NaN;
  return Number.isNaN(ms) ? -Infinity : Math.floor(ms / 1000);
}

/** True when the notification leads somewhere besides the home. */
export function leadsSomewhere(link: LinkTarget): boolean {
  return link.link !== 'home' && [link.url_actu, link.url_agenda, link.url_page, link.url_external].some((url) => !!url);
}
