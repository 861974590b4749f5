/*
 * An in-memory in-app browser for tests. `open` keeps a session with the address and options it
 * received, and the test then drives that session by hand: `startLoading` and `finishLoading` push
 * an address to whoever is subscribed at that moment, with no replay for later subscribers.
 */
import { Subject } from 'rxjs';

import { InAppBrowserPlatform, InAppBrowserSession } from './in-app-browser';
import { InAppBrowserOptions } from './in-app-browser.types';

/** One window the fake opened; tests fire its page loads. */
export class FakeInAppBrowserSession implements InAppBrowserSession {
  private readonly starts = new Subject<string>();
  private readonly stops = new Subject<string>();
  readonly loadStart = this.starts.asObservable();
  readonly loadStop = this.stops.asObservable();
  closed = false;

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOptions,
  ) {}

  startLoading(url: string): void {
    this.starts.next(url);
  }

  finishLoading(url: string): void {
    this.stops.next(url);
  }

  close(): void {
    this.closed = true;
  }
}

/** Records every opening; with `available` false it behaves like a host without an in-app browser. */
export class FakeInAppBrowserPlatform extends InAppBrowserPlatform {
  readonly sessions: FakeInAppBrowserSession[] = [];
  available = true;

  async open(url: string, options: InAppBrowserOptions): Promise<FakeInAppBrowserSession | null> {
    // A refused opening leaves no entry, so `sessions` holds only windows that were handed out and
    // `last` stays on the previous one.
    if (!this.available) return null;
    const session = new FakeInAppBrowserSession(url, options);
    this.sessions.push(session);
    return session;
  }

  get last(): FakeInAppBrowserSession | undefined {
    return this.sessions.at(-1);
  }
}
