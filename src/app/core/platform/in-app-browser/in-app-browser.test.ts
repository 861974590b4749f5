/*
 * Checks the option mappings and the two native ways to open a window, the Capacitor web view and
 * the Cordova bridge. The mappings are compared directly; the window tests hand a fake plugin or
 * bridge to `NativeInAppBrowserPlatform` through its opener argument, so its default loader never
 * runs. The fakes keep the listeners they are given, and a test plays a device event by calling
 * the stored one. Subscribing has to come before the event, because the session's streams replay
 * nothing.
 */
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';

import { InAppBrowserSession, NativeInAppBrowserPlatform } from './in-app-browser';
import { InAppBrowserOptions } from './in-app-browser.types';
import { InAppBrowserBridge, WebViewPlugin, inAppBrowserFeatures, openBridgeWindow, openWebViewWith, webViewOptions } from './native-in-app-browser';

describe('inAppBrowserFeatures', () => {
  it('writes the hidden sign-on window as the plugin reads it', () => {
    // The whole text is compared, so the order of the features and the case of their keys count:
    // two keys are written in lower case, while `enableViewportScale` keeps its capitals.
    expect(
      inAppBrowserFeatures({ hidden: true, location: false, enableViewportScale: true, toolbarPosition: 'bottom', closeButtonCaption: 'Fermer' }),
    ).toBe('hidden=yes,location=no,enableViewportScale=yes,toolbarposition=bottom,closebuttoncaption=Fermer');
  });

  // Unset `hidden` and `location` are still written as "no"; the other three features are left out
  // when they are not given.
  it('shows a plain window by default', () => expect(inAppBrowserFeatures({})).toBe('hidden=no,location=no'));
});

/**
 * Clearing and isolation start out true here, so the cookie test passes only if the mapping turns
 * them off itself. `showURL` is true as well, which shows that a missing `location` hides the
 * address instead of falling back to the default.
 */
const DEFAULTS: WebViewOptions = {
  showToolbar: true,
  showURL: true,
  clearCache: true,
  clearSessionCache: true,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: 'Close',
  toolbarPosition: 0,
  showNavigationButtons: true,
  leftToRight: false,
  customWebViewUserAgent: null,
  android: { allowZoom: false, hardwareBack: true, pauseMedia: true, isIsolated: true },
  iOS: {
    allowOverScroll: true,
    enableViewportScale: false,
    allowInLineMediaPlayback: false,
    surpressIncrementalRendering: false,
    viewStyle: 2,
    animationEffect: 2,
    allowsBackForwardNavigationGestures: true,
  },
};

describe('webViewOptions', () => {
  // The first row covers the fallbacks: caption and viewport scale come from the defaults. For the
  // toolbar, 'bottom' gives 1, while both 'top' and no value give 0.
  it.each([
    [{}, { showURL: false, toolbarPosition: 0, closeButtonText: 'Close', enableViewportScale: false }],
    [
      { location: true, toolbarPosition: 'bottom', closeButtonCaption: 'Fermer', enableViewportScale: true },
      { showURL: true, toolbarPosition: 1, closeButtonText: 'Fermer', enableViewportScale: true },
    ],
    [{ toolbarPosition: 'top' }, { showURL: false, toolbarPosition: 0, closeButtonText: 'Close', enableViewportScale: false }],
  ] as [InAppBrowserOptions, Record<string, unknown>][])('%j opens the web view with %j', (options, expected) => {
    const { showURL, toolbarPosition, closeButtonText, iOS } = webViewOptions(options, DEFAULTS);
    expect({ showURL, toolbarPosition, closeButtonText, enableViewportScale: iOS.enableViewportScale }).toEqual(expected);
  });

  it('keeps the cookies of the identity provider from one window to the next', () => {
    const options = webViewOptions({ hidden: true }, DEFAULTS);
    expect([options.clearCache, options.clearSessionCache, options.android.isIsolated]).toEqual([false, false, false]);
  });
});

describe('the web view session', () => {
  type Listener = (data: { url?: string }) => void;

  function webView(openFails = false) {
    const calls: string[] = [];
    // Holds one listener per event name; its size tells how many are still attached, since
    // `remove` deletes the entry.
    const listeners = new Map<string, Listener>();
    const plugin = {
      addListener: async (name: string, listener: Listener) => {
        listeners.set(name, listener);
        return { remove: async () => void listeners.delete(name) };
      },
      openInWebView: async ({ url }: { url: string }) => {
        // Noted before the failure is thrown, so a failed opening also appears in `calls`.
        calls.push(`open ${url}`);
        if (openFails) throw new Error('no web view');
      },
      close: async () => void calls.push('close'),
    } as unknown as WebViewPlugin;
    // The outer function plays the fetching of the native code and the inner one the opening
    // itself, the same two steps the platform awaits in turn.
    const platform = new NativeInAppBrowserPlatform(async () => (url, options, events) => openWebViewWith(plugin, DEFAULTS, url, options, events));
    return { calls, listeners, open: (url: string) => platform.open(url, {}) };
  }

  function recorded(session: InAppBrowserSession | null) {
    // Fails at once on a null session; otherwise a test could go on with nothing subscribed.
    if (!session) throw new Error('no session');
    const stops: string[] = [];
    let completed = false;
    session.loadStop.subscribe({ next: (url) => stops.push(url), complete: () => (completed = true) });
    // `completed` is a function because a plain property would copy the value false at this point
    // and never change.
    return { stops, completed: () => completed };
  }

  it('reports the pages the web view finished loading', async () => {
    const device = webView();
    const seen = recorded(await device.open('https://idp.example/authorize'));
    device.listeners.get('browserPageNavigationCompleted')?.({ url: 'https://api.example/callback?code=1' });
    // A navigation without an address must be dropped, so `stops` ends with one entry rather than
    // two.
    device.listeners.get('browserPageNavigationCompleted')?.({});
    expect(device.calls).toEqual(['open https://idp.example/authorize']);
    expect(seen.stops).toEqual(['https://api.example/callback?code=1']);
  });

  it('closes the web view once and stops listening when the session is closed', async () => {
    const device = webView();
    const session = await device.open('https://idp.example/authorize');
    const seen = recorded(session);
    session?.close();
    // The first close has already marked the window as ended, so this one must not reach the
    // plugin again.
    session?.close();
    // Closing does not wait for the listeners to be removed, so their number is polled.
    await vi.waitFor(() => expect(device.listeners.size).toBe(0));
    expect(device.calls).toEqual(['open https://idp.example/authorize', 'close']);
    expect(seen.completed()).toBe(true);
  });

  it('ends the session without closing again when the user closed the window', async () => {
    const device = webView();
    const session = await device.open('https://idp.example/authorize');
    const seen = recorded(session);
    // The user's closing runs the same ending step as the app's. The later `close` then finds the
    // window already ended, and `calls` shows no "close".
    device.listeners.get('browserClosed')?.({});
    session?.close();
    expect(seen.completed()).toBe(true);
    expect(device.calls).toEqual(['open https://idp.example/authorize']);
  });

  it('reports no browser and stops listening when the web view cannot open', async () => {
    // The platform logs the failure and resolves with null instead of rejecting; the spy keeps
    // that log out of the test output and proves it was written.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = webView(true);
    await expect(device.open('https://idp.example/authorize')).resolves.toBeNull();
    // Both listeners were attached before the opening failed, so the failure path has to remove
    // them.
    await vi.waitFor(() => expect(device.listeners.size).toBe(0));
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the Cordova window', () => {
  it('opens hidden when asked and relays the starts and ends of page loads', async () => {
    const opened: string[] = [];
    const listeners = new Map<string, (event: { url: string }) => void>();
    let closed = 0;
    const bridge: InAppBrowserBridge = {
      open: (url, target, features) => {
        // Joins the three arguments, so one comparison covers the address, the target and the
        // features.
        opened.push(`${url} ${target} ${features}`);
        return { addEventListener: (type, listener) => void listeners.set(type, listener), close: () => void closed++ };
      },
    };
    const platform = new NativeInAppBrowserPlatform(async () => (url, options, events) => openBridgeWindow(bridge, url, options, events));
    const session = await platform.open('https://idp.example/a', { hidden: true });
    const pages: string[] = [];
    session?.loadStart.subscribe((url) => pages.push(`start ${url}`));
    session?.loadStop.subscribe((url) => pages.push(`stop ${url}`));
    // The start and the stop carry different addresses, so events relayed to the wrong stream
    // would show in `pages`.
    listeners.get('loadstart')?.({ url: 'https://idp.example/a' });
    listeners.get('loadstop')?.({ url: 'https://api.example/callback' });
    session?.close();
    expect(opened).toEqual(['https://idp.example/a _blank hidden=yes,location=no']);
    expect(pages).toEqual(['start https://idp.example/a', 'stop https://api.example/callback']);
    expect(closed).toBe(1);
  });
});

describe('NativeInAppBrowserPlatform', () => {
  it('reports no browser when the native browsers cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the fetch itself rejects, before any window is asked for. It ends the same way as a
    // failed opening: logged, then null.
    const failing = new NativeInAppBrowserPlatform(() => Promise.reject(new Error('chunk failed')));
    await expect(failing.open('https://idp.example/a', {})).resolves.toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
