import { ClientInfos } from '../../tenant/models/client-infos';
import { LinkTarget } from '../../tenant/models/link-target';

/** A push message as the app handles it; "url_" + `link` receives `target_url` on receipt. */
export interface PushMessage extends LinkTarget {
  notificationId?: string;
  /** Present when the user tapped the message in the tray. */
  tap?: unknown;
  title?: string;
  body?: string;
  /** iOS carries the texts here. */
  aps?: { alert?: { title?: string; body?: string } };
  [field: string]: unknown;
}

/** The installation's record on the push registry. */
export interface PushDevice {
  /** Absent when the registry does not know the device. */
  firebaseId?: string;
  tags?: Record<string, boolean>;
  unseen_notifications?: string[];
}

/** A push channel of the tenant. */
export interface PushChannel {
  id: string;
  name?: string;
  /** Never switched on automatically. */
  optional?: boolean;
  /** Switched on at every subscription run, even after the user switched it off. */
  forceChecked?: boolean;
  /** Profiles this channel is meant for. */
  scope?: Record<string, boolean>;
}

export interface PushTag {
  id: string;
  state: boolean;
  delete?: true;
}

/**
 * The registry's answer as the app can trust it: tags keep their boolean
 * values, unseen identifiers their text; anything else is dropped.
 */
export function pushDeviceOf(answer: unknown): PushDevice | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const { firebaseId, tags, unseen_notifications: unseen } = answer as Record<string, unknown>;
  const device: PushDevice = {};
  if (typeof firebaseId === 'string' && firebaseId) device.firebaseId = firebaseId;
  if (typeof tags === 'object' && tags !== null && !Array.isArray(tags)) {
    device.tags = Object.fromEntries(Object.entries(tags).filter(([, value]) => typeof value === 'boolean')) as Record<string, boolean>;
  }
  if (Array.isArray(unseen)) {
    device.unseen_notifications = unseen.filter((id) => typeof id === 'string' || typeof id === 'number').map(String);
  }
  return device;
}

/** The tenant's channel list, or null when the record has none (an empty list is a list). */
export function tenantChannelList(record: Pick<ClientInfos, 'features'> | null | undefined): unknown[] | null {
  const channels = (record?.features?.['push']?.params as { channels?: unknown } | undefined)?.channels;
  return Array.isArray(channels) ? channels : null;
}

/** The entries of the channel list that are channels (objects with a text identifier). */
export function tenantChannels(record: Pick<ClientInfos, 'features'> | null | undefined): PushChannel[] {
  return (tenantChannelList(record) ?? []).filter(
    (channel): channel is PushChannel => typeof channel === 'object' && channel !== null && typeof (channel as PushChannel).id === 'string',
  );
}
