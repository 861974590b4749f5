import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The system the app runs on; the web build, the back-office frame and the tests are "web". */
export type DeviceOs = 'ios' | 'android' | 'web';

export function deviceOs(): DeviceOs {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

/** Which system the app runs on, and when device calls may be made. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDevicePlatform(inject(DOCUMENT)) })
export abstract class DevicePlatform {
  abstract readonly os: DeviceOs;
  /** Completes once the page has loaded, so that device calls reach their plugins. */
  abstract ready(): Promise<void>;
}

/**
 * Lets a browser test see the Android or iOS screens of the web build. Read only
 * in a browser driven by automation (`navigator.webdriver`, which a resident's
 * browser never reports; checked first, so storage is not touched otherwise) and
 * only from this key, which nothing in the app writes. Device builds never read it.
 */
export const TEST_DEVICE_OS_KEY = 'korvali.test.deviceOs';

export function testDeviceOs(window: (Window & typeof globalThis) | null): DeviceOs | null {
  const os = window?.navigator.webdriver && window.localStorage.getItem(TEST_DEVICE_OS_KEY);
  return os === 'android' || os === 'ios' ? os : null;
}

export class CapacitorDevicePlatform extends DevicePlatform {
  readonly os: DeviceOs;
  private readonly loaded: Promise<void>;

  constructor(document: Document) {
    super();
    const os = deviceOs();
    this.os = os === 'web' ? (testDeviceOs(document.defaultView) ?? os) : os;
    // Capacitor installs its bridge before the app's scripts run; only a page still loading needs a wait.
    this.loaded =
      document.readyState === 'loading'
        ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
        : Promise.resolve();
  }

  ready(): Promise<void> {
    return this.loaded;
  }
}
