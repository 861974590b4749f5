import { describe, expect, it } from 'vitest';

import { screenModeOf } from './screen-mode';

describe('screenModeOf', () => {
  // The first of two `ionic:mode` values wins. `md%26x%3D1` decodes to `md&x=1`, which is no known
  // mode, so the platform decides; `IOS` falls back likewise because case counts.
  it.each([
    ['', false, 'md'],
    ['', true, 'ios'],
    ['?ionic:mode=ios', false, 'ios'],
    ['?ionic:mode=md', true, 'md'],
    ['?ionic%3Amode=ios', false, 'ios'],
    ['?x=1&ionic:mode=ios', false, 'ios'],
    ['?ionic:mode=md&ionic:mode=ios', false, 'md'],
    ['?mode=ios', false, 'md'],
    ['?ionic:mode=windows', true, 'ios'],
    ['?ionic:mode=md%26x%3D1', false, 'md'],
    ['?ionic:mode=IOS', false, 'md'],
  ])('address %j on iOS %s draws %s', (search, ios, mode) => expect(screenModeOf(search, ios)).toBe(mode));
});
