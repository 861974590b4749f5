import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Observable, filter, from, fromEvent, map, switchMap } from 'rxjs';

import { isNativePlatform } from '../util/native-platform';

/**
 * Opens addresses outside the app: a browser tab over the app, or a hand-off
 * to the system (its browser, or the app that owns the address's scheme).
 */
@Injectable({ providedIn: 'root', useFactory: browserPlatformFactory })
export abstract class BrowserPlatform {
  /** A web page in a tab over the app, its toolbar in the given #RRGGBB colour. */
  abstract openTab(url: string, toolbarColor: string): Promise<void>;
  /**
   * Hands the address to the system. `options` is the window-feature text of
   * the request (location bar, iOS toolbar); hosts whose opener takes no such
   * features leave it aside.
   */
  abstract openSystem(url: string, options: string): Promise<void>;
  /** Emits each time the app goes to the background, e.g. because another app came to the front. */
  abstract appLeft(): Observable<void>;
  /**
   * A web page in a window over the app, without an address bar; emits once,
   * then completes, when the user has closed it.
   */
  abstract openWindow(url: string): Observable<void>;
  /** The web build leaves for the address in its own window; the apps keep their page. */
  abstract replacePage(url: string): void;
}

export class CapacitorBrowserPlatform extends BrowserPlatform {
  async openTab(url: string, toolbarColor: string): Promise<void> {
    await Browser.open({ url, toolbarColor, presentationStyle: 'fullscreen' });
  }

  async openSystem(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`no app of the device opens ${url}`);
  }

  appLeft(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = App.addListener('pause', () => subscriber.next());
      return () => void handle.then((listener) => listener.remove());
    });
  }

  openWindow(url: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      // Listening first, so a window closed at once is still told.
      const handle = Browser.addListener('browserFinished', () => {
        subscriber.next();
        subscriber.complete();
      });
      Browser.open({ url, presentationStyle: 'fullscreen' }).catch((error) => subscriber.error(error));
      return () => void handle.then((listener) => listener.remove());
    });
  }

  replacePage(): void {}
}

/** The web build: a new window for both, without access back to the app's window. */
export class WebBrowserPlatform extends BrowserPlatform {
  constructor(private readonly document: Document) {
    super();
  }

  async openTab(url: string): Promise<void> {
    this.openDetached(url);
  }

  async openSystem(url: string): Promise<void> {
    this.openDetached(url);
  }

  appLeft(): Observable<void> {
    return fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'hidden'),
      map(() => undefined),
    );
  }

  /** The watcher is fetched with the first window, so it stays out of the first download. */
  openWindow(url: string): Observable<void> {
    return from(import('./watched-window')).pipe(switchMap(({ watchedWindow }) => watchedWindow(this.document, url)));
  }

  replacePage(url: string): void {
    this.document.defaultView?.location.assign(url);
  }

  private openDetached(url: string): void {
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}

export function browserPlatformFactory(): BrowserPlatform {
  return isNativePlatform() ? new CapacitorBrowserPlatform() : new WebBrowserPlatform(inject(DOCUMENT));
}
