import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';

import type { InAppBrowserOptions, NativeWindowEvents } from './in-app-browser.types';

export type WebViewPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'addListener' | 'close'>;

/**
 * A Cordova InAppBrowser, when a shell carries one: it alone can load a page
 * without showing its window.
 */
export interface InAppBrowserBridge {
  open(url: string, target: string, features: string): InAppBrowserWindow;
}

export interface InAppBrowserWindow {
  addEventListener(type: 'loadstart' | 'loadstop', listener: (event: { url: string }) => void): void;
  close(): void;
}

/** The feature text the bridge reads: "hidden=yes,location=no,...". */
export function inAppBrowserFeatures(options: InAppBrowserOptions): string {
  const flag = (value: boolean | undefined) => (value ? 'yes' : 'no');
  const features = [`hidden=${flag(options.hidden)}`, `location=${flag(options.location)}`];
  if (options.enableViewportScale !== undefined) features.push(`enableViewportScale=${flag(options.enableViewportScale)}`);
  if (options.toolbarPosition) features.push(`toolbarposition=${options.toolbarPosition}`);
  if (options.closeButtonCaption) features.push(`closebuttoncaption=${options.closeButtonCaption}`);
  return features.join(',');
}

/** Opens the address in the bridge's window and resolves with the call that closes it. */
export async function openBridgeWindow(
  bridge: InAppBrowserBridge,
  url: string,
  options: InAppBrowserOptions,
  events: NativeWindowEvents,
): Promise<() => void> {
  const browserWindow = bridge.open(url, '_blank', inAppBrowserFeatures(options));
  browserWindow.addEventListener('loadstart', (event) => events.pageStarted(event.url));
  browserWindow.addEventListener('loadstop', (event) => events.pageLoaded(event.url));
  return () => browserWindow.close();
}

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
  events: NativeWindowEvents,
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

function cordovaBridge(): InAppBrowserBridge | undefined {
  const host = globalThis as { cordova?: { InAppBrowser?: InAppBrowserBridge } };
  return host.cordova?.InAppBrowser;
}

/** The Cordova window when the shell carries one (it can stay hidden), else the Capacitor web view. */
export function openNativeWindow(url: string, options: InAppBrowserOptions, events: NativeWindowEvents): Promise<() => void> {
  const bridge = cordovaBridge();
  return bridge ? openBridgeWindow(bridge, url, options, events) : openWebViewWith(InAppBrowser, DefaultWebViewOptions, url, options, events);
}
