import { Injectable } from '@angular/core';

import { isNativePlatform } from '../util/native-platform';

/** The system's own "rate this app" sheet. */
@Injectable({ providedIn: 'root', useFactory: storeReviewPlatformFactory })
export abstract class StoreReviewPlatform {
  /**
   * Asks the system for its review sheet; the system alone decides whether it
   * appears, so a completed call does not mean the user saw it.
   */
  abstract requestReview(): Promise<void>;
}

/** The plugin is fetched on the first request, so that it stays out of the app's first download. */
export class NativeStoreReviewPlatform extends StoreReviewPlatform {
  constructor(private readonly plugin: () => Promise<{ requestReview(): Promise<void> }> = loadPlugin) {
    super();
  }

  async requestReview(): Promise<void> {
    await (await this.plugin()).requestReview();
  }
}

function loadPlugin(): Promise<{ requestReview(): Promise<void> }> {
  return import('./native-store-review').then((module) => module.nativeStoreReview);
}

/** A browser has no review sheet; the store pages are links that the rating prompt opens itself. */
export class BrowserStoreReviewPlatform extends StoreReviewPlatform {
  async requestReview(): Promise<void> {
    console.info('StoreReviewPlatform: a browser has no in-app review');
  }
}

export function storeReviewPlatformFactory(): StoreReviewPlatform {
  return isNativePlatform() ? new NativeStoreReviewPlatform() : new BrowserStoreReviewPlatform();
}
