/*
 * Checks how address, platform and tenant template together decide the status bar's look; whole
 * objects are compared, so an unexpected field fails too.
 */
import { describe, expect, it } from 'vitest';

import { statusBarLookAfter } from './status-bar-look';

/**
 * Both colours are set, so the Android row for /rss/news shows that statusBarColor wins over the
 * header's colour.
 */
const TEMPLATE = { statusBarColor: '#0A3D62', statusBarTextColor: 'dark', header: { background_color: '#ffffff' } };

describe('statusBarLookAfter', () => {
  // The web row has a picture address and a full template yet expects nothing, because the
  // platform is tested before either.
  it.each([
    ['a place on iOS', '/place/2/12', 'ios', TEMPLATE, { text: 'light' }],
    ['a tour step on Android', '/details-tour/4', 'android', TEMPLATE, { background: '#33000000', text: 'light' }],
    ['another page', '/rss/news', 'android', TEMPLATE, { background: '#0A3D62', text: 'dark' }],
    [
      'the header colour without a bar colour',
      '/rss/news',
      'ios',
      { header: { background_color: '#123abc' } },
      { background: '#123abc', text: 'light' },
    ],
    ['no colour at all', '/rss/news', 'ios', undefined, { text: 'light' }],
    ['the mobile web', '/place/2/12', 'web', TEMPLATE, {}],
  ] as const)('%s', (_case, url, os, template, look) => {
    expect(statusBarLookAfter(url, os, template)).toEqual(look);
  });
});
