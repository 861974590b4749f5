import { Injectable } from '@angular/core';

import { isNativePlatform } from '../util/native-platform';
import type { AppUpdate, InstallMode } from './app-update.types';

/**
 * The over-the-air update of the app's code. Only the device apps have one;
 * a browser always answers that there is no update.
 */
@Injectable({ providedIn: 'root', useFactory: appUpdatePlatformFactory })
export abstract class AppUpdatePlatform {
  /** Tells the service the running version started, so it is not rolled back. */
  abstract notifyAppReady(): Promise<void>;
  /** The update on offer, or null. */
  abstract checkForUpdate(): Promise<AppUpdate | null>;
  /** Downloads the update and has its integrity verified; rejects when it cannot be verified. */
  abstract download(update: AppUpdate, onProgress?: (fraction: number) => void): Promise<void>;
  /** Installs a downloaded update; in the immediate mode the app restarts. */
  abstract install(update: AppUpdate, mode: InstallMode): Promise<void>;
}

export class BrowserAppUpdate extends AppUpdatePlatform {
  async notifyAppReady(): Promise<void> {}

  async checkForUpdate(): Promise<AppUpdate | null> {
    return null;
  }

  download(): Promise<void> {
    return Promise.reject(new Error('AppUpdatePlatform: no updates in a browser'));
  }

  install(): Promise<void> {
    return Promise.reject(new Error('AppUpdatePlatform: no updates in a browser'));
  }
}

/** The plugin is only fetched on devices, the first time an update is asked for. */
export class CapacitorAppUpdate extends AppUpdatePlatform {
  private native?: Promise<AppUpdatePlatform>;

  notifyAppReady(): Promise<void> {
    return this.load().then((native) => native.notifyAppReady());
  }

  checkForUpdate(): Promise<AppUpdate | null> {
    return this.load().then((native) => native.checkForUpdate());
  }

  download(update: AppUpdate, onProgress?: (fraction: number) => void): Promise<void> {
    return this.load().then((native) => native.download(update, onProgress));
  }

  install(update: AppUpdate, mode: InstallMode): Promise<void> {
    return this.load().then((native) => native.install(update, mode));
  }

  private load(): Promise<AppUpdatePlatform> {
    return (this.native ??= import('./native-app-update').then((module) => new module.NativeAppUpdate()));
  }
}

export function appUpdatePlatformFactory(): AppUpdatePlatform {
  return isNativePlatform() ? new CapacitorAppUpdate() : new BrowserAppUpdate();
}
