import { PushChannel, PushTag } from './push-records';

export const REPORT_TAG = 'report';
export const CONSULTATION_TAG = 'consultation';

export interface SubscriptionContext {
  channels: readonly PushChannel[];
  /** The device's tags on the registry. */
  tags: Readonly<Record<string, boolean>>;
  signedIn: boolean;
  /** `features.report.params.history` of the tenant. */
  reportHistory: boolean;
  /** Consultations are on and the menu has a consultation entry. */
  consultation: boolean;
}

/**
 * The tag calls that bring the device in line with the tenant's channels, in
 * the order they are sent. Optional channels are never switched on, a
 * channel the user switched off stays off unless it is forced, tags of
 * channels the tenant no longer has are deleted, and "consultation" (no
 * channel of the list) is deleted with them and sent again at each run.
 */
export function subscriptionTags(context: SubscriptionContext): PushTag[] {
  const { channels, tags } = context;
  const calls: PushTag[] = channels
    .filter((channel) => !channel.optional && (!(channel.id in tags) || channel.forceChecked === true))
    .map((channel) => ({ id: channel.id, state: true }));
  if (tags[REPORT_TAG] !== true && context.signedIn) calls.push({ id: REPORT_TAG, state: context.reportHistory });
  const known = new Set(channels.map((channel) => channel.id));
  for (const id of Object.keys(tags)) {
    if (id !== REPORT_TAG && !known.has(id)) calls.push({ id, state: false, delete: true });
  }
  if (context.consultation) calls.push({ id: CONSULTATION_TAG, state: true });
  return calls;
}

/**
 * The channels the device follows: those switched on in its tags (in the
 * tags' order) that the tenant still has; all the tenant's channels while the
 * device has no tags yet.
 */
export function userChannelsOf(channels: readonly PushChannel[], tags: Readonly<Record<string, boolean>> | undefined): string[] {
  const ids = channels.map((channel) => channel.id);
  if (!tags) return ids;
  return Object.entries(tags)
    .filter(([id, on]) => on && ids.includes(id))
    .map(([id]) => id);
}
