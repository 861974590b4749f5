import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** The root route: the launch page the app shows while it starts. */
export const LAUNCH_URL = '/';

/**
 * Says when the first screen is there: the first page other than the launch
 * page is open, or the launch page has shown what it shows instead (no
 * network, nothing stored). What the first screen does not need (shell parts,
 * the feature packages) waits for it, so it does not share the processor
 * with the page a resident is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown!: () => void;
  private readonly shownAt = new Promise<void>((resolve) => (this.markShown = resolve));

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.urlAfterRedirects.split(/[?#]/)[0] !== LAUNCH_URL),
        take(1),
      )
      .subscribe(() => this.markShown());
  }

  /** The launch page ends without opening a page: its own view is the first screen. */
  shown(): void {
    this.markShown();
  }

  /** Ends once the first screen is open and the browser has had a frame to draw it. */
  async whenDrawn(): Promise<void> {
    await this.shownAt;
    await nextFrame();
  }
}

/** After the next frame has been drawn (a timer where frames never come, as in a hidden tab). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => void setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible')
      requestAnimationFrame(done);
    else done();
  });
}

/** The longest a background task waits for a quiet moment: a busy page still gets it within this. */
const IDLE_TIMEOUT_MS = 1000;

/** A quiet moment of the main thread (a timer where the browser has no idle callbacks, as older WebKit). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 16);
  });
}
