import { InjectionToken } from '@angular/core';

/** The store pages that the update prompt sends an outdated app to. */
export interface StorePages {
  /** Followed by the package name, URI-encoded. */
  playStoreUrl: string;
  /** Followed by the tenant's App Store identifier, URI-encoded. */
  appStoreUrl: string;
}

export const STORE_PAGES = new InjectionToken<StorePages>('StorePages', {
  providedIn: 'root',
  factory: () => ({
    playStoreUrl: 'https://play.google.com/store/apps/details?id=',
    appStoreUrl: 'https://apps.apple.com/app/id',
  }),
});
