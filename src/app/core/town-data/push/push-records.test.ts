/*
 * Checks how untyped push data is narrowed before the app uses it, both for the registry's answer
 * about a device and for the channels in a tenant record. Bad members are dropped singly, while a
 * value of the wrong overall shape gives null.
 */
import { describe, expect, it } from 'vitest';

import { pushDeviceOf, tenantChannelList, tenantChannels } from './push-records';

describe('pushDeviceOf', () => {
  it.each([
    [
      'a well-formed record',
      { firebaseId: 'f', tags: { a: true, b: false }, unseen_notifications: ['1', '2'] },
      { firebaseId: 'f', tags: { a: true, b: false }, unseen_notifications: ['1', '2'] },
    ],
    [
      'wrongly typed members, dropped',
      { firebaseId: 4, tags: { a: 'yes', b: true }, unseen_notifications: [1, null, '2'] },
      { tags: { b: true }, unseen_notifications: ['1', '2'] },
    ],
    ['an empty record (the registry does not know the device)', {}, {}],
  ])('reads %s', (_case, answer, device) => expect(pushDeviceOf(answer)).toEqual(device));

  it.each([null, undefined, 'text', []])('reads %j as no record', (answer) => expect(pushDeviceOf(answer)).toBeNull());
});

describe('the tenant channels', () => {
  const record = (channels: unknown) => ({ features: { push: { params: { channels } } } });

  it.each([
    [record([]), []],
    [record([{ id: 'a' }, 'b', null, { id: 2 }, { id: 'c', optional: true }]), [{ id: 'a' }, { id: 'c', optional: true }]],
  ])('keep the entries that are channels', (tenant, channels) => expect(tenantChannels(tenant)).toEqual(channels));

  // The text 'a' is no array, so it gives null just as a missing list does. An empty list would
  // give [] instead, which lets a caller tell "no list" from "no channels".
  it.each([[{}], [record('a')], [record(undefined)]])('are no list when the tenant has none', (tenant) => {
    expect(tenantChannelList(tenant)).toBeNull();
  });
});
