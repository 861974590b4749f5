import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { DevicePlatform } from '../../platform/device/device-platform';
import { SplashScreen } from '../../platform/splash-screen/splash-screen';

/** The splash screen stays up this long after the first page opens, so that page has drawn. */
export const SPLASH_HIDE_DELAY_MS = 500;

/**
 * Tells the app that the first real page is open: tapped push messages and
 * the update prompt wait for it.
 */
@Injectable({ providedIn: 'root' })
export class DefaultPageService {
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly splashScreen = inject(SplashScreen);

  private readonly ready = signal(false);
  private readonly readyEvents = new Subject<void>();

  /** False until the first `setAsReady`, then true for the life of the app. */
  readonly isReady = this.ready.asReadonly();
  readonly onReady: Observable<void> = this.readyEvents.asObservable();

  constructor() {
    // Subscribed first, so every later listener of `onReady` already sees `isReady` true.
    this.onReady.subscribe(() => this.ready.set(true));
  }

  setAsReady(): void {
    this.readyEvents.next();
  }

  /** Ends at once when the default page is open, else at its opening. */
  waitForDefaultPage(): Promise<void> {
    return this.ready() ? Promise.resolve() : firstValueFrom(this.onReady);
  }

  /**
   * On devices: once the platform is ready, marks the default page as open
   * and hides the splash screen a little later. A browser has neither.
   */
  async announceDefaultPage(): Promise<void> {
    if (this.devicePlatform.os === 'web') return;
    await this.devicePlatform.ready();
    this.setAsReady();
    this.hideSplashScreenLater();
  }

  /** Hides the splash screen 500 ms from now; a failure is only logged. */
  hideSplashScreenLater(): void {
    setTimeout(() => {
      this.splashScreen.hide().catch((error) => console.warn('DefaultPageService: the splash screen could not be hidden', error));
    }, SPLASH_HIDE_DELAY_MS);
  }
}
