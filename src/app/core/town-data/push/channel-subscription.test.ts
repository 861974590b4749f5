/*
 * Covers the two directions between a tenant's channels and a device's tags: which tag calls to
 * send, and which channels the device follows. The expected arrays are compared in order, because
 * the calls are sent in that order.
 */
import { describe, expect, it } from 'vitest';

import { SubscriptionContext, subscriptionTags, userChannelsOf } from './channel-subscription';
import { PushChannel } from './push-records';

/**
 * One channel of each kind: plain, optional and forced. The forced "alerts" is sent on every run
 * even when its tag is already true, which is why it turns up in nearly every expected list.
 */
const CHANNELS: PushChannel[] = [{ id: 'news' }, { id: 'works', optional: true }, { id: 'alerts', forceChecked: true }];

/**
 * The base is a signed-out device with no tags and the tenant's extras off, so each case states
 * only what differs from that.
 */
const context = (change: Partial<SubscriptionContext> = {}): SubscriptionContext => ({
  channels: CHANNELS,
  tags: {},
  signedIn: false,
  reportHistory: false,
  consultation: false,
  ...change,
});

describe('subscriptionTags', () => {
  // Take the tags news false, alerts false, works true: news already has a tag and is not forced,
  // so it is skipped; works is optional, so it is skipped but still known, hence not deleted; only
  // alerts is sent. For consultation, the deletion comes from the pass over unknown tags, and the
  // switch-on is added after it, so the tag ends up on.
  it.each<[string, Partial<SubscriptionContext>, ReturnType<typeof subscriptionTags>]>([
    [
      'a new device takes every channel but the optional ones',
      {},
      [
        { id: 'news', state: true },
        { id: 'alerts', state: true },
      ],
    ],
    [
      'a channel switched off stays off, a forced one is switched on again',
      { tags: { news: false, alerts: false, works: true } },
      [{ id: 'alerts', state: true }],
    ],
    ['an optional channel is never switched on, even when unknown to the device', { channels: [{ id: 'works', optional: true }] }, []],
    [
      'a signed-in user gets the report tag as the tenant keeps report history',
      { tags: { news: true, alerts: true }, signedIn: true, reportHistory: true },
      [
        { id: 'alerts', state: true },
        { id: 'report', state: true },
      ],
    ],
    [
      'a false report tag is sent again for a signed-in user',
      { tags: { news: true, alerts: true, report: false }, signedIn: true, reportHistory: true },
      [
        { id: 'alerts', state: true },
        { id: 'report', state: true },
      ],
    ],
    ['no report tag while signed out', { tags: { news: true, alerts: true }, reportHistory: true }, [{ id: 'alerts', state: true }]],
    [
      'tags of channels the tenant dropped are deleted, the report tag is kept',
      { tags: { news: true, alerts: true, gone: true, report: true } },
      [
        { id: 'alerts', state: true },
        { id: 'gone', state: false, delete: true },
      ],
    ],
    [
      'consultation is deleted with the unknown tags and sent again at each run',
      { tags: { news: true, alerts: true, consultation: true }, consultation: true },
      [
        { id: 'alerts', state: true },
        { id: 'consultation', state: false, delete: true },
        { id: 'consultation', state: true },
      ],
    ],
  ])('%s', (_case, change, tags) => {
    expect(subscriptionTags(context(change))).toEqual(tags);
  });
});

describe('userChannelsOf', () => {
  // Undefined tags and tags that are all off differ: the first gives every channel, optional ones
  // included, the second gives none. In the middle row "gone" is on but not among the tenant's
  // channels, and "works" is off, so both drop out.
  it.each<[string, Record<string, boolean> | undefined, string[]]>([
    ['every channel of the tenant while the device has no tags', undefined, ['news', 'works', 'alerts']],
    ['the switched-on channels the tenant still has, in the tags order', { alerts: true, gone: true, news: true, works: false }, ['alerts', 'news']],
    ['none when every tag is off', { news: false }, []],
  ])('%s', (_case, tags, channels) => {
    expect(userChannelsOf(CHANNELS, tags)).toEqual(channels);
  });
});
