/*
 * Fixes the exact feature text, including its order and the lower-case `toolbarposition` and
 * `closebuttoncaption`.
 */
import { describe, expect, it } from 'vitest';

import { inAppBrowserFeatures } from './in-app-browser';

describe('inAppBrowserFeatures', () => {
  it('writes the hidden sign-on window as the plugin reads it', () => {
    expect(
      inAppBrowserFeatures({ hidden: true, location: false, enableViewportScale: true, toolbarPosition: 'bottom', closeButtonCaption: 'Fermer' }),
    ).toBe('hidden=yes,location=no,enableViewportScale=yes,toolbarposition=bottom,closebuttoncaption=Fermer');
  });

  // `hidden` and `location` are written even when unset; the other features appear only when
  // given.
  it('shows a plain window by default', () => expect(inAppBrowserFeatures({})).toBe('hidden=no,location=no'));
});
