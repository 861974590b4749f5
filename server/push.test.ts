/*
 * Walks the push endpoints of one demo server over HTTP: registering a device, changing its tags,
 * marking a notification as seen, tying it to an account and listing sent notifications. Devices
 * are known by their token and stay registered between calls, so the calls inside a test depend on
 * their order. The first two tests use different tokens and do not disturb each other.
 */
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createDemoServer } from './demo-server';

const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

describe('the demo push registry', () => {
  const demo = createDemoServer({ fixturesDir: FIXTURES });
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => demo.server.close(() => resolve())));

  // Returns the status next to the body so that refusals can be checked. The body is parsed
  // whatever the status, so a refusal must be JSON too or this promise rejects.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${base}/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...headers },
    });
    return { status: response.status, body: await response.json() };
  };
  // Gives the parsed body only; a caller cannot tell the status from it.
  const get = async (path: string) => (await fetch(`${base}/${path}`)).json();

  it('registers a device with the notifications it missed, follows its tags and what it has seen', async () => {
    // A new device starts with no tags and with three notifications as unseen; the steps below
    // work on that state.
    const added = await post('firebase_device/addDevice', { clientId: DEMO_TOWN, token: 'tok-1', firebaseId: 'inst-1', isNewSession: true });
    expect(added.body).toEqual({
      firebaseId: 'inst-1',
      tags: {},
      unseen_notifications: ['66c100000000000000000001', '66c100000000000000000002', '66c100000000000000000003'],
    });

    await post('firebase_device/sendTag', { token: 'tok-1', tag: { id: 'actualites', state: true } });
    await post('firebase_device/sendTag', { token: 'tok-1', tag: { id: 'old', state: true } });
    // The old tag is switched on first and then deleted. The strict comparison below would also
    // fail on a leftover entry such as old: false.
    await post('firebase_device/sendTag', { token: 'tok-1', tag: { id: 'old', state: false, delete: true } });
    await post('firebase_device/notificationSeen', { token: 'tok-1', notificationId: '66c100000000000000000002' });

    // Reading the device back shows the sum of the four calls: one tag is left, and notification 2
    // is gone from the unseen list while 1 and 3 keep their order.
    expect(await get('firebase_device/getDevice/tok-1')).toEqual({
      firebaseId: 'inst-1',
      tags: { actualites: true },
      unseen_notifications: ['66c100000000000000000001', '66c100000000000000000003'],
    });
    // An unknown token is answered with an empty object, not with a body that fails to parse.
    expect(await get('firebase_device/getDevice/unknown')).toEqual({});
  });

  it('ties a device to an account only with a sign-in token', async () => {
    await post('firebase_device/addDevice', { clientId: DEMO_TOWN, token: 'tok-2' });
    // The device is registered just above, so the 401 is not due to an unknown token. The next
    // call sends an Authorization header and no userId.
    expect((await post('firebase_device/connectDevice', { token: 'tok-2', userId: 'someone-else' })).status).toBe(401);
    expect((await post('firebase_device/connectDevice', { token: 'tok-2' }, { Authorization: 'sign-in' })).status).toBe(200);
  });

  // Each row adds its conditions to the same base filter. Notification 3, unseen for a new device,
  // is absent from all three results, and the comparison checks the order of the ids as well.
  it.each([
    ['the sent, visible, due notifications of the channels, newest first', {}, ['66c100000000000000000001', '66c100000000000000000002']],
    ['those of every profile', { or: [{ 'pushData.profiles': [] }] }, ['66c100000000000000000001', '66c100000000000000000002']],
    ['those of a profile none is meant for', { or: [{ 'pushData.profiles': { inq: ['student'] } }] }, []],
  ])('answers %s', async (_case, extra, ids) => {
    const filter = {
      order: 'sendAt DESC',
      where: {
        status: 'sent',
        hide: false,
        sendAt: { lt: '2026-12-28T09:00:00.000Z' },
        'pushData.channels': { inq: ['actualites', 'alertes'] },
        ...extra,
      },
    };
    // The filter travels as JSON text in one parameter, so its quotes and braces must be encoded.
    // The language is the literal text null.
    const answer = await get(`push/all?client=${DEMO_TOWN}&filter=${encodeURIComponent(JSON.stringify(filter))}&language=null`);
    expect(answer.all.map((notification: { id: string }) => notification.id)).toEqual(ids);
  });
});
