/*
 * Checks the pure functions that turn `initialize` query parameters into a plan, a frame colour
 * and a reload address. The plan cases form a table of name, parameters and expected plan, and
 * need neither Angular nor storage.
 */
import { describe, expect, it } from 'vitest';

import { InitializePlan, frameBackground, planInitialize, reloadAddress } from './initialize-query';

const ALLOWED = ['https://api.test/', 'https://staging.test/'];
/**
 * Starts from the empty plan, where `writes` is present without entries; a field in `extra`
 * replaces the whole field.
 */
const none = (extra: Partial<InitializePlan> = {}): InitializePlan => ({ writes: [], ...extra });

describe('planInitialize', () => {
  it.each<[string, Record<string, unknown>, InitializePlan]>([
    ['nothing', {}, none()],
    ['only an allowed baseURL', { baseURL: 'https://staging.test/' }, none({ baseURL: 'https://staging.test/' })],
    ['a foreign baseURL', { baseURL: 'https://evil.example/' }, none({ refusedBaseUrl: 'https://evil.example/' })],
    ['an allowed address written differently', { baseURL: 'https://staging.test' }, none({ refusedBaseUrl: 'https://staging.test' })],
    ['frame settings without clientId', { iframeType: 'sondage', menuId: 'm1', fromBO: '1' }, none()],
    ['an empty clientId', { clientId: '', iframeType: 'sondage' }, none()],
    ['a clientId alone', { clientId: 't1' }, none({ clientId: 't1' })],
    [
      'every parameter',
      {
        baseURL: 'https://api.test/',
        clientId: 't1',
        fakeStatusBar: 'true',
        mode: 'ios',
        iframeBg: '%23ff0000',
        iframeType: 'signalements',
        fromBO: 'yes',
        skipRequiredImages: '1',
        menuId: 'menu-7',
      },
      {
        baseURL: 'https://api.test/',
        clientId: 't1',
        fakeStatusBar: 'true',
        mode: 'ios',
        writes: [
          ['iframeBg', '#ff0000'],
          ['iframeType', 'signalements'],
          ['iframeFromBO', true],
          ['skipRequiredImages', true],
          ['iframeMenuId', 'menu-7'],
        ],
      },
    ],
    ['fromBO written as "false"', { clientId: 't1', fromBO: 'false' }, none({ clientId: 't1', writes: [['iframeFromBO', true]] })],
    ['empty flags', { clientId: 't1', fromBO: '', skipRequiredImages: '', fakeStatusBar: '' }, none({ clientId: 't1' })],
    ['a repeated parameter', { clientId: ['t1', 't2'] }, none({ clientId: 't1' })],
  ])('%s', (_case, params, plan) => {
    // `toEqual` ignores properties that are undefined, and the table relies on it: once there is a
    // `clientId`, the plan carries `fakeStatusBar` and `mode` as undefined when they are absent,
    // and still equals `none({ clientId: 't1' })`. The order of `writes` does count.
    expect(planInitialize(params, ALLOWED)).toEqual(plan);
  });
});

describe('frameBackground', () => {
  // Just the first '%23' is replaced, so '%23ff0000%23' keeps its second one; a value without it
  // passes through unchanged.
  it.each([
    ['%23ff0000', '#ff0000'],
    ['%23ff0000%23', '#ff0000%23'],
    ['#00ff00', '#00ff00'],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
  ])('%s is stored as %s', (value, stored) => expect(frameBackground(value)).toBe(stored));
});

describe('reloadAddress', () => {
  // The mode is encoded to remain one parameter value: in 'md&x=1' the '&' becomes %26 and the '='
  // becomes %3D, where a bare '&' would start a second parameter.
  it.each([
    [undefined, '/'],
    ['ios', '/?ionic:mode=ios'],
    ['md&x=1', '/?ionic:mode=md%26x%3D1'],
  ])('mode %s reloads at %s', (mode, address) => expect(reloadAddress(mode)).toBe(address));
});
