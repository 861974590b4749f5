import { Observable, Subject } from 'rxjs';

import { BrowserPlatform } from './browser-platform';

export type BrowserCall =
  | { kind: 'tab'; url: string; toolbarColor: string }
  | { kind: 'system'; url: string; options: string }
  | { kind: 'window'; url: string }
  | { kind: 'page'; url: string };

/** Records every opening; `leaveApp()` plays the app going to the background. */
export class FakeBrowserPlatform extends BrowserPlatform {
  readonly calls: BrowserCall[] = [];
  /** Makes the next openings fail, as a missing browser or app would. */
  failOpen = false;
  private readonly left = new Subject<void>();

  async openTab(url: string, toolbarColor: string): Promise<void> {
    this.calls.push({ kind: 'tab', url, toolbarColor });
    if (this.failOpen) throw new Error('tab failed');
  }

  async openSystem(url: string, options: string): Promise<void> {
    this.calls.push({ kind: 'system', url, options });
    if (this.failOpen) throw new Error('system failed');
  }

  appLeft(): Observable<void> {
    return this.left.asObservable();
  }

  private readonly windowClosed = new Subject<void>();

  openWindow(url: string): Observable<void> {
    this.calls.push({ kind: 'window', url });
    return new Observable<void>((subscriber) =>
      this.windowClosed.subscribe(() => {
        subscriber.next();
        subscriber.complete();
      }),
    );
  }

  /** Plays the user closing the windows opened with `openWindow`. */
  closeWindow(): void {
    this.windowClosed.next();
  }

  replacePage(url: string): void {
    this.calls.push({ kind: 'page', url });
  }

  leaveApp(): void {
    this.left.next();
  }

  /** True while someone waits for the app to go to the background. */
  get watchingLeave(): boolean {
    return this.left.observed;
  }
}
