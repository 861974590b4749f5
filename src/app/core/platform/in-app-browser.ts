import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { isNativePlatform } from './native-platform';

/** How an in-app browser window is shown. */
export interface InAppBrowserOptions {
  /** Loads the page without showing the window. */
  hidden?: boolean;
  /** Shows the address bar. */
  location?: boolean;
  /** iOS: lets the page scale to the viewport. */
  enableViewportScale?: boolean;
  /** iOS: where the toolbar sits. */
  toolbarPosition?: 'top' | 'bottom';
  /** iOS: the caption of the close button. */
  closeButtonCaption?: string;
}

/** One open in-app browser window. Both events carry the address of the page. */
export interface InAppBrowserSession {
  readonly loadStart: Observable<string>;
  readonly loadStop: Observable<string>;
  close(): void;
}

/**
 * A browser window inside the app, which may stay hidden and tells the app
 * which pages it loads: the corporate sign-on is confirmed in one.
 */
@Injectable({ providedIn: 'root', useFactory: inAppBrowserPlatformFactory })
export abstract class InAppBrowserPlatform {
  /** Opens the address; null when this host has no in-app browser or it could not open. */
  abstract open(url: string, options: InAppBrowserOptions): Promise<InAppBrowserSession | null>;
}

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

function cordovaBridge(): InAppBrowserBridge | undefined {
  const host = globalThis as { cordova?: { InAppBrowser?: InAppBrowserBridge } };
  return host.cordova?.InAppBrowser;
}

/** Opens a window of the Capacitor web view; resolves with the call that closes it. */
export type WebViewOpener = (
  url: string,
  options: InAppBrowserOptions,
  events: { pageLoaded(url: string): void; closed(): void },
) => Promise<() => void>;

/** A session fed by a window: `end` completes its streams. */
function sessionFeed(closeWindow: () => void) {
  const loadStart = new Subject<string>();
  const loadStop = new Subject<string>();
  const end = () => {
    loadStart.complete();
    loadStop.complete();
  };
  const session: InAppBrowserSession = {
    loadStart: loadStart.asObservable(),
    loadStop: loadStop.asObservable(),
    close: () => {
      closeWindow();
      end();
    },
  };
  return { loadStart, loadStop, end, session };
}

/** The web view and its plugin are fetched when a window first opens, so that they stay out of the app's first download. */
function loadWebViewOpener(): Promise<WebViewOpener> {
  return import('./in-app-web-view').then((module) => module.openWebView);
}

export class NativeInAppBrowserPlatform extends InAppBrowserPlatform {
  constructor(
    private readonly bridge: () => InAppBrowserBridge | undefined = cordovaBridge,
    private readonly webView: () => Promise<WebViewOpener> = loadWebViewOpener,
  ) {
    super();
  }

  async open(url: string, options: InAppBrowserOptions): Promise<InAppBrowserSession | null> {
    const bridge = this.bridge();
    if (bridge) return this.openInBridge(bridge, url, options);
    let closeWindow = () => {};
    const feed = sessionFeed(() => closeWindow());
    try {
      const open = await this.webView();
      closeWindow = await open(url, options, { pageLoaded: (page) => feed.loadStop.next(page), closed: feed.end });
      return feed.session;
    } catch (error) {
      console.error('InAppBrowserPlatform: the web view could not be opened', error);
      return null;
    }
  }

  private openInBridge(bridge: InAppBrowserBridge, url: string, options: InAppBrowserOptions): InAppBrowserSession {
    const browserWindow = bridge.open(url, '_blank', inAppBrowserFeatures(options));
    const feed = sessionFeed(() => browserWindow.close());
    browserWindow.addEventListener('loadstart', (event) => feed.loadStart.next(event.url));
    browserWindow.addEventListener('loadstop', (event) => feed.loadStop.next(event.url));
    return feed.session;
  }
}

/**
 * A web page cannot follow another site's pages in a frame or a window of its
 * own (their addresses are not readable across origins), so the web build
 * has no in-app browser.
 */
export class WebInAppBrowserPlatform extends InAppBrowserPlatform {
  async open(): Promise<null> {
    return null;
  }
}

export function inAppBrowserPlatformFactory(): InAppBrowserPlatform {
  return isNativePlatform() ? new NativeInAppBrowserPlatform() : new WebInAppBrowserPlatform();
}
