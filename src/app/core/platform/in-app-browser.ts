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
  /** Opens the address; null when this host has no in-app browser. */
  abstract open(url: string, options: InAppBrowserOptions): InAppBrowserSession | null;
}

/**
 * The in-app browser a device plugin installs on the window. Capacitor's own
 * browser plugin cannot load a page hidden nor report its address, so the
 * device builds carry a plugin of this shape (the InAppBrowser of Cordova,
 * which Capacitor runs); without it the device build reports no browser.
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

export class NativeInAppBrowserPlatform extends InAppBrowserPlatform {
  constructor(private readonly bridge: () => InAppBrowserBridge | undefined) {
    super();
  }

  open(url: string, options: InAppBrowserOptions): InAppBrowserSession | null {
    const bridge = this.bridge();
    if (!bridge) {
      console.warn('InAppBrowserPlatform: no in-app browser plugin is installed');
      return null;
    }
    const loadStart = new Subject<string>();
    const loadStop = new Subject<string>();
    const browserWindow = bridge.open(url, '_blank', inAppBrowserFeatures(options));
    browserWindow.addEventListener('loadstart', (event) => loadStart.next(event.url));
    browserWindow.addEventListener('loadstop', (event) => loadStop.next(event.url));
    return {
      loadStart: loadStart.asObservable(),
      loadStop: loadStop.asObservable(),
      close: () => {
        browserWindow.close();
        loadStart.complete();
        loadStop.complete();
      },
    };
  }
}

/**
 * A web page cannot follow another site's pages in a frame or a window of its
 * own (their addresses are not readable across origins), so the web build
 * has no in-app browser.
 */
export class WebInAppBrowserPlatform extends InAppBrowserPlatform {
  open(): null {
    return null;
  }
}

function cordovaBridge(): InAppBrowserBridge | undefined {
  const host = globalThis as { cordova?: { InAppBrowser?: InAppBrowserBridge } };
  return host.cordova?.InAppBrowser;
}

export function inAppBrowserPlatformFactory(): InAppBrowserPlatform {
  return isNativePlatform() ? new NativeInAppBrowserPlatform(cordovaBridge) : new WebInAppBrowserPlatform();
}
