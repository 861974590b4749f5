import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';

import type { InAppBrowserOptions } from './in-app-browser';

export type WebViewPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'addListener' | 'close'>;

/**
 * The Capacitor web view's options. It has no hidden mode: the window shows
 * until the caller closes it. The identity provider's session cookie must
 * survive from one window to the next, so nothing is cleared or isolated.
 */
export function webViewOptions(options: InAppBrowserOptions, defaults: WebViewOptions): WebViewOptions {
  return {
    ...defaults,
    showURL: options.location ?? false,
    clearCache: false,
    clearSessionCache: false,
    // The plugin's enum: 0 is the top, 1 the bottom.
    toolbarPosition: options.toolbarPosition === 'bottom' ? 1 : 0,
    closeButtonText: options.closeButtonCaption ?? defaults.closeButtonText,
    android: { ...defaults.android, isIsolated: false },
    iOS: { ...defaults.iOS, enableViewportScale: options.enableViewportScale ?? defaults.iOS.enableViewportScale },
  };
}

/** What the web view tells its session. */
export interface WebViewEvents {
  pageLoaded(url: string): void;
  closed(): void;
}

/**
 * Opens the address in the web view and resolves with the call that closes
 * it. The web view reports only finished navigations; `closed` is told once,
 * whether the user or the app closed the window.
 */
export async function openWebViewWith(
  plugin: WebViewPlugin,
  defaults: WebViewOptions,
  url: string,
  options: InAppBrowserOptions,
  events: WebViewEvents,
): Promise<() => void> {
  let handles: PluginListenerHandle[] = [];
  let open = true;
  const end = (): boolean => {
    if (!open) return false;
    open = false;
    handles.forEach((handle) => void handle.remove().catch(() => undefined));
    events.closed();
    return true;
  };
  // Listening first: the first page may finish before the opening call answers.
  handles = await Promise.all([
    plugin.addListener('browserPageNavigationCompleted', (data) => {
      if (data.url) events.pageLoaded(data.url);
    }),
    plugin.addListener('browserClosed', () => void end()),
  ]);
  try {
    await plugin.openInWebView({ url, options: webViewOptions(options, defaults) });
  } catch (error) {
    end();
    throw error;
  }
  return () => {
    if (end()) void plugin.close().catch((error) => console.error('InAppBrowserPlatform: the web view did not close', error));
  };
}

export function openWebView(url: string, options: InAppBrowserOptions, events: WebViewEvents): Promise<() => void> {
  return openWebViewWith(InAppBrowser, DefaultWebViewOptions, url, options, events);
}
