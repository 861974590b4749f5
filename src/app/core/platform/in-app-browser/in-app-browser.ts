import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { isNativePlatform } from '../util/native-platform';
import type { InAppBrowserOptions, NativeWindowEvents } from './in-app-browser.types';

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

/** Opens a native window; resolves with the call that closes it. */
export type NativeWindowOpener = (url: string, options: InAppBrowserOptions, events: NativeWindowEvents) => Promise<() => void>;

/** The native browsers and their plugin are fetched when a window first opens, so that they stay out of the app's first download. */
function loadNativeOpener(): Promise<NativeWindowOpener> {
  return import('./native-in-app-browser').then((module) => module.openNativeWindow);
}

export class NativeInAppBrowserPlatform extends InAppBrowserPlatform {
  constructor(private readonly opener: () => Promise<NativeWindowOpener> = loadNativeOpener) {
    super();
  }

  async open(url: string, options: InAppBrowserOptions): Promise<InAppBrowserSession | null> {
    const loadStart = new Subject<string>();
    const loadStop = new Subject<string>();
    const end = () => {
      loadStart.complete();
      loadStop.complete();
    };
    try {
      const open = await this.opener();
      const closeWindow = await open(url, options, {
        pageStarted: (page) => loadStart.next(page),
        pageLoaded: (page) => loadStop.next(page),
        closed: end,
      });
      return {
        loadStart: loadStart.asObservable(),
        loadStop: loadStop.asObservable(),
        close: () => {
          closeWindow();
          end();
        },
      };
    } catch (error) {
      console.error('InAppBrowserPlatform: the in-app browser could not be opened', error);
      return null;
    }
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
