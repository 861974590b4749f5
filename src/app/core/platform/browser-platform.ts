import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Observable, filter, fromEvent, map } from 'rxjs';

import { isNativePlatform } from './native-platform';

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
}

/** The web build: a new window for both, without access back to the app's window. */
export class WebBrowserPlatform extends BrowserPlatform {
  constructor(private readonly document: Document) {
    super();
  }

  async openTab(url: string): Promise<void> {
    this.openWindow(url);
  }

  async openSystem(url: string): Promise<void> {
    this.openWindow(url);
  }

  appLeft(): Observable<void> {
    return fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'hidden'),
      map(() => undefined),
    );
  }

  private openWindow(url: string): void {
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}

export function browserPlatformFactory(): BrowserPlatform {
  return isNativePlatform() ? new CapacitorBrowserPlatform() : new WebBrowserPlatform(inject(DOCUMENT));
}
